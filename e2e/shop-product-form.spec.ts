/*
 * Tests the shop's product form end to end, for new products and for edits: validation, choice
 * sheets, discounts, variations with their combinations, failing requests and the width of the
 * hints. An opener brings the test to an empty form, to a form with variations switched on, or to
 * a product's detail from which the edit starts. Fillers then enter what a save needs, and after
 * the success toast lastFields takes the last multipart request apart so that the test can compare
 * what was really sent. For a new product the combination cards appear after "Save Variation", so
 * fillCards has to come later than that tap. Failures are set on the server before the request
 * that should meet them, and one request uses them up.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expectNoAxeViolations } from "./support/axe";
import { expect, test, type AppPage, type FakeServerControl } from "./support/fixtures";

const form = (page: Page) => page.getByTestId("add-shop-product");
/**
 * The test id marks a wrapper; the control inside is an input for some fields and a textarea for
 * others. Choice fields are read the same way, as they show their choice as the field's value.
 */
const input = (page: Page, testId: string) => form(page).getByTestId(testId).locator("input, textarea");
const sheet = (page: Page, title: string) => page.locator("ion-modal").filter({ hasText: title });
/**
 * Going by the text lets a test wait for one particular message even while an earlier toast is
 * still on the screen.
 */
const toast = (page: Page, text: string) => page.locator("ion-toast").filter({ hasText: text });

/** Signs the demo store owner in and opens the product form (for a new product). */
async function openNewProductForm(app: AppPage, server: FakeServerControl, page: Page): Promise<void> {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.petStore));
  await app.open();
  await expect(page.getByTestId("store-home")).toBeVisible();
  // The form is opened directly through the app's test hook, without going through the product
  // list.
  await page.evaluate(() => window.__appTest?.openScreen("add-shop-product"));
  await expect(form(page)).toBeVisible();
  // The choice fields show once the lists are in.
  await expect(form(page).getByTestId("product-category-input")).toBeVisible();
}

/** Signs the demo store owner in and opens the detail of a product from the product list. */
async function openProductDetail(
  app: AppPage,
  server: FakeServerControl,
  page: Page,
  name: string,
): Promise<{ id: number; detail: Locator }> {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.petStore));
  await app.open();
  await expect(page.getByTestId("store-home")).toBeVisible();
  await page.evaluate(() => window.__appTest?.openScreen("shop-product-list"));
  const card = page.getByTestId("shop-product-list").locator("[data-testid^=product-card-]").filter({
    hasText: name,
  });
  // The id is part of the card's test id, so "product-card-12" gives 12. It is read before the
  // click because the detail and the update endpoint are named after it.
  const id = Number((await card.getAttribute("data-testid"))?.replace("product-card-", ""));
  await card.click();
  const detail = page.getByTestId(`product-detail-${id}`);
  await expect(detail).toBeVisible();
  // The caller gets the id for endpoints such as update-product/12, and the detail so that it can
  // look for buttons in there alone.
  return { id, detail };
}

/** The form for a new product, with "Has Variation" ticked. */
async function openVariationForm(app: AppPage, server: FakeServerControl, page: Page): Promise<void> {
  await openNewProductForm(app, server, page);
  await form(page).getByRole("checkbox", { name: "Has Variation" }).click();
}

async function fill(target: Locator, text: string): Promise<void> {
  await target.fill(text);
  // Leaving the field makes its rule run on the finished text, so the message checks that follow
  // have something to find.
  await target.blur();
}

/** Opens a choice field's sheet and waits for it. */
async function openSheet(page: Page, fieldTestId: string, title: string): Promise<Locator> {
  await form(page).getByTestId(fieldTestId).click();
  // The locator goes by the title and is looked up anew at each use, so the caller can also use it
  // to wait for the sheet to go.
  const opened = sheet(page, title);
  await expect(opened).toBeVisible();
  return opened;
}

