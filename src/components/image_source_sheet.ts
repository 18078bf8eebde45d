import { useIonActionSheet } from "./ionic_overlays";
import { useCallback } from "react";
import type { ImageSource } from "../platform/image_picker";
import { locale } from "../utils/app_common";
import { hideKeyBoardWithoutContext } from "../utils/common_actions";
import { debugLog } from "../utils/debug_log";
import { errorText } from "../utils/json_read";

/**
 * The image-source sheet of the picture fields: "Gallery" and "Camera". The chosen row closes the
 * sheet, then `onChosen` runs with its source; closing it otherwise does nothing.
 */
export function useImageSourceSheet(onChosen: (source: ImageSource) => void): () => void {
  const [present] = useIonActionSheet();
  return useCallback(() => {
    hideKeyBoardWithoutContext();
    const t = locale();
    present({
      cssClass: "image-source-sheet",
      htmlAttributes: { "aria-label": t.chooseImage },
      buttons: [
        { text: t.gallery, data: "gallery" satisfies ImageSource },
        { text: t.camera, data: "camera" satisfies ImageSource },
      ],
      onDidDismiss: (e) => {
        const source: unknown = e.detail.data;
        if (source === "gallery" || source === "camera") onChosen(source);
      },
      // The sheet's code could not be fetched (no connection): the tap opens nothing; the next
      // one fetches it again.
    }).catch((e: unknown) => debugLog("image source sheet E: ", errorText(e)));
  }, [present, onChosen]);
}
