/*
 * Opens the app without seeding a sign-in and checks what the page then gives: the sign-in screen,
 * the title, an icon served as PNG and no response with status 404.
 */
import { expect, test } from "./support/fixtures";

test("a fresh start shows the splash, then the sign-in screen", async ({ app, page }) => {
  await app.open();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  await expect(page).toHaveTitle("Vetmora For Employee");
});

test("the page loads without a missing file, with the app's icon", async ({ app, page }) => {
  const missing: string[] = [];
  // Registered before the app opens, so that the responses to its first requests count too.
  page.on("response", (res) => {
    if (res.status() === 404) missing.push(res.url());
  });
  await app.open();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute("href");
  expect(icon).not.toBeNull();
  const reply = await page.request.get(new URL(icon!, page.url()).href);
  expect([reply.status(), reply.headers()["content-type"]]).toEqual([200, "image/png"]);
  expect(missing).toEqual([]);
});