/** The image choice: the action sheet's row, after which the fake picker answers. */
async function pickImage(page: Page, opener: Locator): Promise<void> {
  await opener.click();
  const actions = page.locator("ion-action-sheet");
  await actions.getByRole("button", { name: "Gallery" }).click();
  await expect(actions).toHaveCount(0);
  // The picked image arrives after the action sheet has closed, so the preview is what shows that
  // the choice is complete.
  await expect(form(page).getByTestId("product-form-image")).toBeVisible();
}

/** The fields a product with variations needs besides them: an image, a name, one category and a brand. */
async function fillProductBasics(page: Page, name: string, category: string): Promise<void> {
  await pickImage(page, form(page).getByRole("button", { name: "Choose Image" }));
  await fill(input(page, "product-name-input"), name);
  let opened = await openSheet(page, "product-category-input", "Choose Category");
  // Categories allow several ticks and are taken over with Apply. The brand below is a single
  // choice, taken over by the tap on its row.
  await opened.getByRole("checkbox", { name: category }).click();
  await opened.getByRole("button", { name: "Apply" }).click();
  opened = await openSheet(page, "product-brand-input", "Choose Brand");
  await opened.getByTestId("brand-option").first().click();
}

/** Types each combination card's price (from `firstPrice` up, one more per card) and stock. */
async function fillCards(cards: Locator, firstPrice: number, stock: string): Promise<void> {
  // The price rises with the card, so two cards with firstPrice 5 get 5 and 6. Different prices
  // let a test see whether each one was sent with its own combination.
  for (let i = 0; i < (await cards.count()); i++) {
    await fill(cards.nth(i).getByRole("textbox", { name: "Price" }), String(firstPrice + i));
    await fill(cards.nth(i).getByRole("textbox", { name: "Stock" }), stock);
  }
}

/** The multipart fields of the last request to an endpoint, by name. */
async function lastFields(server: FakeServerControl, endpoint: string): Promise<Map<string, string>> {
  // Takes the latest request, so that after a failed attempt and a second Save the successful one
  // is read.
  const request = (await server.requests()).filter((r) => r.endpoint === endpoint).at(-1);
  // Without a request the body is empty, the split yields no parts and the result is an empty map,
  // so a lookup gives undefined.
  const body = request?.body ?? "";
  // The first line of a multipart body is its delimiter, with the leading dashes included. Reading
  // it from the body makes the content type header unnecessary.
  const boundary = body.slice(0, body.indexOf("\r\n"));
  // Two pieces are no fields: the empty text before the first delimiter and the closing dashes
  // after the last. A body with two fields splits into four pieces, and the middle two are kept.
  const parts = body.split(boundary).slice(1, -1);
  return new Map(
    parts.map((part) => {
      // The first blank line ends the headers. A value may contain blank lines itself, so the
      // remaining pieces are joined again below.
      const [head = "", ...rest] = part.replace(/^\r\n/, "").split("\r\n\r\n");
      // The text filename="..." contains name="..." as well, but the field's own name stands first
      // in the header and the first match wins.
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? "";
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      // A file part is represented by its file name, a text part by its value without the line
      // break that precedes the next delimiter. If a name came twice, the map would hold the later
      // one.
      return [name, filename ?? rest.join("\r\n\r\n").replace(/\r\n$/, "")];
    }),
  );
}

