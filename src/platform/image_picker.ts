import { registerLocalImage, createLocalImageUrl } from "../utils/local_images";

/** Where a picture is taken from. */
export type ImageSource = "gallery" | "camera";

/** The longest side, in pixels, of a picture the picker returns. */
export const MAX_IMAGE_SIDE = 1800;

/** One picked picture: its bytes (for an upload) and an address the app's image views show. */
export interface PickedImage {
  readonly blob: Blob;
  /** A local address registered as app-produced, so `CachedImageWidget` shows it. */
  readonly url: string;
  /** A file name with the extension of the picture's type ("service_image.jpg"). */
  readonly fileName: string;
}

/** Picks one picture from the gallery or the rear camera, at most 1800 by 1800 pixels. */
export interface ImagePicker {
  /** The picture, or undefined when the user cancelled. A failure (no permission) is thrown. */
  pick(source: ImageSource): Promise<PickedImage | undefined>;
}

/** The picture types the pickers offer. */
export const PICKABLE_TYPES = "image/jpeg,image/png";

/** The file name of a picked picture of this type. */
export function pickedFileName(type: string): string {
  return type === "image/png" ? "image.png" : "image.jpg";
}

/** The size a picture of `width` by `height` is scaled down to so that neither side exceeds `max`. */
export function fittedSize(
  width: number,
  height: number,
  max = MAX_IMAGE_SIDE,
): { width: number; height: number } {
  if (width <= max && height <= max) return { width, height };
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture scaled down (aspect kept) so that neither side exceeds 1800 pixels, as a PNG or
 * JPEG (the types the platform takes); a PNG or JPEG within the limit is returned unchanged.
 */
export async function scaleDownToFit(blob: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(blob);
  try {
    const size = fittedSize(bitmap.width, bitmap.height);
    const isTaken = blob.type === "image/png" || blob.type === "image/jpeg";
    if (isTaken && size.width === bitmap.width && size.height === bitmap.height) return blob;
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("The picture could not be scaled.");
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const type = blob.type === "image/png" ? "image/png" : "image/jpeg";
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (out) => (out ? resolve(out) : reject(new Error("The picture could not be scaled."))),
        type,
        0.9,
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** A picture the app holds, as a picked image with its own registered local address. */
export function pickedImageOf(blob: Blob): PickedImage {
  return { blob, url: createLocalImageUrl(blob), fileName: pickedFileName(blob.type) };
}

/** The browser's picker: a hidden file input (the camera where the device has one). */
export class BrowserImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    const file = await chooseFile(source);
    if (!file) return undefined;
    return pickedImageOf(await scaleDownToFit(file));
  }
}

function chooseFile(source: ImageSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = PICKABLE_TYPES;
    if (source === "camera") input.capture = "environment";
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0]), { once: true });
    input.addEventListener("cancel", () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A 16 by 16 chequered PNG: the picture the fake picker returns. */
const FIXTURE_PNG_BASE64 =
  "iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAJElEQVR42mP425YHR3PT38MRLnGGQaiBGEXI4oNRw2g8DAoNAN428hCO9XkxAAAAAElFTkSuQmCC";

/** The fixture picture's bytes. */
export function fixtureImageBlob(): Blob {
  const bytes = Uint8Array.from(atob(FIXTURE_PNG_BASE64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: "image/png" });
}

/**
 * The picker of tests and e2e builds: every pick returns the fixture picture (shown through a
 * data address, which needs no object-URL support), unless the next pick is set to be cancelled.
 */
export class FakeImagePicker implements ImagePicker {
  /** The sources asked for, in order. */
  readonly picks: ImageSource[] = [];
  /** The next pick is cancelled (it returns nothing); cleared by that pick. */
  cancelNext = false;
  /** The next pick fails with this text; cleared by that pick. */
  failNext: string | undefined = undefined;

  async pick(source: ImageSource): Promise<PickedImage | undefined> {
    this.picks.push(source);
    if (this.failNext !== undefined) {
      const message = this.failNext;
      this.failNext = undefined;
      throw new Error(message);
    }
    if (this.cancelNext) {
      this.cancelNext = false;
      return undefined;
    }
    const url = `data:image/png;base64,${FIXTURE_PNG_BASE64}`;
    registerLocalImage(url);
    return { blob: fixtureImageBlob(), url, fileName: pickedFileName("image/png") };
  }
}
