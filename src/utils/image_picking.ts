import { platform } from "../platform";
import type { ImageSource, PickedImage } from "../platform/image_picker";
import { errorText } from "./json_read";
import { forgetLocalImage } from "./local_images";

/**
 * Asks the picker for one image to replace `previous`: the new image (the previous one's local
 * copy is then forgotten), or undefined on a cancel. A failure of the picker is thrown as its text.
 */
export async function pickReplacingImage(
  source: ImageSource,
  previous: PickedImage | undefined,
): Promise<PickedImage | undefined> {
  let image: PickedImage | undefined;
  try {
    image = await platform().imagePicker.pick(source);
  } catch (e) {
    throw errorText(e);
  }
  // A picker may hand back the same address for a new pick; that one stays.
  if (image && previous && previous.url !== image.url) forgetLocalImage(previous.url);
  return image;
}
