import { IonButton } from "@ionic/react";
import { filterOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { appState } from "../../../utils/app_common";
import { commonLeadingWid } from "../../../utils/common_base";
import { RIPPLE_HOST, TapRipple } from "../../../components/tap_ripple";
import "./shop_lists.css";

/** Above Ionic's own overlays (100), so an open menu decides what the back key does. */
const BACK_GUARD_PRIORITY = 150;

export interface OwnerFilterMenuProps {
  /** The filter in force: 0 for the owner's own entries, 1 for the administrators'. */
  value: number;
  /** The text of item 0 ("My brands", "My Units", "My Tags"). */
  ownLabel: string;
  /** Called only when an item other than the current one is chosen. */
  onChoose: (value: number) => void;
}

/**
 * The owner filter of the shop lists: an icon in the app bar opening a menu of two items, the
 * owner's own entries and "Added by Admin"; the item in force is drawn in the primary colour.
 */
export const OwnerFilterMenu = observer(function OwnerFilterMenu({
  value,
  ownLabel,
  onChoose,
}: OwnerFilterMenuProps) {
  const t = appState.locale;
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (!open) return;
    const guard = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        BACK_GUARD_PRIORITY,
        () => setOpen(false),
      );
    document.addEventListener("ionBackButton", guard);
    return () => document.removeEventListener("ionBackButton", guard);
  }, [open]);

  const items: readonly [number, string][] = [
    [0, ownLabel],
    [1, t.addedByAdmin],
  ];
  return (
    <>
      <IonButton
        fill="clear"
        className="icon-button-bare owner-filter-button"
        aria-label={t.filterBy}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        {commonLeadingWid(filterOutline, "assets/icons/ic_filter_outlined.png", {
          size: 20,
          color: "var(--app-text-primary)",
        })}
      </IonButton>
      {open &&
        createPortal(
          <div
            className="owner-filter-backdrop"
            data-testid="owner-filter-backdrop"
            onClick={() => setOpen(false)}
          >
            <div
              role="menu"
              aria-label={t.filterBy}
              className="owner-filter-menu"
              onClick={(e) => e.stopPropagation()}
            >
              {items.map(([item, label]) => (
                <button
                  key={item}
                  type="button"
                  role="menuitemradio"
                  aria-checked={item === value}
                  className={`owner-filter-item ${RIPPLE_HOST}${item === value ? " owner-filter-item-chosen" : ""}`}
                  onClick={() => {
                    setOpen(false);
                    if (item !== value) onChoose(item);
                  }}
                >
                  <TapRipple />
                  {label}
                </button>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
});
