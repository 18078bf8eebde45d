import { IonRippleEffect } from "@ionic/react";
import { useState, type CSSProperties, type ReactNode } from "react";
import "./shared_components.css";
import "./app_primary_widget.css";

/** A bordered, tappable box that shrinks to 0.9 while it is pressed (the forms' image pickers). */
export function AppPrimaryWidget({
  children,
  width,
  borderRadius,
  border,
  constraints,
  onTap,
  inkRadius = 0,
  ariaLabel,
}: {
  children?: ReactNode;
  width?: number | string;
  borderRadius?: number;
  /** A CSS border, e.g. "1px dashed #9D67EF". */
  border?: string;
  /** Size limits (min/max width and height). */
  constraints?: Pick<CSSProperties, "minWidth" | "maxWidth" | "minHeight" | "maxHeight">;
  onTap?: () => void;
  /** The corner radius of the tap ripple. */
  inkRadius?: number;
  ariaLabel?: string;
}) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className="app-primary-widget ion-activatable"
      aria-label={ariaLabel}
      style={{
        ...constraints,
        width,
        border,
        borderRadius,
        transform: `scale(${pressed ? 0.9 : 1})`,
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => onTap?.()}
      data-pressed={pressed}
    >
      {children}
      <span className="app-primary-widget-ink" style={{ borderRadius: inkRadius }}>
        <IonRippleEffect />
      </span>
    </button>
  );
}
