/*
 * Drives the registration screen in a browser against the fake server: one registration that ends
 * signed in, the checks that stop a form before it is sent, and a refusal that comes from the
 * server. Each test reaches the form through "Register Now" and fills it with one shared helper.
 * The helper leaves the terms checkbox alone, so each test decides whether the terms are accepted.
 * What the app sent is read back from the server's record of requests.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

/**
 * Locators are resolved anew at each use, so the same call can fill the form and later show that
 * it is gone.
 */
const signUp = (page: Page) => page.getByTestId("sign-up");

async function fillForm(page: Page, email: string): Promise<void> {
  const form = signUp(page);
  await form.getByLabel("First Name").fill("Nina");
  await form.getByLabel("Last Name").fill("Park");
  await form.getByLabel("Email").fill(email);
  // The user type is picked, not typed: tapping the field opens a sheet, which is looked up from
  // the page and told from other modals by its title.
  await form.getByTestId("user-type-field").click();
  const sheet = page.locator("ion-modal").filter({ hasText: "Select User Type" });
  await sheet.getByText("Groomer", { exact: true }).click();
  // Going on only when the sheet has closed keeps it from covering the fields and buttons used
  // next.
  await expect(sheet).toBeHidden();
  await form.getByLabel("Password", { exact: true }).fill("Groom#2024");
  await form.getByLabel("Contact Number").fill("5550123");
}

test("a new employee signs up, comes back to the sign-in with the fields filled, and signs in", async ({
  app,
  page,
  server,
}) => {
  await app.open();
  await page.getByRole("button", { name: "Register Now" }).click();
  await expect(page.getByTestId("sign-up")).toBeVisible();
  await fillForm(page, "nina.park@paws.example");
  // The field shows the label "Groomer", while the request checked below carries the value
  // "groomer".
  await expect(signUp(page).getByLabel("Select User Type")).toHaveValue("Groomer");
  await signUp(page).getByRole("checkbox").click();
  await signUp(page).getByRole("button", { name: "Sign up" }).click();

  await expect(page.getByText("Registered successfully. You can sign in now.")).toBeVisible();
  const signIn = page.getByTestId("sign-in");
  await expect(signIn).toBeVisible();
  await expect(page.getByTestId("sign-up")).toHaveCount(0);
  await expect(signIn.getByLabel("Email")).toHaveValue("nina.park@paws.example");
  await expect(signIn.getByLabel("Password", { exact: true })).toHaveValue("Groom#2024");
  // If nothing was sent, register is undefined and the "{}" fallback makes the comparison fail
  // with a readable difference instead of a parse error.
  const [register] = (await server.requests()).filter((r) => r.endpoint === "register");
  expect(JSON.parse(register?.body ?? "{}")).toEqual({
    email: "nina.park@paws.example",
    first_name: "Nina",
    last_name: "Park",
    mobile: "5550123",
    password: "Groom#2024",
    user_type: "groomer",
  });

  await signIn.getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByTestId("dashboard")).toBeVisible();
});

test("the sign-up asks for the terms, checks the address strictly and keeps the number to 12 digits", async ({
  app,
  page,
  server,
}) => {
  await app.open();
  await page.getByRole("button", { name: "Register Now" }).click();
  // The capitals alone make this address invalid: the same address in lower case passes further
  // down.
  await fillForm(page, "Nina.Park@Paws.example");
  await signUp(page).getByLabel("Contact Number").fill("");
  // Typing key by key puts the field's limit to work: 13 digits go in and the last one, the 3, is
  // dropped.
  await signUp(page).getByLabel("Contact Number").pressSequentially("1234567890123");
  await expect(signUp(page).getByLabel("Contact Number")).toHaveValue("123456789012");
  await signUp(page).getByRole("button", { name: "Sign up" }).click();
  await expect(page.getByText("Email is invalid")).toBeVisible();
  await signUp(page).getByLabel("Email").fill("nina.park@paws.example");
  await signUp(page).getByRole("button", { name: "Sign up" }).click();
  await expect(page.getByText("Please accept terms and conditions")).toBeVisible();
  // Both taps on "Sign up" were stopped in the app, so the server has seen no registration.
  expect((await server.requests()).filter((r) => r.endpoint === "register")).toEqual([]);

  await signUp(page).getByRole("button", { name: "Terms of Service" }).click();
  const apiHost = new URL(process.env.E2E_API_BASE ?? "").host;
  // The launcher keeps the opened links in a list, which is polled because the tap may return
  // before the link is recorded.
  await expect
    .poll(() =>
      page.evaluate(() => (window.__appTest?.platform.launcher as unknown as { opened: string[] }).opened),
    )
    .toEqual([`https://${apiHost}/kindra/page/terms-conditions`]);
});

test("an address that is already registered is refused with the server's message", async ({ app, page }) => {
  await app.open();
  await page.getByRole("button", { name: "Register Now" }).click();
  await fillForm(page, "vet.demo@example.com");
  // With the terms accepted and the fields valid, the form gets past the app's own checks, so the
  // refusal can come from the server.
  await signUp(page).getByRole("checkbox").click();
  await signUp(page).getByRole("button", { name: "Sign up" }).click();
  await expect(page.getByText("The email has already been taken.")).toBeVisible();
  await expect(page.getByTestId("sign-up")).toBeVisible();
  await signUp(page).getByRole("button", { name: "Sign In", exact: true }).click();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  await expect(signUp(page)).toHaveCount(0);
});
