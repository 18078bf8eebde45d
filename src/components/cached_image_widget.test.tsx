/*
 * Pins down which addresses the picture widget turns into an img element, what its placeholder
 * shows otherwise, and how initials are cut from names. The widget is rendered and judged by its
 * DOM, while the text helpers are called directly.
 */
import { render } from "@testing-library/react";
import { createLocalImageUrl, registerLocalImage } from "../utils/local_images";
import { CachedImageWidget, firstCharacter, initialsOf } from "./cached_image_widget";

/**
 * Null means no img was drawn. The attribute is read as written, since the `src` property would
 * resolve "/assets/..." against the page's address.
 */
function picture(container: HTMLElement): string | null {
  return container.querySelector("img")?.getAttribute("src") ?? null;
}

describe("CachedImageWidget", () => {
  it.each([
    ["a web picture", "https://cdn.vetmora.test/p/1.jpg", "https://cdn.vetmora.test/p/1.jpg"],
    ["a plain web picture", "http://cdn.vetmora.test/p/2.jpg", "http://cdn.vetmora.test/p/2.jpg"],
    ["an app asset", "assets/images/force_update.png", "/assets/images/force_update.png"],
    ["a file path the app never produced", "/data/user/0/com.vetmora.employee/files/a.jpg", null],
    ["a file address", "file:///etc/hosts", null],
    ["a script address", "javascript:alert(1)", null],
    ["an unknown object URL", "blob:https://vetmora.test/4b1d", null],
    ["no picture", "", null],
  ])("%s shows %s", (_, url, shown) => {
    const { container } = render(<CachedImageWidget url={url} height={40} width={40} />);
    expect(picture(container)).toBe(shown);
    // Checked only for refused addresses: an accepted picture also has a placeholder beside it
    // until it loads.
    if (shown === null) expect(container.querySelector('[data-testid="image-placeholder"]')).not.toBeNull();
  });

  it("shows the pictures the app itself produced", () => {
    const picked = "capacitor://localhost/_capacitor_file_/cache/picked.jpg";
    // Must come before the render, which looks the address up while resolving its source.
    registerLocalImage(picked);
    const objectUrl = createLocalImageUrl(new Blob(["x"], { type: "image/png" }));
    for (const url of [picked, objectUrl]) {
      const { container, unmount } = render(<CachedImageWidget url={url} height={40} />);
      expect(picture(container)).toBe(url);
      unmount();
    }
  });

  // An explicit radius wins over the circle's height / 2 (60 gives 30px), but the letters depend
  // on `circle` alone. React adds no unit to zero, hence "0".
  it.each([
    { circle: true, radius: undefined, letters: "JD", corner: "30px" },
    { circle: false, radius: undefined, letters: "", corner: "0" },
    { circle: true, radius: 8, letters: "JD", corner: "8px" },
  ])(
    "round $circle, radius $radius: letters $letters, corners $corner",
    ({ circle, radius, letters, corner }) => {
      const { container } = render(
        <CachedImageWidget
          url=""
          height={60}
          width={60}
          circle={circle}
          radius={radius}
          firstName="john"
          lastName="doe"
        />,
      );
      const box = container.firstElementChild as HTMLElement;
      const placeholder = container.querySelector('[data-testid="image-placeholder"]') as HTMLElement;
      expect(placeholder.textContent).toBe(letters);
      // The text is 0.3 of the height, so 60 gives 18px; without letters there is no inner element
      // to measure.
      if (letters) expect((placeholder.firstElementChild as HTMLElement).style.fontSize).toBe("18px");
      expect(box.style.borderRadius).toBe(corner);
    },
  );

  // A placeholder letter is what a reader sees as one character: never half of an emoji.
  it.each([
    ["john", "doe", "JD"],
    ["😀 Ann", "Lee", "😀L"],
    ["👩‍👩‍👧 family", "🇩🇪", "👩‍👩‍👧🇩🇪"],
    ["e\u0301lodie", "ßmith", "E\u0301SS"],
    ["  nora", "", "N"],
    ["a\u0301na", "o\u200d", "A\u0301O\u200d"],
    ["x", "y", "XY"],
    ["", "", ""],
  ])("the initials of %j and %j are %j", (first, last, initials) => {
    // Upper-casing follows the cut, so "ßmith" gives "ß" and then "SS".
    expect(initialsOf(first, last)).toBe(initials);
  });

  it("keeps a line break of CR and LF whole", () => {
    // Both characters are ASCII, so without its exception the shortcut would return "\r" alone.
    expect(firstCharacter("\r\nx")).toBe("\r\n");
  });
});
