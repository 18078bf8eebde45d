/*
 * Drives the app in a browser as the demo veterinarian and checks each booking action twice: in
 * what the page shows, and in what the server was sent or now holds. Before each test a sign-in
 * gives the `token` that direct API calls use and seeds the same user into the app, so tests start
 * past the sign-in screen. A test first asks the API for a booking in the state it needs, then
 * finds that booking's card by id and works on it through the page. The server helper also makes
 * chosen endpoints slow or failing, which must be arranged before the tap that calls them.
 */
import type { Locator, Page } from "@playwright/test";
import type { PushMessage } from "../src/platform/push";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expectNoAxeViolations } from "./support/axe";
import { expect, test } from "./support/fixtures";
import { bringUnder, tapsWhereYesWas, whenPageTakesTaps, yesPoint } from "./support/quick_taps";

/**
 * Read at each call and not on import, so the base may be set after this module has loaded.
 */
const API = () => `${process.env.E2E_API_BASE ?? ""}/kindra/api`;

/**
 * Just the fields these tests read. A null `employee_id` marks an open request that nobody has
 * taken yet.
 */
interface Booking {
  id: number;
  status: string;
  employee_id: number | null;
  pet_name: string;
  service: { slug: string };
  payment: { payment_status: number } | null;
  start_video_link: string;
  pet_details: { name: string; pet_notes: { title: string }[] };
}

/**
 * Set anew before each test; `vetBookings` depends on it, so it cannot be used before the sign-in.
 */
let token = "";

/** The demo veterinarian's bookings as the server lists them (all pages). */
async function vetBookings(): Promise<Booking[]> {
  // One page of up to 100 rows stands for the whole list, so the counts taken from it hold while
  // the demo data stays within 100 bookings.
  const res = await fetch(`${API()}/booking-list?page=1&per_page=100`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Booking[] }).data;
}

/**
 * Asks the server afresh on each call, so it can also check what an action has stored. It throws
 * when nothing matches, so demo data without a fitting booking stops the test at the choice and
 * not at some later step.
 */
async function firstBooking(match: (b: Booking) => boolean): Promise<Booking> {
  const found = (await vetBookings()).find(match);
  if (!found) throw new Error("no booking matches");
  return found;
}

/** The Bookings tab of the dashboard (the home tab shows booking cards of its own). */
const bookingsTab = (page: Page) => page.getByTestId("dashboard-tab-bookings");
/**
 * The id makes the test id, so booking 12 is "booking-card-12". The search stays inside this tab
 * because cards on the home tab use the same test ids.
 */
const card = (page: Page, id: number) => bookingsTab(page).getByTestId(`booking-card-${id}`);
const list = (page: Page) => bookingsTab(page).getByTestId("booking-list");

/** Starts the app signed in and opens the Bookings tab. */
async function openBookingList(app: { open(): Promise<void> }, page: Page): Promise<void> {
  await app.open();
  await page.getByRole("tab", { name: "Bookings" }).click();
  await expect(list(page)).toBeVisible();
}
/**
 * Matches by the prefix of the test id, so it counts cards whatever bookings they show.
 */
const cards = (page: Page) => list(page).locator("[data-testid^=booking-card-]");

/** Answers the open confirmation: checks its question, then taps the button. */
async function answer(page: Page, question: string, button: "Yes" | "Cancel"): Promise<void> {
  const dialog = page.locator("ion-alert");
  await expect(dialog.getByText(question, { exact: true })).toBeVisible();
  await dialog.getByRole("button", { name: button }).click();
  // Callers often tap again as soon as this returns, so it waits until the dialog has left the
  // page and then until the page takes taps.
  await expect(dialog).toHaveCount(0);
  await whenPageTakesTaps(page);
}

/**
 * Without `exact`, a name matches any button that contains it, in either case.
 */
async function tapAction(target: Locator, name: string): Promise<void> {
  await target.getByRole("button", { name, exact: true }).click();
}

const detail = (page: Page) => page.getByTestId("booking-detail");

/** The value shown beside a label in the detail. */
const detailValue = (page: Page, label: string) =>
  detail(page).locator(".detail-widget").filter({ hasText: label }).locator("span").nth(1);

