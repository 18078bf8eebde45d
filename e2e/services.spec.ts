/*
 * Drives the service screens end to end against a fake server, once as the demo vet, once as the
 * demo groomer and once with replies that refuse. The locator helpers look the page up again at
 * each use, so they stay valid while lists reload and sheets open and close. A test first goes
 * through openServices, which ends with a loaded list, then acts on the page and checks both the
 * screen and the server's request log. Steps inside a test depend on the earlier ones: the service
 * the vet adds is later searched for, edited and deleted, and the search and filter in force
 * decide the expected card counts.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expectNoAxeViolations } from "./support/axe";
import { whenPageTakesTaps } from "./support/quick_taps";
import { expect, test, type AppPage, type FakeServerControl } from "./support/fixtures";

const list = (page: Page) => page.getByTestId("service-list");
const cards = (page: Page) => list(page).locator("[data-testid^=service-card-]");
/**
 * The text match is a substring match, so a name has to be unique among the cards: with two
 * matches a click would fail for being ambiguous.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const form = (page: Page) => page.getByTestId("add-service-form");
/**
 * The test id sits on a wrapper and the control inside may be an input or a textarea, so both are
 * accepted. "price" leads to service-form-price-input.
 */
const field = (page: Page, name: string) =>
  form(page).getByTestId(`service-form-${name}-input`).locator("input, textarea");
const sheet = (page: Page, title: string) => page.locator("ion-modal").filter({ hasText: title });

/** Starts the app signed in as a demo employee and opens the offered services. */
async function openServices(
  app: AppPage,
  server: FakeServerControl,
  page: Page,
  email: string,
): Promise<void> {
  // The session is stored before the app opens, so the app starts signed in and no sign-in form
  // has to be walked through.
  await app.seedSignIn(await server.signIn(email));
  await app.open();
  await expect(page.getByTestId("dashboard")).toBeVisible();
  // The call is optional: without the hook it does nothing, and the visibility check on the next
  // line is what fails.
  await page.evaluate(() => window.__appTest?.openScreen("service-list"));
  await expect(list(page)).toBeVisible();
  // The check retries until the state leaves "loading". Any other state passes, a failed load
  // included, which the test with the refused list relies on.
  await expect(list(page).locator(".paged-list")).not.toHaveAttribute("data-state", "loading");
}

async function fill(target: Locator, text: string): Promise<void> {
  await target.fill(text);
  // Leaving the field lets the rules that run on blur do their work before the next check looks
  // for a message.
  await target.blur();
}

/** The picture choice: the action sheet's row, after which the fake picker answers. */
async function chooseFrom(page: Page, source: "Gallery" | "Camera"): Promise<void> {
  const actions = page.locator("ion-action-sheet");
  await actions.getByRole("button", { name: source }).click();
  // Waits until the sheet is out of the page, so that the next tap cannot land on it.
  await expect(actions).toHaveCount(0);
}

