/*
 * Runs `pickReplacingImage` against the fake picker and checks both what the promise settles with
 * and which addresses stay registered, since a previous image is forgotten only after a successful
 * pick under another address.
 */
import { platform } from "../platform";
import type { FakeImagePicker, PickedImage } from "../platform/image_picker";
import { pickReplacingImage } from "./image_picking";
import { isLocalImage, registerLocalImage } from "./local_images";

describe("pickReplacingImage", () => {
  const picker = () => platform().imagePicker as FakeImagePicker;

  function previousImage(): PickedImage {
    const url = "file:///picked/old.png";
    // Registered by hand: an address that was never registered would already read as not local,
    // and the check that it was forgotten would prove nothing.
    registerLocalImage(url);
    return { blob: new Blob([]), url, fileName: "image.png" };
  }

  it("returns the new image and forgets the one it replaces", async () => {
    const previous = previousImage();
    const image = await pickReplacingImage("camera", previous);
    expect(picker().picks).toEqual(["camera"]);
    expect(image?.fileName).toBe("image.png");
    expect(isLocalImage(previous.url)).toBe(false);
  });

  it("keeps an image the picker hands back under the same address", async () => {
    const first = await pickReplacingImage("gallery", undefined);
    const second = await pickReplacingImage("gallery", first);
    // With equal addresses the forgetting is skipped; otherwise the image just returned would lose
    // its own registration.
    expect(second?.url).toBe(first?.url);
    expect(isLocalImage(second?.url ?? "")).toBe(true);
  });

  it.each([
    ["a cancel resolves with nothing", () => (picker().cancelNext = true), undefined],
    [
      "a failure is thrown as its text",
      () => (picker().failNext = "No access to the photos"),
      "No access to the photos",
    ],
  ])("%s and keeps the previous image", async (_name, arrange, thrown) => {
    const previous = previousImage();
    arrange();
    const picking = pickReplacingImage("gallery", previous);
    // An undefined `thrown` marks the cancel row; a failure is compared as a bare string, because
    // `errorText` turns it into text.
    if (thrown === undefined) await expect(picking).resolves.toBeUndefined();
    else await expect(picking).rejects.toBe(thrown);
    expect(isLocalImage(previous.url)).toBe(true);
  });
});
