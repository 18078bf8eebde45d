/*
 * Checks the settings and about screens: language, theme, the drop-downs' closing, the server's
 * pages and the deletion of an account. A hook seeds a demo vet's session before each test, and
 * the test opens the app itself, so it can still change what is stored beforehand. Deletion is
 * tested from both sides: the demo account is refused without a request, and an account registered
 * for the purpose is removed from the server and from local storage.
 */
import type { Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expectNoAxeViolations } from "./support/axe";
import { expect, test } from "./support/fixtures";

/**
 * A function, so the environment variable is read when a request is made and not when the module
 * loads.
 */
const API = () => `${process.env.E2E_API_BASE ?? ""}/kindra/api`;

/** Registers an employee who is not one of the demo accounts. */
async function registerEmployee(email: string): Promise<void> {
  // Goes to the server directly, without the app. The deletion test needs such an account because
  // a demo one cannot be deleted.
  const res = await fetch(`${API()}/register`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      email,
      first_name: "Nora",
      last_name: "Quinn",
      mobile: "+1 555 0199",
      password: "Nora@12345",
      user_type: "walker",
    }),
  });
  if (!res.ok) throw new Error(`register ${email}: ${res.status}`);
}

const profileRow = (page: Page, title: string) =>
  page.getByTestId("profile").locator("ion-item").filter({ hasText: title });

/**
 * The tab is found by its position, which does not depend on the language. The row is found by its
 * title, so a caller in another language has to pass that title.
 */
async function openSettings(page: Page, settings = "Settings"): Promise<void> {
  await page.getByTestId("dashboard").getByRole("tab").nth(3).click();
  await profileRow(page, settings).click();
  await expect(page.getByTestId("settings")).toBeVisible();
}

/** Picks an entry of one of the settings' drop-downs. */
async function choose(page: Page, dropDown: string, entry: string): Promise<void> {
  // The button and the list it opens carry the same name, so one argument finds both. It has to be
  // in the language now shown.
  await page.getByTestId("settings").getByRole("button", { name: dropDown }).click();
  const list = page.getByRole("list", { name: dropDown });
  await list.locator("ion-item").filter({ hasText: entry }).click();
  // Waits for the list to close, so that it does not cover what the test touches next.
  await expect(list).toBeHidden();
}

test.beforeEach(async ({ app, server }) => {
  // Seeds the session without opening the app. The deletion test seeds its own user after this
  // one.
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.vet));
});

test("Arabic turns the app right to left at once, and English turns it back", async ({ app, page }) => {
  await app.open();
  await openSettings(page);
  await expect(page.getByTestId("settings-language")).toContainText("English");
  await expectNoAxeViolations(page);

  await choose(page, "Language", "Arabic");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("#settings-page").getByText("الإعدادات", { exact: true })).toBeVisible();
  const title = page.getByTestId("settings").getByText("اللغة", { exact: true });
  // The attribute on the html element does not prove that the text follows it, so the direction
  // the browser computed for this title is read as well.
  expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");

  // The drop-down now has its Arabic name, while the entry for English is still written in
  // English.
  await choose(page, "اللغة", "English");
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page.locator("#settings-page").getByText("Settings", { exact: true })).toBeVisible();
  await app.pressBack();
  // The profile screen behind the settings must be back in English too.
  await expect(profileRow(page, "Edit Profile")).toBeVisible();
});

test("the dark theme is applied at once and shown when the settings open again", async ({ app, page }) => {
  await app.open();
  await openSettings(page);
  await expect(page.getByTestId("settings-theme")).toContainText("System");
  await choose(page, "App Theme", "Dark");
  // A pattern, because the html element may carry other classes beside this one.
  await expect(page.locator("html")).toHaveClass(/ion-palette-dark/);
  await app.pressBack();
  // Opening the settings afresh shows that the choice was kept and not just displayed by the
  // screen that made it.
  await profileRow(page, "Settings").click();
  await expect(page.getByTestId("settings-theme")).toContainText("Dark");
  await choose(page, "App Theme", "Light");
  await expect(page.locator("html")).not.toHaveClass(/ion-palette-dark/);
});

