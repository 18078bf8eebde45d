/**
 * The picture addresses the app itself produced on this device (an image the picker returned,
 * an object URL of a chosen file). Only these are shown as local files; any other address that
 * is neither a web address nor an asset is not trusted to name a file.
 */
const localImages = new Set<string>();

/** Marks an address the app produced (a picked image) as a local picture. */
export function registerLocalImage(uri: string): void {
  if (uri !== "") localImages.add(uri);
}

/** An object URL for a picture the app holds, registered as local. */
export function createLocalImageUrl(blob: Blob): string {
  const uri = URL.createObjectURL(blob);
  localImages.add(uri);
  return uri;
}

/** Forgets a local picture (and frees it when it is an object URL). */
export function forgetLocalImage(uri: string): void {
  if (localImages.delete(uri) && uri.startsWith("blob:")) URL.revokeObjectURL(uri);
}

/** True for an address the app registered as one of its own local pictures. */
export function isLocalImage(uri: string): boolean {
  return localImages.has(uri);
}
