import type { CSSProperties, ReactNode, Ref } from "react";
import { RIPPLE_HOST, TapRipple } from "./tap_ripple";
import "./shared_components.css";

/**
 * A card that opens on a tap anywhere outside its own buttons. The card is no button itself: a
 * button may hold no other buttons, and a screen reader would read the whole card as one. Its
 * `CardOpenButton` (the card's title) is what keyboards and screen readers open it with; that
 * button's click reaches the card's handler. A press shows the platform's ripple over the card;
 * its own buttons ripple on their own.
 */
export function TapCard({
  className,
  testId,
  onOpen,
  style,
  children,
  ref,
  ...data
}: {
  className: string;
  testId: string;
  onOpen: () => void;
  style?: CSSProperties;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
} & { [key: `data-${string}`]: string | boolean | undefined }) {
  return (
    <div
      ref={ref}
      className={`${className} ${RIPPLE_HOST}`}
      data-testid={testId}
      style={style}
      onClick={onOpen}
      {...data}
    >
      <TapRipple />
      {children}
    </div>
  );
}

/** The title of a `TapCard`, as the button that opens it; `label` names it when it shows no text. */
export function CardOpenButton({
  children,
  className,
  label,
}: {
  children?: ReactNode;
  className?: string;
  label?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `card-open-button ${className}` : "card-open-button"}
      aria-label={label}
    >
      {children}
    </button>
  );
}