test("the back button and a tap outside close a drop-down and change nothing", async ({ app, page }) => {
  await app.open();
  await openSettings(page);
  const settings = page.getByTestId("settings");
  const list = page.getByRole("list", { name: "App Theme" });
  await settings.getByRole("button", { name: "App Theme" }).click();
  // Checks the entries together with their number and order.
  await expect(list.locator("ion-item")).toHaveText(["System", "Light", "Dark"]);
  await app.pressBack();
  await expect(list).toBeHidden();
  // Back must close the drop-down alone; the settings screen stays open.
  await expect(settings).toBeVisible();

  await settings.getByRole("button", { name: "App Theme" }).click();
  // A fixed point in page pixels. It has to lie outside the open list and inside the window, so a
  // change of layout or window size can break this step.
  await page.mouse.click(20, 880);
  await expect(list).toBeHidden();
  await expect(settings).toBeVisible();
  await expect(page.getByTestId("settings-theme")).toContainText("System");
});

test("the about pages come from the server and open outside the app", async ({ app, page }) => {
  await app.open();
  await page.getByTestId("dashboard").getByRole("tab", { name: "Profile" }).click();
  await profileRow(page, "About App").click();
  const about = page.getByTestId("about");
  for (const name of ["Privacy Policy", "Terms & Conditions", "About Us"]) {
    await expect(about.getByText(name, { exact: true })).toBeVisible();
  }
  await about.getByText("Terms & Conditions", { exact: true }).click();
  // The tap returns before the opening has to be recorded, so the record is read repeatedly until
  // it matches. The one-entry list also rules out a second opening.
  await expect
    .poll(() =>
      page.evaluate(() => (window.__appTest?.platform.launcher as unknown as { opened: string[] }).opened),
    )
    .toEqual(["https://vetmora.example.com/page/terms-conditions"]);
});

test("a demo account cannot be deleted", async ({ app, page, server }) => {
  await app.open();
  await openSettings(page);
  await page.getByTestId("settings-delete-account").click();
  await expect(page.getByText("Demo user cannot be granted for this action")).toBeVisible();
  // Checked after the message has appeared, so the app has already reacted to the tap when the
  // dialog is found absent.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  // The refusal comes from the app itself: no deletion request may reach the server.
  expect((await server.requests()).some((r) => r.endpoint === "delete-account")).toBe(false);
});

test("deleting an account asks first, then lands on a clean sign-in screen", async ({
  app,
  page,
  server,
}) => {
  const email = "nora.quinn@example.com";
  await registerEmployee(email);
  // The password has to be the one registerEmployee sets, both here and in the login at the end.
  await app.seedSignIn(await server.signIn(email), "Nora@12345");
  // Puts a remembered e-mail in storage, so that its removal can be seen after the deletion.
  await app.seedStore({ IS_REMEMBER_ME: true, USER_EMAIL: email });
  await app.open();
  await openSettings(page);

  await page.getByTestId("settings-delete-account").click();
  const dialog = page.getByRole("alertdialog");
  await expect(
    dialog.getByText("Your account will be deleted permanently. Your Data will not be Restored Again."),
  ).toBeVisible();
  // Cancelling first shows that the question can be left without losing the account; the dialog is
  // then opened a second time.
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();

  await page.getByTestId("settings-delete-account").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Your account has been deleted.")).toBeVisible();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  // Nothing of the deleted account is offered: the fields hold what a first start shows.
  await expect(page.getByLabel("Email")).toHaveValue(DEMO_DEFAULTS.emails.vet);
  await expect(page.getByLabel("Password", { exact: true })).toHaveValue(DEMO_DEFAULTS.password);
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter(
      (k) => k.startsWith("CapacitorStorage.") || k.startsWith("dev-credentials."),
    ),
  );
  // The sign-in screen is already showing, so the clean-up should be complete. A single key left
  // under either prefix, such as the remembered e-mail seeded above, fails the test.
  expect(stored).toEqual([]);
  // Asks the server directly, since empty storage proves nothing about the account itself.
  const relogin = await fetch(`${API()}/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password: "Nora@12345" }),
  });
  // The answer is taken from the status in the reply's body, not from the HTTP code.
  expect(((await relogin.json()) as { status: boolean }).status).toBe(false);
});
