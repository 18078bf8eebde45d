import { render, waitFor } from "@testing-library/react";
import { commonLeadingWid, iconImage, noPhotoAsset } from "./asset_image";

/** The bundled pictures as the page would fetch them: a PNG, or for `missing` an HTML page. */
function servePictures(missing: readonly string[] = []) {
  const fetched: string[] = [];
  const fetchSpy = vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
    const url = String(input);
    fetched.push(url);
    const html = missing.some((path) => url.endsWith(path));
    return new Response(html ? "<html></html>" : new Uint8Array([137, 80, 78, 71]), {
      status: 200,
      headers: { "content-type": html ? "text/html" : "image/png" },
    });
  });
  return { fetched, fetchSpy };
}

let objects = 0;

beforeEach(() => {
  // The test document addresses no memory and decodes no picture: both as a browser does.
  URL.createObjectURL = () => `blob:picture-${++objects}`;
  URL.revokeObjectURL = () => undefined;
  HTMLImageElement.prototype.decode = () => Promise.resolve();
});

afterEach(() => {
  delete (URL as { createObjectURL?: unknown }).createObjectURL;
  delete (URL as { revokeObjectURL?: unknown }).revokeObjectURL;
  delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
});

const masks = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>(".asset-image")].map(
    (el) => el.style.getPropertyValue("mask") || el.getAttribute("src") || "",
  );

describe("asset pictures", () => {
  it("fetch each picture once, however many times and ways it is drawn, and hold its place meanwhile", async () => {
    const { fetched } = servePictures();
    const path = "assets/icons/ic_once.png";
    const { container } = render(
      <>
        {iconImage(path, { color: "red", size: 20 })}
        {iconImage(path, { color: "blue", size: 20 })}
        {commonLeadingWid("star", path)}
      </>,
    );
    const boxes = [...container.querySelectorAll<HTMLElement>(".asset-image")];
    expect(boxes.map((b) => [b.style.width, b.style.height])).toEqual([
      ["20px", "20px"],
      ["20px", "20px"],
      ["20px", "20px"],
    ]);
    await waitFor(() => expect(masks(container).every((m) => m.includes("blob:picture-"))).toBe(true));
    expect(fetched).toEqual(["/assets/icons/ic_once.png"]);
    // Drawn again later (another tab), it is not fetched again.
    const again = render(iconImage(path, { color: "green" }));
    expect(masks(again.container)[0]).toContain("blob:picture-");
    expect(fetched).toHaveLength(1);
  });

  it("show the no-photo picture, untinted, for a picture that cannot be loaded", async () => {
    const { fetched } = servePictures(["ic_gone.png"]);
    const { container } = render(iconImage("assets/icons/ic_gone.png", { color: "red" }));
    await waitFor(() => expect(container.querySelector("img")?.getAttribute("src")).toMatch(/^blob:/));
    expect(fetched).toEqual(["/assets/icons/ic_gone.png", `/${noPhotoAsset}`]);
    expect(container.querySelectorAll(".asset-image")).toHaveLength(1);
  });
});