test("a store owner adds a product: validation, image, choices, discount and save", async ({
  app,
  server,
  page,
}) => {
  await openNewProductForm(app, server, page);
  await expect(page.getByRole("heading", { name: "Add product" })).toBeVisible();
  await expect(form(page).getByText("Choose Image")).toBeVisible();
  await expect(form(page).getByRole("checkbox", { name: "Has Variation" })).not.toBeChecked();
  await expect(form(page).getByRole("switch", { name: "Status" })).toBeChecked();
  await expect(form(page).getByRole("combobox", { name: "Product Discount" })).toHaveValue("1");

  // A save with nothing filled in marks the required fields and sends nothing.
  await page.getByRole("button", { name: "Save", exact: true }).click();
  // Counted before anything is filled in; further down the count has to reach 0 once the fields
  // are complete.
  await expect(form(page).getByText("This field is required")).toHaveCount(5);

  await pickImage(page, form(page).getByRole("button", { name: "Choose Image" }));
  await fill(input(page, "product-name-input"), "Catnip Mouse");
  await fill(input(page, "product-short-description-input"), "A soft toy mouse.");

  // Categories: ticks stay on when the sheet is closed without Apply; Apply takes them.
  let opened = await openSheet(page, "product-category-input", "Choose Category");
  await opened.getByRole("checkbox", { name: "Toys" }).click();
  await opened.getByRole("checkbox", { name: "Treats" }).click();
  await opened.getByRole("button", { name: "Close" }).click();
  await expect(opened).toHaveCount(0);
  // The ticks live in the sheet until Apply, so closing it must leave the field empty.
  await expect(input(page, "product-category-input")).toHaveValue("");
  opened = await openSheet(page, "product-category-input", "Choose Category");
  await expect(opened.getByRole("checkbox", { name: "Toys" })).toBeChecked();
  await opened.getByRole("button", { name: "Apply" }).click();
  await expect(opened).toHaveCount(0);
  // Toys was ticked first but Treats stands first, so the field does not follow the order of the
  // ticks.
  await expect(input(page, "product-category-input")).toHaveValue("Treats,Toys");

  opened = await openSheet(page, "product-brand-input", "Choose Brand");
  await opened.getByTestId("brand-option").first().click();
  await expect(opened).toHaveCount(0);
  // The brand is taken by position and not by name, so the check asks for some value and not for a
  // certain one.
  await expect(input(page, "product-brand-input")).not.toHaveValue("");

  opened = await openSheet(page, "product-unit-input", "Select Unit");
  await opened.getByTestId("unit-option").filter({ hasText: "Piece" }).click();
  await expect(input(page, "product-unit-input")).toHaveValue("Piece");

  opened = await openSheet(page, "product-tags-input", "Select Tag");
  await opened.getByTestId("tag-option").nth(0).click();
  await opened.getByTestId("tag-option").nth(1).click();
  await opened.getByRole("button", { name: "Apply" }).click();
  // Two tags were ticked, and the pattern wants text on both sides of a comma.
  await expect(input(page, "product-tags-input")).toHaveValue(/.+,.+/);

  await fill(input(page, "product-price-input"), "12.5");
  await fill(input(page, "product-stock-input"), "1.5");
  await expect(form(page).getByText("Value must be greater than or equal to 1")).toBeVisible();
  // The leading zeros are deliberate: the stock is sent as it was typed, and "007" is expected
  // again in the request below.
  await fill(input(page, "product-stock-input"), "007");
  // By now the required messages from the empty save must all be gone.
  await expect(form(page).getByText("This field is required")).toHaveCount(0);

  // Discount: a range first, then a fixed amount below the price.
  await fill(input(page, "product-discount-input"), "20");
  await expect(form(page).getByText("Please select a date range first")).toBeVisible();
  await form(page).getByTestId("product-date-range-input").click();
  const picker = page.getByTestId("date-range-picker");
  await expect(picker).toBeVisible();
  // The days are taken by their place among the enabled ones, so the test names no calendar date
  // and does not depend on the day it runs.
  const days = picker.locator("button.rdp-day_button:not([disabled])");
  await days.nth(1).click();
  // The first tap sets the start of the range and this one its end, the second and the fifth
  // enabled day.
  await days.nth(4).click();
  await picker.getByRole("button", { name: "Apply" }).click();
  await expect(picker).toHaveCount(0);
  await expect(input(page, "product-date-range-input")).toHaveValue(
    /^\d{4}-\d{2}-\d{2} to \d{4}-\d{2}-\d{2}$/,
  );
  // From here the discount is an amount and is compared with the price of 12.5: 20 is too much, 2
  // is accepted.
  await form(page).getByRole("combobox", { name: "Product Discount" }).selectOption({ label: "Fixed" });
  await fill(input(page, "product-discount-input"), "20");
  await expect(form(page).getByText("Fixed discount value must be less than price")).toBeVisible();
  await fill(input(page, "product-discount-input"), "2");
  await expect(form(page).getByText("Fixed discount value must be less than price")).toHaveCount(0);

  // A discount with a decimal point is refused at save.
  await fill(input(page, "product-discount-input"), "2.5");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(toast(page, "The product discount you entered is invalid")).toBeVisible();
  // The refused save left the form open, so the amount can be corrected in place for the save that
  // follows.
  await fill(input(page, "product-discount-input"), "2");

  await form(page).getByRole("checkbox", { name: "This is a featured product" }).click();
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(toast(page, "Product added successfully")).toBeVisible();
  await expect(form(page)).toHaveCount(0);

  // Read after the success toast and the closing of the form, when the request is sure to be in
  // the log.
  const sent = await lastFields(server, "save-product");
  expect(sent.get("name")).toBe("Catnip Mouse");
  // The ids travel as one text in brackets with a comma and a blank between them, in the manner of
  // "[3, 8]". The tags have the same shape with quoted entries.
  expect(sent.get("category_ids")).toMatch(/^\[\d+, \d+\]$/);
  expect(sent.get("tags")).toMatch(/^\[".+", ".+"\]$/);
  expect(sent.get("unit_id")).not.toBe("-1");
  expect([
    sent.get("price"),
    sent.get("stock"),
    sent.get("discount_value"),
    sent.get("discount_type"),
  ]).toEqual(["12.5", "007", "2", "fixed"]);
  // The featured box was ticked above, the status switch was left on as the form opened, and the
  // variations were left out.
  expect([sent.get("is_featured"), sent.get("status"), sent.get("has_variation")]).toEqual(["1", "1", "0"]);
  // For a file lastFields returns its name, so this shows that the image was attached as a file.
  expect(sent.get("feature_image")).toBe("image.png");
});

