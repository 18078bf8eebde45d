import { expect, type Page } from "@playwright/test";

/** The top and bottom edges of a box on the screen. */
export interface Edges {
  top: number;
  bottom: number;
}

/**
 * Lays the page out as an Android 15 phone draws an app, edge to edge: the status bar's and the
 * gesture bar's heights, in px, handed to the page as the native shell does (these variables).
 */
export async function drawEdgeToEdge(page: Page, { top = 0, bottom = 0 }: Partial<Edges>): Promise<void> {
  await page.evaluate(
    ([t, b]) => {
      const root = document.documentElement.style;
      root.setProperty("--safe-area-inset-top", `${t}px`);
      root.setProperty("--safe-area-inset-bottom", `${b}px`);
    },
    [top, bottom],
  );
}

/** Where a box stands once it has come to rest (sheets, pages and toasts slide in). */
export async function settledEdges(read: () => Promise<Edges>): Promise<Edges> {
  let last = await read();
  await expect
    .poll(async () => {
      const now = await read();
      const still = now.top === last.top && now.bottom === last.bottom;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}
