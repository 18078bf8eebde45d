import type { Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expect, test } from "./support/fixtures";

/**
 * Makes every request for the code chunk that holds `marker` fail as a dropped connection would
 * (the page asks for a chunk more than once: its preload, then its import), until `restore`;
 * every other file goes through.
 */
async function dropLoadsOfChunkWith(
  page: Page,
  marker: string,
): Promise<{ dropped: () => number; restore: () => void }> {
  let dropped = 0;
  let failing = true;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (failing && body.includes(marker)) {
      dropped++;
      await route.abort("connectionreset");
      return;
    }
    await route.fulfill({ response, body });
  });
  return { dropped: () => dropped, restore: () => (failing = false) };
}

test("a screen whose code fails to load shows the error view, and Reload opens it without a restart", async ({
  app,
  page,
  server,
}) => {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.vet));
  const chunk = await dropLoadsOfChunkWith(page, "settings-delete-account");
  await app.open();
  await page.getByTestId("dashboard").getByRole("tab", { name: "Profile" }).click();
  await page.getByTestId("profile").locator("ion-item").filter({ hasText: "Settings" }).click();

  const settingsPage = page.locator("#settings-page");
  const errorView = settingsPage.getByRole("alert");
  await expect(errorView).toContainText("Something Went Wrong");
  expect(chunk.dropped()).toBeGreaterThan(0);
  await expect(settingsPage.getByTestId("settings")).toHaveCount(0);

  // The connection is back: Reload loads the code again.
  chunk.restore();
  await errorView.getByText("Reload", { exact: true }).click();
  await expect(settingsPage.getByTestId("settings")).toBeVisible();
  await expect(errorView).toHaveCount(0);
  // Still signed in, on the same stack: back leads to the profile menu.
  await app.pressBack();
  await expect(page.getByTestId("profile").getByText("Others", { exact: true })).toBeVisible();
});