test("a store owner edits a product from its detail; a failed update keeps the form open", async ({
  app,
  server,
  page,
}) => {
  // The test picks a product that has variations, so the edit form must open with rows and cards
  // already in place.
  const { id, detail } = await openProductDetail(app, server, page, "Rope Tug Chew Toy");
  // The list's own Edit buttons stay in view until the detail has slid in.
  await detail.getByRole("button", { name: "Edit Product" }).click();
  await expect(form(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Edit Product" })).toBeVisible();
  await expect(input(page, "product-name-input")).toHaveValue("Rope Tug Chew Toy");
  await expect(form(page).getByTestId("product-form-image")).toBeVisible();
  await expect(input(page, "product-category-input")).toHaveValue("Toys");
  await expect(input(page, "product-brand-input")).toHaveValue("Kong");
  // The product's variation rows and the server's combinations.
  await expect(form(page).getByRole("checkbox", { name: "Has Variation" })).toBeChecked();
  // Values loaded with the product are joined with a comma and a blank, "Small, Large". Values
  // picked in the sheet show as "Small,Large" in a later test, so the two expectations differ.
  const rows = form(page).getByTestId("variation-row");
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).getByTestId("variation-values-input").locator("textarea")).toHaveValue(
    "Small, Large",
  );
  await expect(form(page).getByTestId("combination-card")).toHaveCount(4);
  const cards = form(page).getByTestId("combination-card");
  // The four cards get the prices 10, 11, 12 and 13 and a stock of 3 each.
  for (let i = 0; i < 4; i++) {
    await fill(cards.nth(i).getByRole("textbox", { name: "Price" }), String(10 + i));
    await fill(cards.nth(i).getByRole("textbox", { name: "Stock" }), "3");
  }
  // The name changes before the failure, so the check after it can tell kept input from the stored
  // product loaded again.
  await fill(input(page, "product-name-input"), "Rope Tug Toy XL");

  // This catches the first Save. The second goes through without the test filling anything in
  // again.
  await server.fail(`update-product/${id}`, 500);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(toast(page, "Something Went Wrong")).toBeVisible();
  await expect(form(page)).toBeVisible();
  await expect(input(page, "product-name-input")).toHaveValue("Rope Tug Toy XL");

  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(toast(page, "Product updated successfully")).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  // The detail behind the form must show the new name without being reopened. The name may stand
  // there more than once, hence the first match.
  await expect(page.getByTestId(`product-detail-${id}`).getByText("Rope Tug Toy XL").first()).toBeVisible();
  // Two updates were sent, the failed one and this one; the last is the one that counts.
  const sent = await lastFields(server, `update-product/${id}`);
  // The image was not changed, so the update leaves its part out.
  expect(sent.has("feature_image")).toBe(false);
  // If the field were missing, the empty list would fail on its length, which reads better than a
  // parse error.
  expect(JSON.parse(sent.get("combinations") ?? "[]")).toHaveLength(4);
});

