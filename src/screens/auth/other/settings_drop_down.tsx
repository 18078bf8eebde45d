import { IonButton } from "@ionic/react";
import { chevronDown } from "ionicons/icons";
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { IonIcon, IonItem, IonList } from "../../../components/ionic_controls";

/** Above the screens' own back handling, like Ionic's overlays. */
const BACK_PRIORITY = 100;
/** Below this much room under the button, the list opens above it. */
const MIN_ROOM_BELOW = 160;
const MARGIN = 8;

/** Where the open list goes: under the button (or above it), its end edge on the button's. */
function placeUnder(button: DOMRect): CSSProperties {
  const rtl = document.documentElement.dir === "rtl";
  const end = rtl ? button.left : window.innerWidth - button.right;
  const below = window.innerHeight - button.bottom - MARGIN;
  return below >= MIN_ROOM_BELOW
    ? { top: button.bottom, insetInlineEnd: end, maxHeight: below }
    : { bottom: window.innerHeight - button.top, insetInlineEnd: end, maxHeight: button.top - MARGIN };
}

/**
 * A drop-down of choices: a button showing the current one, opening the list under it. A tap
 * outside, Escape, the back button or a change of the window's size closes it unchanged.
 */
export function DropDown<T>({
  label,
  current,
  items,
  keyOf,
  render,
  onChoose,
}: {
  label: string;
  current: T;
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  onChoose: (item: T) => void;
}) {
  const button = useRef<HTMLIonButtonElement>(null);
  const [place, setPlace] = useState<CSSProperties | null>(null);
  const open = place !== null;

  useEffect(() => {
    if (!open) return;
    const close = () => setPlace(null);
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        BACK_PRIORITY,
        close,
      );
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    document.addEventListener("ionBackButton", onBack);
    document.addEventListener("keydown", onKey);
    window.addEventListener("resize", close);
    return () => {
      document.removeEventListener("ionBackButton", onBack);
      document.removeEventListener("keydown", onKey);
      window.removeEventListener("resize", close);
    };
  }, [open]);

  const choose = (item: T) => {
    setPlace(null);
    onChoose(item);
  };

  return (
    <>
      <IonButton
        ref={button}
        fill="clear"
        className="settings-drop-down"
        aria-label={label}
        aria-haspopup="true"
        aria-expanded={open}
        slot="end"
        onClick={() => {
          if (button.current) setPlace(placeUnder(button.current.getBoundingClientRect()));
        }}
      >
        {render(current)}
        <IonIcon icon={chevronDown} slot="end" aria-hidden="true" />
      </IonButton>
      {place &&
        createPortal(
          <div className="settings-drop-down-backdrop" onClick={() => setPlace(null)}>
            <div
              className="settings-drop-down-menu"
              style={place}
              onClick={(event) => event.stopPropagation()}
            >
              <IonList lines="none" aria-label={label}>
                {items.map((item) => (
                  <IonItem key={keyOf(item)} button detail={false} onClick={() => choose(item)}>
                    {render(item)}
                  </IonItem>
                ))}
              </IonList>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
