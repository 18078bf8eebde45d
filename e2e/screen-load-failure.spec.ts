import type { Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expect, test } from "./support/fixtures";

/**
 * Makes the first request for the code chunk that holds `marker` fail as a dropped connection
 * would; later requests for it, and every other file, go through.
 */
async function dropFirstLoadOfChunkWith(page: Page, marker: string): Promise<{ dropped: () => number }> {
  let dropped = 0;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (dropped === 0 && body.includes(marker)) {
      dropped++;
      await route.abort("connectionreset");
      return;
    }
    await route.fulfill({ response, body });
  });
  return { dropped: () => dropped };
}

test("a screen whose code fails to load shows the error view, and Reload opens it without a restart", async ({
  app,
  page,
  server,
}) => {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.vet));
  const chunk = await dropFirstLoadOfChunkWith(page, "settings-delete-account");
  await app.open();
  await page.getByTestId("dashboard").getByRole("tab", { name: "Profile" }).click();
  await page.getByTestId("profile").locator("ion-item").filter({ hasText: "Settings" }).click();

  const settingsPage = page.locator("#settings-page");
  const errorView = settingsPage.getByRole("alert");
  await expect(errorView).toContainText("Something Went Wrong");
  expect(chunk.dropped()).toBe(1);
  await expect(settingsPage.getByTestId("settings")).toHaveCount(0);

  await errorView.getByText("Reload", { exact: true }).click();
  await expect(settingsPage.getByTestId("settings")).toBeVisible();
  await expect(errorView).toHaveCount(0);
  // Still signed in, on the same stack: back leads to the profile menu.
  await app.pressBack();
  await expect(page.getByTestId("profile").getByText("Others", { exact: true })).toBeVisible();
});