// The order matters: the token and the seeded user come from the same sign-in, and both have to be
// in place before a test opens the app.
test.beforeEach(async ({ app, server }) => {
  const user = await server.signIn(DEMO_DEFAULTS.emails.vet);
  token = user.api_token;
  await app.seedSignIn(user);
});

test("an open request is accepted, confirmed, started and completed, and its cash payment recorded", async ({
  app,
  page,
  server,
}) => {
  const open = await firstBooking((b) => b.employee_id === null);
  await openBookingList(app, page);
  // A locator is looked up again on each use. Bound to the id, it follows the same booking through
  // all its states below.
  const booking = card(page, open.id);
  // A list given to `toHaveText` fixes the number and the order of the buttons as well as their
  // words, so an extra action would fail here.
  await expect(booking.locator(".bookings-card-action")).toHaveText(["Accept"]);

  await tapAction(booking, "Accept");
  await answer(page, "Do you want to Accept booking?", "Yes");
  await expect(booking.locator(".bookings-card-action")).toHaveText(["Confirm", "Reject", "Call"]);

  await tapAction(booking, "Confirm");
  await answer(page, "Do you want to confirm booking?", "Yes");
  await expect(booking.getByText("Confirmed", { exact: true })).toBeVisible();
  await expect(booking.locator(".bookings-card-action")).toHaveText(["Start", "Call"]);

  await tapAction(booking, "Start");
  await answer(page, "Do you want to start booking?", "Yes");
  await expect(booking.getByText("In-Progress", { exact: true })).toBeVisible();

  // On the card, Complete asks for a confirmation; in the detail it does not, as a later test
  // checks.
  await tapAction(booking, "Complete");
  await answer(page, "Do you want to complete booking?", "Yes");
  await expect(booking.getByText("Completed", { exact: true })).toBeVisible();
  await expect(booking.locator(".bookings-card-action")).toHaveCount(0);

  await booking.click();
  await expect(
    page.locator("#booking-detail-page").getByRole("heading", { name: `#${open.id} - Veterinary` }),
  ).toBeVisible();
  await expect(detailValue(page, "Booking Status")).toHaveText("Completed");
  await expect(detailValue(page, "Payment Status")).toHaveText("Pending");
  await detail(page).getByRole("button", { name: "Confirm Cash Payment" }).click();
  await answer(page, "Do you want to confirm payment?", "Yes");
  await expect(detailValue(page, "Payment Status")).toHaveText("Paid");
  await expect(detail(page).getByRole("button", { name: "Confirm Cash Payment" })).toHaveCount(0);

  // CORS preflights are dropped, as they would be logged beside the real calls but carry no JSON
  // body to parse.
  const sent = (await server.requests()).filter((r) => r.method !== "OPTIONS");
  // Accepting is not among these: it has an endpoint of its own, so four confirmed steps give
  // three status updates.
  expect(sent.filter((r) => r.endpoint === "booking-update").map((r) => JSON.parse(r.body).status)).toEqual([
    "confirmed",
    "inprogress",
    "completed",
  ]);
  expect(JSON.parse(sent.find((r) => r.endpoint === "save-payment")!.body)).toMatchObject({
    booking_id: open.id,
    transaction_type: "cash",
    payment_status: 1,
  });
  // Reads the booking back from the server, so the payment is known to be stored and not just
  // drawn as "Paid".
  expect((await firstBooking((b) => b.id === open.id)).payment?.payment_status).toBe(1);
});

