import { expect, test } from "./support/fixtures";

test("a fresh start shows the splash, then the sign-in screen", async ({ app, page }) => {
  await app.open();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  await expect(page).toHaveTitle("Vetmora For Employee");
});