test("a vet finds, filters and opens services, then adds, edits and deletes one", async ({
  app,
  server,
  page,
}) => {
  await openServices(app, server, page, DEMO_DEFAULTS.emails.vet);
  await expect(page.getByTestId("service-list-title")).toHaveText("Added by Me");
  await expect(cards(page)).toHaveCount(5);
  await expect(card(page, "Rabies vaccination").getByTestId("service-price")).toHaveText("$25.50");
  // A service can come without a price; the card then has no price element at all, not an empty
  // one.
  await expect(card(page, "Video follow-up call").getByTestId("service-price")).toHaveCount(0);
  await expect(
    card(page, "Dental scaling").getByRole("button", { name: "Delete", exact: true }),
  ).toBeVisible();

  // Search: one request a second after the typing stops, from page 1.
  const search = page.getByTestId("search-service").locator("input");
  // Four keys 50 ms apart stay well inside the one-second pause, so "d", "de" and "den" must not
  // be asked for.
  await search.pressSequentially("dent", { delay: 50 });
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, "Dental scaling")).toBeVisible();
  // Requests with a missing or empty search are left out, which drops the first load of the list
  // from the count.
  const searches = (await server.requests()).filter((r) => r.endpoint === "service-list" && r.query.search);
  expect(searches.map((r) => [r.query.search, r.query.page])).toEqual([["dent", "1"]]);
  // Clearing the search matters for what follows: the counts after the filter are those of the
  // whole list, not of "dent".
  await page.getByTestId("search-service").getByRole("button", { name: "Close" }).click();
  await expect(cards(page)).toHaveCount(5);

  // Filter: the chip changes the title at once, "Apply" reloads.
  await page.getByRole("button", { name: "Filter by" }).click();
  const filter = sheet(page, "Filter by");
  await expect(filter.getByRole("button", { name: "Added by Me" })).toHaveAttribute("aria-pressed", "true");
  await filter.getByRole("button", { name: "All" }).click();
  // The title follows the chip at once, while the sheet is still open.
  await expect(page.getByTestId("service-list-title")).toHaveText("All");
  await filter.getByRole("button", { name: "Apply" }).click();
  await expect(filter).toHaveCount(0);
  // Two more than the vet's own five. "Emergency triage" is one of the others, and its card offers
  // no Delete.
  await expect(cards(page)).toHaveCount(7);
  await expect(
    card(page, "Emergency triage").getByRole("button", { name: "Delete", exact: true }),
  ).toHaveCount(0);

  // Detail sheet.
  await card(page, "Rabies vaccination").click();
  const detail = page.getByTestId("service-detail");
  await expect(detail.getByRole("heading", { name: "Rabies vaccination" })).toBeVisible();
  await expect(detail.getByText("Vaccination", { exact: true })).toBeVisible();
  await expect(detail.getByText("$25.50")).toBeVisible();
  await expect(detail.getByText("15 Min")).toBeVisible();
  await expect(detail.getByText("The yearly rabies shot with its certificate.")).toBeVisible();
  await detail.getByRole("button", { name: "Close" }).click();
  await expect(detail).toHaveCount(0);

  // Add: a picture first, then every field's rule.
  await page.getByRole("button", { name: "Add Services" }).click();
  await expect(page.getByRole("heading", { name: "Add Service", exact: true })).toBeVisible();
  await expectNoAxeViolations(page);
  await form(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Please select a Service Image")).toBeVisible();
  // The toast stands above the image sheet the same tap opened, not over its rows.
  await expect(page.locator("ion-action-sheet")).toBeVisible();
  await expect(page.locator("ion-toast")).toHaveJSProperty("position", "top");
  // The visible bar is an element inside the toast, in its shadow root where there is one, so that
  // element is measured and not the host.
  const toastBox = await page
    .locator("ion-toast")
    .evaluate((el) => (el.shadowRoot ?? el).querySelector(".toast-wrapper")!.getBoundingClientRect().bottom);
  const sheetTop = await page
    .locator("ion-action-sheet")
    .evaluate(
      (el) => (el.shadowRoot ?? el).querySelector(".action-sheet-group")!.getBoundingClientRect().top,
    );
  // Both values are viewport positions and y grows downwards, so a toast bottom smaller than the
  // sheet top means that the two do not overlap.
  expect(toastBox).toBeLessThan(sheetTop);
  await expectNoAxeViolations(page);
  await chooseFrom(page, "Gallery");
  await expect(form(page).getByRole("img", { name: "Service Image" })).toBeVisible();
  await form(page).getByRole("button", { name: "Save" }).click();
  // The picture is already chosen here. The five messages match the five fields filled next: name,
  // category, duration, price and description.
  await expect(form(page).getByText("This field is required")).toHaveCount(5);

  await fill(field(page, "name"), "Puppy first check");
  // Enter hands the focus on past the category, which is chosen in a sheet.
  await field(page, "name").press("Enter");
  await expect(field(page, "duration")).toBeFocused();
  await form(page).getByTestId("service-form-category-input").click();
  const categories = sheet(page, "Choose Category");
  // The capitals show that the category search ignores case.
  await categories.getByLabel("Search for category").fill("VACC");
  await expect(categories.locator(".service-category-row")).toHaveText(["Vaccination"]);
  await categories.getByRole("button", { name: "Vaccination" }).click();
  await expect(categories).toHaveCount(0);
  await expect(field(page, "category")).toHaveValue("Vaccination");
  // A duration with a decimal part is refused with a message of its own; the whole number 30 then
  // replaces it.
  await fill(field(page, "duration"), "30.5");
  await expect(form(page).getByText("The input duration is invalid")).toBeVisible();
  await fill(field(page, "duration"), "30");
  await fill(field(page, "price"), "0");
  await expect(form(page).getByText("Value must be greater than or equal to 0")).toBeVisible();
  await fill(field(page, "price"), "40");
  await fill(field(page, "description"), "Vaccines, deworming and a first health check.");
  await form(page).getByRole("button", { name: "Save" }).click();
  await expect(form(page)).toHaveCount(0);
  // This locator is used to the end of the test. It goes by the name, which the edit leaves alone,
  // so it still finds the card after the price has changed.
  const added = card(page, "Puppy first check");
  await expect(added).toBeVisible();
  // The picture the server keeps is the one uploaded, and it loads.
  const picture = added.locator("img.cached-image-picture");
  // The address has to be the server's path; a preview of the locally picked file would not match.
  await expect(picture).toHaveAttribute("src", /\/service-image\//);
  await expect(picture).toHaveCSS("opacity", "1");

  // Found by search, edited, opened, deleted.
  await search.fill("puppy");
  await expect(cards(page)).toHaveCount(1);
  await added.getByRole("button", { name: "Edit Service", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Edit Service" })).toBeVisible();
  await expect(field(page, "price")).toHaveValue("40");
  await fill(field(page, "price"), "55.25");
  await form(page).getByRole("button", { name: "Update" }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(added.getByTestId("service-price")).toHaveText("$55.25");
  const edit = (await server.requests()).find((r) => r.endpoint === "update-service");
  // No new picture was picked, so the update must not carry a picture part.
  expect(edit?.body).not.toContain('name="feature_image"');

  await added.click();
  await expect(detail.getByText("$55.25")).toBeVisible();
  await expect(detail.getByText("30 Min")).toBeVisible();
  await detail.getByRole("button", { name: "Close" }).click();

  await added.getByRole("button", { name: "Delete", exact: true }).click();
  const dialog = page.locator("ion-alert");
  await expect(dialog.getByText("Are you sure you want to delete this service?")).toBeVisible();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toHaveCount(0);
  // The next Delete tap follows directly on a closed dialog, so the test waits for the page before
  // touching it again.
  await whenPageTakesTaps(page);
  await expect(added).toBeVisible();
  await added.getByRole("button", { name: "Delete", exact: true }).click();
  // The button is looked up inside the alert because the cards behind it have a Delete of their
  // own.
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("Service delete successfully")).toBeVisible();
  await expect(added).toHaveCount(0);
  // The search for "puppy" is still in force and its one match is gone, so the empty text shows
  // although other services remain.
  await expect(list(page).getByText("Opps! looks like you have not added any service yet.")).toBeVisible();
});

test("a groomer gets the groomer's form, categories and text assistant", async ({ app, server, page }) => {
  // The configuration is set before the app opens, so the app already starts with the assistant
  // switched on.
  await server.setConfig({ enable_chat_gpt: 1, chatgpt_key: "sk-e2e" });
  await openServices(app, server, page, DEMO_DEFAULTS.emails.groomer);
  await expect(cards(page)).toHaveCount(3);
  await page.getByRole("button", { name: "Add Services" }).click();
  await expect(field(page, "name")).toHaveAttribute("placeholder", "e.g.  flea and tick bath");
  await expect(field(page, "category")).toHaveAttribute("placeholder", "e.g.  bathing and shampooing");
  await expect(field(page, "description")).toHaveAttribute(
    "placeholder",
    "e.g.  Targeted Treatment to eliminate fleas & ticks",
  );
  await form(page).getByTestId("service-form-category-input").click();
  await expect(sheet(page, "Choose Category").getByRole("button", { name: "Nail trimming" })).toBeVisible();
  const categoryRequest = (await server.requests()).find((r) => r.endpoint === "category-list");
  // The whole query is compared, so an extra parameter would fail the check as much as a wrong
  // type.
  expect(categoryRequest?.query).toEqual({ type: "grooming" });
  await sheet(page, "Choose Category").getByRole("button", { name: "Close" }).click();

  // The configuration switches the assistant on; its answer becomes the description.
  await form(page).getByRole("button", { name: "Text assistant" }).click();
  await form(page).getByLabel("Write here..").fill("a calm first groom for puppies");
  await form(page).getByRole("button", { name: "Submit" }).click();
  await expect(field(page, "description")).toHaveValue(
    "A gentle, thorough service that keeps your pet calm and comfortable.",
  );
});

test("a refused list shows its text and Reload; a refused save keeps the form", async ({
  app,
  server,
  page,
}) => {
  // Set before the app opens so that the first load of the list meets it. The Reload further down
  // succeeds without any reset, so one request uses the failure up.
  await server.fail("service-list", 500);
  await openServices(app, server, page, DEMO_DEFAULTS.emails.vet);
  await expect(list(page).getByText("500: Internal Server Error")).toBeVisible();
  await list(page).getByRole("button", { name: "Reload" }).click();
  await expect(cards(page)).toHaveCount(5);

  await card(page, "Dental scaling").getByRole("button", { name: "Edit Service", exact: true }).click();
  // The reply has HTTP status 200 and refuses in its body, so the app has to read the status field
  // and not just the code.
  await server.fail("update-service", 200, {
    status: false,
    message: "The selected category id is invalid.",
  });
  await form(page).getByRole("button", { name: "Update" }).click();
  await expect(page.getByText("The selected category id is invalid.")).toBeVisible();
  // After the refusal the form must still stand with its values, so that the user can correct them
  // and try again.
  await expect(form(page)).toBeVisible();
  await expect(field(page, "name")).toHaveValue("Dental scaling");
});