test("with the brand list failing, an edit says so in the brand field and saves the brand once Reload brings it", async ({
  app,
  server,
  page,
}) => {
  const { id, detail } = await openProductDetail(app, server, page, "Dental Chew Sticks");
  // Set once the detail is open, so that the form's own request for the brands is the one that
  // fails.
  await server.fail("product-brand", 500);
  await detail.getByRole("button", { name: "Edit Product" }).click();
  await expect(form(page)).toBeVisible();
  // The categories are in although the brands are not: one failing list must not hold up the
  // others.
  await expect(input(page, "product-category-input")).toHaveValue("Treats,Health care");

  // The brand field stands with its failure and a way to try again, instead of vanishing.
  const failure = form(page).getByTestId("product-brand-failure");
  await expect(failure.getByText("Select Brand")).toBeVisible();
  await expect(failure.getByRole("alert")).toHaveText("500: Internal Server Error");
  // The failure takes the place of the input, so the two must not stand side by side.
  await expect(form(page).getByTestId("product-brand-input")).toHaveCount(0);

  await page.getByRole("button", { name: "Save", exact: true }).click();
  // The toast puts the field's label before the server's text, so the user learns which list is
  // missing.
  await expect(toast(page, "Select Brand: 500: Internal Server Error")).toBeVisible();
  // Focus goes to the button that solves the problem, much as a refused field gets it in an
  // ordinary refused save.
  await expect(failure.getByRole("button", { name: "Reload" })).toBeFocused();
  // That nothing is sent cannot be waited for, so a short fixed pause gives an unwanted update
  // time to reach the log before it is counted.
  await page.waitForTimeout(300);
  expect((await server.requests()).filter((r) => r.endpoint === `update-product/${id}`)).toHaveLength(0);

  await failure.getByRole("button", { name: "Reload" }).click();
  // Reload brings the list, and the field then shows the product's own brand without the user
  // choosing it again.
  await expect(input(page, "product-brand-input")).toHaveValue("Greenies");
  await expect(failure).toHaveCount(0);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(toast(page, "Product updated successfully")).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  const sent = await lastFields(server, `update-product/${id}`);
  const brands = (await server.requests()).filter((r) => r.endpoint === "product-brand");
  // One failed request and one from Reload make two. It is a lower bound because another part of
  // the app may load the brands as well.
  expect(brands.length).toBeGreaterThanOrEqual(2);
  expect(sent.get("brand_id")).not.toBe("-1");
  await expect(page.getByTestId(`product-detail-${id}`).getByText("Greenies").first()).toBeVisible();
});

