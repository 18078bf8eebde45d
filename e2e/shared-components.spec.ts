/*
 * Checks shared interface pieces (loading overlay, empty and error views, selection sheet, update
 * dialogs, picture viewer) in a browser on one gallery screen. Tests start in openGallery, act
 * through Playwright locators, and read results from labels the screen shows or, through
 * fakeDevice, from the fake platform inside the page. Tests that depend on update codes set the
 * server configuration before the app opens.
 */
import type { Page } from "@playwright/test";
import { expect, test, type AppPage } from "./support/fixtures";

/** Opens the page of shared components once the start-up has settled on the sign-in screen. */
async function openGallery(app: AppPage, page: Page): Promise<void> {
  await app.open();
  await expect(page.locator("#sign-in-page")).toBeVisible();
  // The optional call does nothing when the test hook is absent, so the visibility check after it
  // is what turns a missing hook into a failure.
  await page.evaluate(() => window.__appTest?.openScreen("component-gallery"));
  await expect(page.getByTestId("component-gallery")).toBeVisible();
}

/**
 * Returns a serialised copy of the fake platform's state at this moment. It does not follow later
 * changes, so callers that wait for an effect call it again inside expect.poll.
 */
function fakeDevice(page: Page) {
  return page.evaluate(() => {
    // The cast through unknown switches off the compiler's check of these fields; a name that
    // changes in the fake platform would show up only when a test runs.
    const p = window.__appTest!.platform as unknown as {
      launcher: { opened: string[] };
      appControl: { exits: number };
      systemBars: { hidden: boolean };
    };
    return { opened: p.launcher.opened, exits: p.appControl.exits, barsHidden: p.systemBars.hidden };
  });
}

test("the page frame shows its loading overlay over a page that stays usable", async ({ app, page }) => {
  await openGallery(app, page);
  const gallery = page.getByTestId("component-gallery");
  await expect(gallery.getByRole("progressbar")).toHaveCount(0);
  await page.getByTestId("toggle-loading").click();
  await expect(gallery.getByRole("progressbar")).toBeVisible();
  // A tap beside the indicator still reaches the page below it.
  await page.getByTestId("toggle-loading").click();
  // Playwright clicks only where the target itself would receive the event, so an overlay covering
  // the button would have made the second tap time out.
  await expect(gallery.getByRole("progressbar")).toHaveCount(0);
});

test("the empty and error views show their picture, text and Reload", async ({ app, page }) => {
  await openGallery(app, page);
  const empty = page.getByTestId("empty-view");
  const error = page.getByTestId("error-view");
  await expect(empty.getByText("No Data Found")).toBeVisible();
  await expect(error.getByText("Something Went Wrong")).toBeVisible();
  // The animations are drawn (as SVG) by the player.
  await expect(empty.locator("svg").first()).toBeVisible();
  await expect(error.locator("svg").first()).toBeVisible();
  await empty.getByRole("button", { name: "Reload" }).click();
  await error.getByRole("button", { name: "Reload" }).click();
  // One tap on each Reload gives 2, which proves that both buttons reach the handler.
  await expect(page.getByTestId("reloads")).toHaveText("2");
});

test("a selection sheet searches, shows its empty view and closes on a choice", async ({ app, page }) => {
  await openGallery(app, page);
  await page.getByTestId("open-sheet").click();
  const sheet = page.locator("ion-modal.service-common-bottom-sheet");
  await expect(sheet.getByText("Choose a service")).toBeVisible();
  const search = sheet.getByPlaceholder("Search Here");
  await search.fill("gro");
  await expect(sheet.getByText("Grooming")).toBeVisible();
  await expect(sheet.getByText("Walking")).toHaveCount(0);
  await search.fill("zzz");
  await expect(sheet.getByText("No Data Found")).toBeVisible();
  await sheet.getByRole("button", { name: "Reload" }).click();
  // "Walking" does not contain "zzz", so this tap works only if Reload brought the full list back.
  await sheet.getByText("Walking").click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("chosen")).toHaveText("Walking");

  // The second opening covers the other way out: closing without a choice.
  await page.getByTestId("open-sheet").click();
  await expect(sheet.getByText("Choose a service")).toBeVisible();
  await sheet.getByRole("button", { name: "Close" }).click();
  await expect(sheet).toHaveCount(0);
});

test("an update dialog that cannot be closed stays until the app ends after opening the store", async ({
  app,
  page,
  server,
}) => {
  // The installed build (1) is below the oldest usable one.
  await server.setConfig({ employee_latest_version_update_code: 5, employee_minimum_force_update_code: 3 });
  await openGallery(app, page);
  await page.getByTestId("check-update").click();
  const dialog = page.getByRole("dialog", { name: "New Update" });
  await expect(dialog).toBeVisible();
  // Build 1 is under the minimum of 3, so the dialog is the forced kind and has no Later button.
  await expect(dialog.getByRole("button", { name: "Later" })).toHaveCount(0);
  await app.pressBack();
  // The point near the top left corner lies outside the dialog, where a closable one would be
  // dismissed.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  // Nor did the back key reach the page under the dialog.
  await expect(page.locator("#component-gallery-page")).toHaveCount(1);
  await dialog.getByRole("button", { name: "Update Now" }).click();
  // The exit follows the tap asynchronously, hence the poll. Once it is counted, the opened
  // addresses can be read without waiting.
  await expect.poll(async () => (await fakeDevice(page)).exits).toBe(1);
  expect((await fakeDevice(page)).opened).toEqual([
    "https://play.google.com/store/apps/details?id=com.vetmora.employee",
  ]);
});

test("a closable update dialog offers Later, which only closes it", async ({ app, page, server }) => {
  // Build 1 equals the minimum of 1, so it is still usable, while the latest code of 5 makes an
  // update available.
  await server.setConfig({ employee_latest_version_update_code: 5, employee_minimum_force_update_code: 1 });
  await openGallery(app, page);
  await page.getByTestId("check-update").click();
  const dialog = page.getByRole("dialog", { name: "New Update" });
  await expect(dialog.getByText(/An Update to Vetmora For Employee/)).toBeVisible();
  await dialog.getByRole("button", { name: "Later" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await fakeDevice(page)).toMatchObject({ opened: [], exits: 0 });

  // A tap outside closes it too.
  await page.getByTestId("check-update").click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(dialog).toHaveCount(0);
});

test("the gallery opens at the tapped picture, full screen, and restores the bars on leaving", async ({
  app,
  page,
}) => {
  await openGallery(app, page);
  await page.getByRole("button", { name: "Photo 3" }).click();
  const zoom = page.getByTestId("zoom-image-screen");
  await expect(zoom).toBeVisible();
  await expect(page.getByText("Gallery")).toBeVisible();
  // The viewer can keep neighbouring slides in the DOM, so the locator is narrowed to the current
  // one.
  const current = zoom.locator(".yarl__slide_current img");
  await expect(current).toHaveAttribute("src", /profile_bg_pettern\.png$/);
  expect((await fakeDevice(page)).barsHidden).toBe(true);

  await current.click();
  await expect.poll(async () => (await fakeDevice(page)).barsHidden).toBe(false);
  await current.click();
  await expect.poll(async () => (await fakeDevice(page)).barsHidden).toBe(true);

  await page.locator("#zoom-image-page .back-button").click();
  await expect(page.getByTestId("component-gallery")).toBeVisible();
  // The second tap left the bars hidden, so false here can only come from leaving the viewer.
  await expect.poll(async () => (await fakeDevice(page)).barsHidden).toBe(false);
});