test("quick taps where Yes was reach no other request on the home tab: only the accepted one is taken", async ({
  app,
  page,
  server,
}) => {
  // Taken before the app opens, so that the end of the test can tell which open requests changed
  // hands.
  const requests = (await vetBookings()).filter((b) => b.employee_id === null && b.status === "pending");
  await app.open();
  const section = page.getByTestId("dashboard-tab-home").getByTestId("booking-requests");
  const requestCards = section.locator("[data-testid^=booking-card-]");
  // The test needs two requests: one to accept and a neighbour that stray taps could reach.
  await expect(requestCards.nth(1)).toBeVisible();
  // Reads the ids in the order drawn; "booking-card-12" gives 12. From here on cards are found by
  // id, because positions shift once the first card goes.
  const shown = await requestCards.evaluateAll((all) =>
    all.map((c) => Number(c.dataset.testid!.replace("booking-card-", ""))),
  );
  const [first, next] = [
    section.getByTestId(`booking-card-${shown[0]}`),
    section.getByTestId(`booking-card-${shown[1]}`),
  ];
  const accept = (target: Locator) => target.getByRole("button", { name: "Accept", exact: true });

  // This opening of the confirmation serves to learn where Yes lies. The acceptance itself comes
  // from the second tap on Accept below, which is why a single accept request is expected at the
  // end.
  const yes = await yesPoint(page, () => accept(first).click());
  // The next request's Accept under the finger, where the accepted one's card goes from.
  await bringUnder(accept(next), yes);
  // Set before the tap, so that the quick taps that follow Yes fall while the reply is still
  // awaited.
  await server.delay("accept-booking", 400);
  await accept(first).click();
  await tapsWhereYesWas(page, yes);

  // No tap opened another booking or asked about one.
  await expect(page.locator("#booking-detail-page")).toHaveCount(0);
  await expect(page.locator("ion-alert")).toHaveCount(0);
  await expect(section.getByTestId(`booking-card-${shown[0]}`)).toHaveCount(0);
  // The booking's id is part of the endpoint, as in "accept-booking/12", so the filter goes by the
  // prefix and the comparison shows which booking was meant.
  const sent = (await server.requests()).filter((r) => r.endpoint.startsWith("accept-booking"));
  expect(sent.map((r) => r.endpoint)).toEqual([`accept-booking/${shown[0]}`]);
  // Compared with the earlier snapshot, so bookings that already had an employee are not counted
  // as taken.
  const taken = (await vetBookings()).filter(
    (b) => requests.some((r) => r.id === b.id) && b.employee_id !== null,
  );
  expect(taken.map((b) => b.id)).toEqual([shown[0]]);
  await expect(accept(next)).toBeVisible();
});

test("a pending booking is rejected after its confirmation; Cancel changes nothing", async ({
  app,
  page,
  server,
}) => {
  // A booking with an employee is needed: an open request offers Accept and no Reject.
  const pending = await firstBooking(
    (b) => b.employee_id !== null && b.status === "pending" && b.payment === null,
  );
  await openBookingList(app, page);
  const booking = card(page, pending.id);
  await tapAction(booking, "Reject");
  await answer(page, "Do you want to reject booking?", "Cancel");
  // Cancel must send nothing at all; a card that merely looked unchanged would not prove that.
  expect((await server.requests()).some((r) => r.endpoint === "booking-update")).toBe(false);

  await tapAction(booking, "Reject");
  await answer(page, "Do you want to reject booking?", "Yes");
  await expect(booking.getByText("Rejected", { exact: true })).toBeVisible();
  await expect(booking.locator(".bookings-card-action")).toHaveCount(0);
});

test("a failed action shows the server's text and leaves the booking as it was", async ({
  app,
  page,
  server,
}) => {
  const pending = await firstBooking(
    (b) => b.employee_id !== null && b.status === "pending" && b.payment === null,
  );
  await openBookingList(app, page);
  // The failure comes with HTTP status 200 and `status: false` in the body, so the app has to read
  // the body to notice it.
  await server.fail("booking-update", 200, {
    status: false,
    message: "This booking was cancelled by the customer.",
  });
  await tapAction(card(page, pending.id), "Confirm");
  await answer(page, "Do you want to confirm booking?", "Yes");
  await expect(page.getByText("This booking was cancelled by the customer.")).toBeVisible();
  // The same three actions as before, so the user can try Confirm again.
  await expect(card(page, pending.id).locator(".bookings-card-action")).toHaveText([
    "Confirm",
    "Reject",
    "Call",
  ]);
});