/** Whether the field's hint shows whole: it fits in the field's text box, on its lines. */
function hintFits(field: Locator): Promise<boolean> {
  return field.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => {
    const box = getComputedStyle(el);
    // The hint can be styled apart from the typed text, so its font and letter spacing are read
    // from the placeholder itself.
    const hint = getComputedStyle(el, "::placeholder");
    // The clientWidth includes the padding, which the text cannot use. A field 300 wide with 16 of
    // padding on both sides leaves 268 for the hint.
    const width = el.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
    const height = el.clientHeight - parseFloat(box.paddingTop) - parseFloat(box.paddingBottom);
    const probe = document.createElement("div");
    // The div lies outside the layout and is invisible, but unlike one with display none it still
    // has a size to measure. In an input a long hint shows up as too wide, in a textarea as too
    // high after wrapping.
    Object.assign(probe.style, {
      position: "absolute",
      visibility: "hidden",
      width: `${width}px`,
      font: hint.font,
      lineHeight: box.lineHeight,
      letterSpacing: hint.letterSpacing,
      // A one-line input cannot wrap its hint.
      whiteSpace: el instanceof HTMLInputElement ? "nowrap" : "pre-wrap",
      overflowWrap: "break-word",
    });
    probe.textContent = el.placeholder;
    document.body.append(probe);
    // The scrollWidth grows past the set width when a line does not fit. Both measures are whole
    // numbers while the available space may be fractional, so one pixel of rounding is allowed.
    const fits = probe.scrollWidth <= width + 1 && probe.offsetHeight <= height + 1;
    // The probe goes before the result is returned, so repeated calls leave nothing behind in the
    // page.
    probe.remove();
    return fits;
  });
}

test("each picker's hint shows whole at phone width, in English and in Arabic", async ({
  app,
  server,
  page,
}) => {
  await openNewProductForm(app, server, page);
  // The order matters: the hint lists below follow it, and the index pairs a field with its text.
  const pickers = [
    "product-category-input",
    "product-brand-input",
    "product-tags-input",
    "product-unit-input",
  ];
  const hints = [
    [
      "Select your product category",
      "Select your product brand",
      "Select your product tag's",
      "Select your product unit",
    ],
    ["حدد فئة منتجك", "حدد العلامة التجارية لمنتجك", "حدد وسوم منتجك", "حدد وحدة منتجك"],
  ];
  for (const [language, expected] of hints.entries()) {
    // The first pass uses the form as it opened. For the second the language is stored and the
    // page reloaded, so that the app starts in Arabic; the store home appears again without a new
    // sign-in.
    if (language === 1) {
      await app.seedStore({ selected_language_code: "ar" });
      await page.reload();
      await expect(page.getByTestId("store-home")).toBeVisible();
      await page.evaluate(() => window.__appTest?.openScreen("add-shop-product"));
      await expect(form(page).getByTestId("product-category-input")).toBeVisible();
    }
    for (const [i, testId] of pickers.entries()) {
      const field = input(page, testId);
      // The text is checked before it is measured, otherwise a short but wrong hint could pass as
      // fitting.
      await expect(field).toHaveAttribute("placeholder", expected![i]!);
      // The second argument is shown when the check fails and names the field and the hint, which
      // a bare false would not.
      expect(await hintFits(field), `${testId}: ${expected![i]}`).toBe(true);
    }
  }
});

