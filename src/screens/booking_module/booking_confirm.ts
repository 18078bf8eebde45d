import { useIonAlert } from "../../components/ionic_overlays";
import { useCallback } from "react";
import { locale } from "../../utils/app_common";

/** The look of a confirmation: a state change is accepted, a rejection reads as a deletion. */
export type ConfirmKind = "accept" | "delete";

/**
 * A confirmation dialog with "Cancel" and "Yes"; `onYes` runs only on "Yes". "Cancel", a tap
 * outside and the back key only close it.
 */
export function useConfirmDialog(): (title: string, kind: ConfirmKind, onYes: () => void) => void {
  const [present] = useIonAlert();
  return useCallback(
    (title, kind, onYes) => {
      const t = locale();
      void present({
        header: title,
        cssClass: ["app-confirm-dialog", `app-confirm-dialog-${kind}`],
        buttons: [
          { text: t.cancel, role: "cancel" },
          { text: t.yes, role: kind === "delete" ? "destructive" : "confirm", handler: () => onYes() },
        ],
      });
    },
    [present],
  );
}
