/*
 * Checks where a toast comes to rest when the page leaves a 24 px gesture bar at the bottom:
 * directly over the tab bar on a dashboard, or close to the screen's lower edge where no tab bar
 * shows. Each test signs in, waits for its dashboard, sets the inset and only then provokes the
 * toast, so the toast is placed with the inset already known. Positions are read after the
 * slide-in has ended and compared with the tab bar's top or the viewport's height.
 */
import type { Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expect, test } from "./support/fixtures";
import { drawEdgeToEdge, settledEdges, type Edges } from "./support/system_bars";

const NAVIGATION_BAR = 24;

/** Where the shown toast's box stands once it has come in. */
async function toastBox(page: Page, text: string): Promise<Edges> {
  const toast = page.locator("ion-toast").filter({ hasText: text });
  await expect(toast).toBeVisible();
  return settledEdges(() =>
    toast.evaluate((el) => {
      // The edges come from the wrapper inside the shadow root, not from the host element, because
      // the wrapper is the box the user sees.
      const r = el.shadowRoot!.querySelector(".toast-wrapper")!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    }),
  );
}

async function navTop(page: Page, testId: string): Promise<number> {
  // boundingBox() gives null for an element that isn't visible, so the dashboard must be showing
  // before this is called.
  return (await page.getByTestId(testId).boundingBox())!.y;
}

for (const [who, email, navTestId] of [
  ["an employee's", DEMO_DEFAULTS.emails.vet, "dashboard"],
  ["a store owner's", DEMO_DEFAULTS.emails.petStore, "pet-store-dashboard"],
] as const) {
  test(`a toast on ${who} dashboard stands above its tab bar, also drawn edge to edge`, async ({
    app,
    page,
    server,
  }) => {
    await app.seedSignIn(await server.signIn(email));
    await app.open();
    await expect(page.getByTestId(navTestId)).toBeVisible();
    await drawEdgeToEdge(page, { bottom: NAVIGATION_BAR });

    await app.pressBack();
    const toast = await toastBox(page, "Press back again to exit app");
    expect(toast.bottom).toBeLessThanOrEqual(await navTop(page, navTestId));
    // Bounds the toast from above too: with the tab bar's top at 700, its bottom may reach 700 and
    // its top must lie below 600.
    expect(toast.top).toBeGreaterThan((await navTop(page, navTestId)) - 100);
  });
}

test("on a screen without a tab bar, a toast stands at the bottom, above the gesture bar", async ({
  app,
  page,
  server,
}) => {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.vet));
  await app.open();
  await expect(page.getByTestId("dashboard")).toBeVisible();
  await drawEdgeToEdge(page, { bottom: NAVIGATION_BAR });
  // The notification list, pushed over the dashboard, whose tab bar stays in the page, hidden.
  await page.evaluate(() => window.__appTest?.openScreen("notifications"));
  const list = page.getByTestId("notification-list");
  // Planned before the click, so the refusal is waiting when the removal is requested. It is an
  // HTTP 200 whose body says false, and its message is the text looked for below.
  await server.fail("notification-remove", 200, { status: false, message: "Not removed" });
  await list.getByRole("button", { name: "Close", exact: true }).first().click();
  await page.locator("ion-alert").getByRole("button", { name: "Yes" }).click();

  const toast = await toastBox(page, "Not removed");
  const height = page.viewportSize()!.height;
  expect(toast.bottom).toBeLessThanOrEqual(height - NAVIGATION_BAR);
  // Together the two limits leave a 20 px band: on an 800 px screen the bottom must be over 756
  // and at most 776. A toast lifted higher for the hidden tab bar would miss it.
  expect(toast.bottom).toBeGreaterThan(height - NAVIGATION_BAR - 20);
});