test("a store owner builds a product's variations and saves it with its combinations", async ({
  app,
  server,
  page,
}) => {
  await openVariationForm(app, server, page);
  // Ticking the box opens the section without a row; the first one has to be added like any other.
  await expect(form(page).getByTestId("variation-row")).toHaveCount(0);
  await expect(form(page).getByRole("button", { name: "Add More Variation" })).toBeVisible();

  // With no row there is nothing to combine, so the tap has to end in a message.
  await form(page).getByRole("button", { name: "Save Variation" }).click();
  await expect(toast(page, "Please select atleast one variation")).toBeVisible();

  await form(page).getByRole("button", { name: "Add More Variation" }).click();
  // With a single row in the form this locator is unambiguous, so the steps below need no index.
  const row = form(page).getByTestId("variation-row");
  await expect(row).toHaveCount(1);
  await row.getByTestId("variation-type-input").click();
  let opened = sheet(page, "Choose Variation Type");
  await opened.getByTestId("variation-type-option").filter({ hasText: "Size" }).click();
  await expect(opened).toHaveCount(0);
  // The type has to be in before the values sheet is opened, because the type decides which values
  // it offers.
  await expect(row.getByTestId("variation-type-input").locator("textarea")).toHaveValue("Size");
  await row.getByTestId("variation-values-input").click();
  opened = sheet(page, "Select Variations");
  await opened.getByRole("checkbox", { name: "Small" }).click();
  await opened.getByRole("checkbox", { name: "Large" }).click();
  await opened.getByRole("button", { name: "Apply" }).click();
  await expect(row.getByTestId("variation-values-input").locator("textarea")).toHaveValue("Small,Large");
  // This tap produces the cards, one for each combination: a single row with two values gives two.
  await form(page).getByRole("button", { name: "Save Variation" }).click();
  const cards = form(page).getByTestId("combination-card");
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).getByRole("textbox", { name: "Variations" })).toHaveValue("Small");

  await fillProductBasics(page, "Squeaky Ball", "Toys");

  // The cards carry the server's 0 price and stock: a save shows their messages.
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(cards.nth(0).getByText("Value must be greater than 0")).toBeVisible();
  await expect(cards.nth(0).getByText("Value must be greater than 1")).toBeVisible();
  // The prices become 5 and 6 and the stock 1, which the request below has to repeat card by card.
  await fillCards(cards, 5, "1");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(toast(page, "Product added successfully")).toBeVisible();
  const sent = await lastFields(server, "save-product");
  expect(sent.get("has_variation")).toBe("1");
  expect(JSON.parse(sent.get("variations") ?? "[]")).toHaveLength(1);
  // The match allows further keys in a combination but fixes the order, and price and stock must
  // be numbers, not text.
  expect(JSON.parse(sent.get("combinations") ?? "[]")).toMatchObject([
    { variation: "Small", price: 5, stock: 1 },
    { variation: "Large", price: 6, stock: 1 },
  ]);
});

