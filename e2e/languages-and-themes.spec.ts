/*
 * Checks which language, text direction, font and colour scheme the app takes from its stored
 * settings and from the device. Values are seeded, and the device scheme emulated, before the app
 * opens, so the first screens already have to follow them. Two loops register one test per table
 * row; the single tests cover right-to-left layout, an unknown language, the drawn dark background
 * and a change of scheme while the app runs. Making `app-configuration` fail holds the app on its
 * error view long enough to read it, and the reload button then leads on to sign-in.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./support/fixtures";

/**
 * One test is registered per entry. A `font` names the bundled face the script needs; undefined
 * means that no Noto Sans face may be loaded. A new language needs its texts exactly as the app
 * shows them.
 */
const languages = [
  {
    code: "en",
    dir: "ltr",
    failure: "500: Internal Server Error",
    reload: "Reload",
    signIn: "Sign In",
    rememberMe: "Remember Me",
    font: undefined,
  },
  {
    code: "ar",
    dir: "rtl",
    failure: "500: خطأ داخلي في الخادم",
    reload: "إعادة التحميل",
    signIn: "تسجيل الدخول",
    rememberMe: "تذكرني",
    font: "Noto Sans Arabic",
  },
  {
    code: "hi",
    dir: "ltr",
    failure: "500 आंतरिक सर्वर त्रुटि",
    reload: "फिर से लोड करें",
    signIn: "साइन इन करें",
    rememberMe: "मुझे याद रखें",
    font: "Noto Sans Devanagari",
  },
  {
    code: "fr",
    dir: "ltr",
    failure: "500 : erreur interne du serveur",
    reload: "Recharger",
    signIn: "Se connecter",
    rememberMe: "Se souvenir de moi",
    font: undefined,
  },
  {
    code: "de",
    dir: "ltr",
    failure: "500: Interner Serverfehler",
    reload: "Neu laden",
    signIn: "Anmelden",
    rememberMe: "Angemeldet bleiben",
    font: undefined,
  },
] as const;

/** The font families the page has actually loaded, once its fonts have settled. */
function loadedFonts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Waits for pending font loads, as the list would otherwise depend on timing. A face that is
    // declared but not used does not have the status "loaded" and is left out. Quotes are stripped
    // because a browser may report a family name with them.
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family.replace(/"/g, ""));
  });
}

for (const lang of languages) {
  // The code in the title keeps the titles apart, which Playwright requires within a file.
  test(`with "${lang.code}" stored, the splash's error view and the sign-in screen speak that language`, async ({
    app,
    server,
    page,
  }) => {
    await app.seedStore({ selected_language_code: lang.code });
    await server.fail("app-configuration", 500);
    await app.open();

    await expect(page.getByText(lang.failure)).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", lang.dir);
    await expect(page.locator("html")).toHaveAttribute("lang", lang.code);
    // Takes the first configuration request, so the stored language must already be known when the
    // app first asks the server, not just by the time of the reload.
    const [config] = (await server.requests()).filter((r) => r.endpoint === "app-configuration");
    expect(config?.headers["global-localization"]).toBe(lang.code);
    // The script's own letters come from a bundled face, not from boxes; other pages fetch no such face.
    const fonts = await loadedFonts(page);
    if (lang.font) expect(fonts).toContain(lang.font);
    else expect(fonts.filter((f) => f.startsWith("Noto Sans"))).toEqual([]);

    await page.getByRole("button", { name: lang.reload }).click();
    await expect(page.getByTestId("sign-in")).toBeVisible();
    await expect(page.getByRole("button", { name: lang.signIn, exact: true })).toBeVisible();
    await expect(page.getByText(lang.rememberMe, { exact: true })).toBeVisible();
    // Checked again because the direction has to outlast the change from the error view to
    // sign-in.
    await expect(page.locator("html")).toHaveAttribute("dir", lang.dir);
  });
}