test("the list pages past 20 bookings, and is searched and filtered", async ({ app, page, server }) => {
  const all = await vetBookings();
  // With 20 bookings or fewer there would be no second page, and the scroll below would prove
  // nothing.
  expect(all.length).toBeGreaterThan(20);
  await openBookingList(app, page);
  await expect(cards(page)).toHaveCount(20);
  await expectNoAxeViolations(page);
  // Ionic scrolls an element inside `ion-content`, not the document, so the component's own method
  // is called; 0 makes it jump without an animation.
  await page
    .getByTestId("dashboard-tab-bookings")
    .locator("ion-content")
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await expect(cards(page)).toHaveCount(all.length);

  const search = page.getByTestId("search-booking").locator("input");
  await search.fill("Milo");
  // The expected cards are worked out from the pet's name alone, so the test relies on no other
  // booking matching "Milo" by another field.
  const milo = all.filter((b) => b.pet_name === "Milo");
  await expect(cards(page)).toHaveCount(milo.length);
  for (const b of milo) await expect(card(page, b.id)).toBeVisible();
  // Plain list loads have no search text and are left out. One entry for page 1 means the typed
  // word led to a single request.
  const searches = (await server.requests()).filter((r) => r.endpoint === "booking-list" && r.query.search);
  expect(searches.map((r) => [r.query.search, r.query.page])).toEqual([["Milo", "1"]]);

  await page.getByTestId("search-booking").getByRole("button", { name: "Close" }).click();
  // Back to 20 and not to the full count reached earlier: closing the search starts the list again
  // from its first page.
  await expect(cards(page)).toHaveCount(20);

  await page.getByTestId("booking-filter-button").getByRole("button").click();
  const sheet = page.locator("ion-modal");
  await expect(sheet.getByText("Filter by")).toBeVisible();
  await expect(sheet.getByRole("dialog", { name: "Filter by" })).toBeVisible();
  await expectNoAxeViolations(page);
  // Applied with nothing chosen, the sheet shows a message and stays open, which the next steps
  // rely on.
  await sheet.getByRole("button", { name: "Apply" }).click();
  await expect(page.getByText("Please select an item or action before clicking Apply.")).toBeVisible();
  await sheet.getByRole("button", { name: "Confirmed" }).click();
  // Waits until the choice is marked as pressed, so that Apply cannot be tapped before it has
  // taken effect.
  await expect(sheet.getByRole("button", { name: "Confirmed" })).toHaveAttribute("aria-pressed", "true");
  await sheet.getByRole("button", { name: "Apply" }).click();
  await expect(sheet).toHaveCount(0);
  const confirmed = all.filter((b) => b.status === "confirmed");
  await expect(cards(page)).toHaveCount(confirmed.length);
  // As many "Confirmed" labels as cards: the first count alone would also pass with the right
  // number of wrong bookings.
  await expect(cards(page).getByText("Confirmed", { exact: true })).toHaveCount(confirmed.length);
  // The last list request is the filtered one. It must ask for page 1 again, although the list had
  // been paged further before.
  const last = (await server.requests()).filter((r) => r.endpoint === "booking-list").at(-1);
  expect(last?.query).toMatchObject({ page: "1", status: "confirmed" });
});

test("the detail of a booking in progress completes at once and offers its cash payment", async ({
  app,
  page,
}) => {
  const inProgress = await firstBooking((b) => b.status === "inprogress");
  await openBookingList(app, page);
  await card(page, inProgress.id).click();
  await expect(detailValue(page, "Booking Status")).toHaveText("In-Progress");
  await expectNoAxeViolations(page);
  // `exact` keeps the name from also matching a longer one, such as a button that reads
  // "Completed".
  await detail(page).getByRole("button", { name: "Complete", exact: true }).click();
  await expect(detailValue(page, "Booking Status")).toHaveText("Completed");
  await expect(detail(page).getByRole("button", { name: "Confirm Cash Payment" })).toBeVisible();
  // Checked after the status has changed, so the booking was completed without any question being
  // answered.
  await expect(page.locator("ion-alert")).toHaveCount(0);
});

