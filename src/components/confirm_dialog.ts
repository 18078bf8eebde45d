import { useCallback } from "react";
import type { ActionRun, TapShield } from "../utils/action_runner";
import { locale } from "../utils/app_common";
import { useIonAlert } from "./ionic_overlays";
import { runPageAction, useTapShield, type PageAction } from "./tap_shield";

/** The look of a confirmation: a change is accepted; a deletion or a rejection reads as a deletion. */
export type ConfirmKind = "accept" | "delete";

/** What a confirmation asks. */
export interface ConfirmDialog {
  header: string;
  message?: string;
  kind: ConfirmKind;
  /** The confirming button's text; "Yes" when not given. */
  confirmText?: string;
}

// A page shows one confirmation at a time: a second tap before the first one is up opens no second.
const openOn = new WeakSet<TapShield>();

/**
 * Asks before a page's action: "Cancel", a tap outside and the back key only close the dialog;
 * the confirming button runs the action through the runner (see `useRunAction`). From the tap
 * that opens it until a settle time after it has closed, the page takes no taps, so the taps that
 * follow "Yes" or "Cancel" reach nothing the reload has put under the finger.
 */
export function useConfirmAction(): (dialog: ConfirmDialog, key: string, action: PageAction) => void {
  const [present] = useIonAlert();
  const shield = useTapShield();
  return useCallback(
    ({ header, message, kind, confirmText }, key, action) => {
      if (openOn.has(shield)) return;
      openOn.add(shield);
      const release = shield.hold();
      const closed = () => {
        openOn.delete(shield);
        release();
        shield.settle();
      };
      const t = locale();
      present({
        header,
        message,
        cssClass: ["app-confirm-dialog", `app-confirm-dialog-${kind}`],
        buttons: [
          { text: t.cancel, role: "cancel" },
          {
            text: confirmText ?? t.yes,
            role: kind === "delete" ? "destructive" : "confirm",
            handler: () => void runPageAction(shield, key, action),
          },
        ],
        onWillDismiss: () => shield.settle(),
        onDidDismiss: closed,
      }).catch(closed);
    },
    [present, shield],
  );
}

/**
 * The deletion of a list's row: asks `header` with "Cancel" and "Delete"; "Delete" runs `remove`
 * on the row through the runner, under the row's key.
 */
export function useConfirmDelete<T>(
  header: string,
  keyOf: (row: T) => string,
  remove: (run: ActionRun, row: T) => Promise<string | void>,
): (row: T) => void {
  const confirm = useConfirmAction();
  return (row: T) =>
    confirm({ header, kind: "delete", confirmText: locale().delete }, keyOf(row), (run) => remove(run, row));
}