test("Arabic lays the pages out right to left", async ({ app, server, page }, testInfo) => {
  await app.seedStore({ selected_language_code: "ar" });
  await server.fail("app-configuration", 500);
  await app.open();
  const reload = page.getByRole("button", { name: "إعادة التحميل" });
  await expect(reload).toBeVisible();
  // Reads the computed direction of the button itself, which shows that the setting on `html`
  // reaches the content inside the page.
  expect(await reload.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
  await testInfo.attach("arabic-splash-error", { body: await page.screenshot(), contentType: "image/png" });

  await reload.click();
  const signIn = page.getByRole("button", { name: "تسجيل الدخول", exact: true });
  await expect(signIn).toBeVisible();
  // Keeps the loading overlay out of the picture. The attached images are for people to look at;
  // no assertion compares them.
  await expect(page.locator("ion-loading")).toBeHidden();
  expect(await signIn.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
  await testInfo.attach("arabic-sign-in", { body: await page.screenshot(), contentType: "image/png" });
});

test("an unknown stored language shows English, left to right", async ({ app, server, page }) => {
  // A code missing from the table above, so both `dir` and `lang` have to fall back to the English
  // values.
  await app.seedStore({ selected_language_code: "es" });
  await server.fail("app-configuration", 500);
  await app.open();
  await expect(page.getByRole("button", { name: "Reload" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
});

/** The colour Ionic pages are drawn on, as the browser resolves it. */
function pageBackground(page: Page): Promise<string> {
  // A custom property comes back as the text it was declared with, so callers compare it as
  // "#0E1116", capitals included. `trim` drops blanks that may surround that text.
  return page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue("--ion-background-color").trim(),
  );
}

test("a stored dark choice gives the dark look once the first frame is drawn", async ({
  app,
  page,
}, testInfo) => {
  await app.seedStore({ THEME_MODE: 1 });
  await app.open();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  // Retries until the class is there; the colours below are read once and need the palette in
  // place.
  await expect(page.locator("html")).toHaveClass(/ion-palette-dark/);
  expect(await pageBackground(page)).toBe("#0E1116");
  const content = page.getByTestId("sign-in");
  // Ionic paints the page on an element inside the component's shadow root, so the colour is read
  // there, or from the component itself if that element is absent. A computed colour comes in
  // decimal: 0E, 11 and 16 are 14, 17 and 22.
  const drawn = await content.evaluate(
    (el) => getComputedStyle(el.shadowRoot?.querySelector("#background-content") ?? el).backgroundColor,
  );
  expect(drawn).toBe("rgb(14, 17, 22)");
  await testInfo.attach("dark", { body: await page.screenshot(), contentType: "image/png" });
});

// Each row holds the title, the stored mode, the device's scheme and whether dark is expected.
// Mode 0 is light whatever the device says, 2 follows the device, and nothing stored behaves like
// 2. Mode 1, dark, has its own test above.
for (const [name, stored, scheme, dark] of [
  ["a stored light choice on a dark device", 0, "dark", false],
  ["the system choice on a dark device", 2, "dark", true],
  ["nothing stored on a dark device", undefined, "dark", true],
  ["nothing stored on a light device", undefined, "light", false],
] as const) {
  test(`${name} is ${dark ? "dark" : "light"}`, async ({ app, page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Compares with undefined because 0 is a real choice. A plain truth test would skip seeding
    // the light mode, and the dark device would then decide.
    if (stored !== undefined) await app.seedStore({ THEME_MODE: stored });
    await app.open();
    await expect(page.getByTestId("sign-in")).toBeVisible();
    if (dark) await expect(page.locator("html")).toHaveClass(/ion-palette-dark/);
    else await expect(page.locator("html")).not.toHaveClass(/ion-palette-dark/);
    expect(await pageBackground(page)).toBe(dark ? "#0E1116" : "#FBF8FF");
  });
}

// Nothing is stored here, so the device decides. Going to dark and back shows that the class is
// removed as well as added.
test("the system choice follows the device while the app is open", async ({ app, page }) => {
  await page.emulateMedia({ colorScheme: "light" });
  await app.open();
  await expect(page.getByTestId("sign-in")).toBeVisible();
  await expect(page.locator("html")).not.toHaveClass(/ion-palette-dark/);
  await page.emulateMedia({ colorScheme: "dark" });
  await expect(page.locator("html")).toHaveClass(/ion-palette-dark/);
  await page.emulateMedia({ colorScheme: "light" });
  await expect(page.locator("html")).not.toHaveClass(/ion-palette-dark/);
});