test("a confirmed video consultation opens its meeting link", async ({ app, page }) => {
  const video = await firstBooking((b) => b.status === "confirmed" && b.start_video_link !== "");
  await openBookingList(app, page);
  await card(page, video.id).click();
  await detail(page).getByRole("button", { name: "Zoom Video Call" }).click();
  // The link is opened some time after the tap, so the launcher's record is polled. Comparing the
  // whole list also shows that nothing else was opened.
  await expect
    .poll(() =>
      page.evaluate(() => (window.__appTest!.platform.launcher as unknown as { opened: string[] }).opened),
    )
    .toEqual([video.start_video_link]);
});

test("the pet of a booking shows its latest notes and opens its profile", async ({ app, page }) => {
  // Three notes or more, so that showing the latest two differs from showing them all.
  const withNotes = await firstBooking((b) => b.pet_details.pet_notes.length >= 3);
  const notes = withNotes.pet_details.pet_notes.map((n) => n.title);
  await openBookingList(app, page);
  await card(page, withNotes.id).click();
  const section = page.getByTestId("booking-detail-notes");
  // The newest note comes last in the server's list and first on the page: notes A, B, C are shown
  // as C, B.
  await expect(section.locator(".booking-detail-note p.vk-text-primary")).toHaveText([
    notes.at(-1)!,
    notes.at(-2)!,
  ]);
  await section.getByRole("button", { name: "See Pet Profile" }).click();
  const profile = page.getByTestId("pet-profile");
  await expect(profile).toBeVisible();
  await expect(profile.getByText(`Notes For ${withNotes.pet_details.name}`)).toBeVisible();
});

/** Taps a push message about a veterinary booking, as the notification shade would. */
async function tapBookingMessage(page: Page, messageId: string, bookingId: number): Promise<void> {
  // The booking's data is a JSON string inside the message's data, so it is encoded here and has
  // to be parsed by the app.
  const message: PushMessage = {
    messageId,
    notification: { title: "Booking confirmed", body: "Open the app to see it" },
    data: {
      additional_data: JSON.stringify({
        id: bookingId,
        notification_group: "booking",
        booking_services_names: "Veterinary",
      }),
    },
  };
  // Needs the app to be open already, since the message goes through the test hook on its window.
  await page.evaluate((m) => window.__appTest!.push.open(m), message);
}

test("a tapped booking message opens that booking's detail", async ({ app, page, server }) => {
  const target = await firstBooking((b) => b.status === "confirmed");
  await openBookingList(app, page);
  await expect(list(page)).toBeVisible();
  await tapBookingMessage(page, "m-booking", target.id);
  await expect(
    page.locator("#booking-detail-page").getByRole("heading", { name: `#${target.id} - Veterinary` }),
  ).toBeVisible();
  await expect(detailValue(page, "Booking Status")).toHaveText("Confirmed");
  // Exactly one detail request is allowed. Query values are text, so booking 12 is asked for as
  // "12".
  const asked = (await server.requests()).filter((r) => r.endpoint === "booking-detail").map((r) => r.query);
  expect(asked).toEqual([{ id: String(target.id) }]);
});

test("a booking message whose detail fails to load shows the not-found view, and Reload loads it", async ({
  app,
  page,
  server,
}) => {
  const target = await firstBooking((b) => b.status === "confirmed");
  await openBookingList(app, page);
  // Set after the list has opened and before the message is tapped. Nothing lifts it before
  // Reload, so the test counts on the failure covering a single request.
  await server.fail("booking-detail", 500);
  await tapBookingMessage(page, "m-missing", target.id);
  const notFound = detail(page).locator(".booking-detail-not-found");
  await expect(notFound.getByText("No Booking Details Found")).toBeVisible();
  // `innerText` keeps the line break and the spaces as drawn, which `toHaveText` would fold into
  // single spaces.
  const text = await notFound
    .locator(".no-data-widget-subtitle")
    .evaluate((el) => (el as HTMLElement).innerText);
  expect(text.split("\n")).toEqual([
    "There are currently no details found for ",
    `booking id ${target.id}.  Try Reload or Checking later.`,
  ]);

  await notFound.getByRole("button", { name: "Reload" }).click();
  await expect(detailValue(page, "Booking Status")).toHaveText("Confirmed");
  // The not-found view has to go once the booking is there, not stay beside it.
  await expect(notFound).toHaveCount(0);
});
