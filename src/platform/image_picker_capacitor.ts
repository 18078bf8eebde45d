import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from "@capacitor/camera";
import {
  pickedImageOf,
  scaleDownToFit,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from "./image_picker";

/** The plugin's ways of saying the user closed the picker without a picture. */
const CANCELLED = /cancel|no image (was )?(picked|selected)/i;

/** The device's camera and gallery through the Capacitor camera plugin. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    let result: MediaResult | undefined;
    try {
      result =
        source === "camera"
          ? await Camera.takePhoto({ correctOrientation: true, cameraDirection: CameraDirection.Rear })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                correctOrientation: true,
              })
            ).results[0];
    } catch (e) {
      if (e instanceof Error && CANCELLED.test(e.message)) return undefined;
      throw e;
    }
    if (!result?.webPath) return undefined;
    const blob = await (await fetch(result.webPath)).blob();
    // Scaled here rather than by the plugin, so that the aspect is kept on every device.
    return pickedImageOf(await scaleDownToFit(blob));
  }
}
