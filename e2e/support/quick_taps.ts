import { expect, type Locator, type Page } from "@playwright/test";
import { SETTLE_MS } from "../../src/utils/action_runner";

/** A point on the screen, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

const dialog = (page: Page) => page.locator("ion-alert");

/**
 * Waits until the page takes taps again, as a person's next tap comes: its action and the reload
 * after it have ended, and the moment after its dialog closed has passed (the page's content is
 * marked busy until then).
 */
export async function whenPageTakesTaps(page: Page): Promise<void> {
  await expect(page.locator("ion-content[aria-busy=true]")).toHaveCount(0);
}

/**
 * Where the confirmation's "Yes" stands: opens the dialog with `open`, reads the button's
 * centre, and closes the dialog with "Cancel" (then waits out the moment the page takes no taps).
 */
export async function yesPoint(page: Page, open: () => Promise<void>): Promise<Point> {
  await open();
  const yes = dialog(page).getByRole("button", { name: "Yes" });
  await expect(yes).toBeVisible();
  const box = (await yes.boundingBox())!;
  await dialog(page).getByRole("button", { name: "Cancel" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await whenPageTakesTaps(page);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Scrolls the target's page so that the target stands under `point`, and checks that it does. */
export async function bringUnder(target: Locator, point: Point): Promise<void> {
  await target.evaluate(async (element, y) => {
    // Up to the page's content, out of the shadow roots of the controls on the way.
    let up: Element | null = element;
    while (up && up.tagName !== "ION-CONTENT")
      up = up.parentElement ?? (up.getRootNode() as ShadowRoot).host ?? null;
    const content = up as unknown as { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    const box = element.getBoundingClientRect();
    scroller.scrollBy(0, box.top + box.height / 2 - y);
  }, point.y);
  await expect
    .poll(async () => {
      const box = (await target.boundingBox())!;
      const inside = (v: number, start: number, size: number) => v > start + 2 && v < start + size - 2;
      return inside(point.x, box.x, box.width) && inside(point.y, box.y, box.height);
    })
    .toBe(true);
}

/**
 * A finger tapping quickly where "Yes" was: the first tap answers the open dialog, the others
 * follow it, then a pause long enough for anything they reached to show (a dialog, a request).
 */
export async function tapsWhereYesWas(page: Page, point: Point, taps = 20): Promise<void> {
  await expect(dialog(page).getByRole("button", { name: "Yes" })).toBeVisible();
  for (let i = 0; i < taps; i++) {
    await page.touchscreen.tap(point.x, point.y);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(SETTLE_MS + 600);
  await whenPageTakesTaps(page);
}