test("a product with two variation rows of different types is saved with each row's own values", async ({
  app,
  server,
  page,
}) => {
  await openVariationForm(app, server, page);
  const addRow = form(page).getByRole("button", { name: "Add More Variation" });
  await addRow.click();
  await addRow.click();
  const rows = form(page).getByTestId("variation-row");
  await expect(rows).toHaveCount(2);

  /** Picks the row's type in its type sheet. */
  const pickType = async (row: Locator, type: string) => {
    await row.getByTestId("variation-type-input").click();
    const opened = sheet(page, "Choose Variation Type");
    await opened.getByTestId("variation-type-option").filter({ hasText: type }).click();
    await expect(opened).toHaveCount(0);
    await expect(row.getByTestId("variation-type-input").locator("textarea")).toHaveValue(type);
  };
  /** Opens the row's values sheet, checks what it offers, ticks `ticked` and applies. */
  const pickValues = async (row: Locator, offered: string[], ticked: string[]) => {
    await row.getByTestId("variation-values-input").click();
    const opened = sheet(page, "Select Variations");
    await expect(opened.getByTestId("variation-value-option")).toHaveText(offered);
    for (const name of ticked) await opened.getByRole("checkbox", { name }).click();
    await opened.getByRole("button", { name: "Apply" }).click();
    await expect(opened).toHaveCount(0);
  };
  // Both types are picked before either values sheet is opened. Finishing one row at a time would
  // not show whether the rows mix up their values.
  await pickType(rows.nth(0), "Size");
  await pickType(rows.nth(1), "Color");
  // The first row's values are its own type's, although "Color" was picked last.
  await pickValues(rows.nth(0), ["Small", "Medium", "Large"], ["Small", "Medium"]);
  await pickValues(rows.nth(1), ["Red", "Blue", "Black"], ["Blue"]);
  await expect(rows.nth(0).getByTestId("variation-values-input").locator("textarea")).toHaveValue(
    "Small,Medium",
  );
  await expect(rows.nth(1).getByTestId("variation-values-input").locator("textarea")).toHaveValue("Blue");
  // Reopened, each row shows its own ticks.
  await rows.nth(0).getByTestId("variation-values-input").click();
  const opened = sheet(page, "Select Variations");
  await expect(opened.getByRole("checkbox", { name: "Medium" })).toBeChecked();
  await expect(opened.getByRole("checkbox", { name: "Large" })).not.toBeChecked();
  // Closed without Apply, so this look at the ticks leaves the chosen values as they were.
  await opened.getByRole("button", { name: "Close" }).click();
  await expect(opened).toHaveCount(0);

  await form(page).getByRole("button", { name: "Save Variation" }).click();
  const cards = form(page).getByTestId("combination-card");
  // Two sizes times one colour make two combinations.
  await expect(cards).toHaveCount(2);
  // A combination's name joins the values in the order of the rows, so the size stands before the
  // colour.
  await expect(cards.nth(0).getByRole("textbox", { name: "Variations" })).toHaveValue("Small-Blue");
  await expect(cards.nth(1).getByRole("textbox", { name: "Variations" })).toHaveValue("Medium-Blue");
  // The cards get 8 and 9 here before the image, name and brand are filled in. The test above does
  // it the other way round, so the form must accept either order.
  await fillCards(cards, 8, "4");
  await fillProductBasics(page, "Cosy Jumper", "Accessories");
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(toast(page, "Product added successfully")).toBeVisible();

  const sent = await lastFields(server, "save-product");
  const variations = JSON.parse(sent.get("variations") ?? "[]") as {
    variation: number;
    variationValue: number[];
  }[];
  expect(variations).toHaveLength(2);
  // The first row has Small and Medium, the second just Blue, hence the lengths 2 and 1.
  expect(variations.map((v) => v.variationValue.length)).toEqual([2, 1]);
  // The types travel as ids; the test compares them with each other and does not need to know
  // their numbers.
  expect(variations[0]!.variation).not.toBe(variations[1]!.variation);
  expect(JSON.parse(sent.get("combinations") ?? "[]")).toMatchObject([
    { variation: "Small-Blue", price: 8, stock: 4 },
    { variation: "Medium-Blue", price: 9, stock: 4 },
  ]);
});

test("a refused save from the bottom of the form brings the first field with an error into view and focuses it", async ({
  app,
  server,
  page,
}) => {
  await openNewProductForm(app, server, page);
  const name = input(page, "product-name-input");
  // From the bottom of the form, the name at its top is out of sight.
  await form(page).getByText("This is a featured product").scrollIntoViewIfNeeded();
  // Makes sure that the name really is out of sight, otherwise the check for it in view after Save
  // would prove nothing.
  await expect(name).not.toBeInViewport();

  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(form(page).getByText("This field is required")).toHaveCount(5);
  // Several fields have an error, and the name is the one that must get the focus, so that the
  // user can type at once.
  await expect(name).toBeFocused();
  await expect(name).toBeInViewport();
  // The refusal happens in the form, so no product may have reached the server.
  expect((await server.requests()).filter((r) => r.endpoint === "save-product")).toHaveLength(0);
  // The accessibility check runs while the error messages are showing, a state that an untouched
  // form does not have.
  await expectNoAxeViolations(page);
});
