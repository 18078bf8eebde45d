/*
 * Walks a signed-in vet through the paged owner list, an owner's pets, a pet's profile and the
 * note form, checking both the screen and the requests the server received. The setup before each
 * test ends by opening the owner list, so the tests start from there. Locator helpers find the
 * parts of the page, and the server's request log shows which pages, ids and fields were sent.
 * Order matters in that log: the tests take its first or last entry to tell one pet's or one
 * save's request from another. The last test stacks two pet profiles and checks that each keeps
 * its own pet id.
 */
import type { Page } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { whenPageTakesTaps } from "./support/quick_taps";
import { expect, test } from "./support/fixtures";

/**
 * These helpers return Playwright locators, which look their elements up again at each use, so
 * they stay usable while the list grows or redraws.
 */
const ownerList = (page: Page) => page.getByTestId("pet-owner-list");
/**
 * The list's own test id also starts with "pet-owner-", but the search covers only what lies
 * inside the list, so the container is not counted as a row. The name matches as part of the row's
 * text.
 */
const owner = (page: Page, name: string) =>
  ownerList(page).locator("[data-testid^=pet-owner-]").filter({ hasText: name });
/**
 * Matches every profile in the page, so it suits tests with one profile open; with two stacked,
 * the last test uses its own lower and upper locators.
 */
const profile = (page: Page) => page.getByTestId("pet-profile");
const notes = (page: Page) => profile(page).getByTestId("pet-notes").locator(".pet-note-card");
/**
 * The text may match anywhere in the card, not just in its title, so it has to be unique among the
 * cards shown.
 */
const noteCard = (page: Page, title: string) => notes(page).filter({ hasText: title });
/**
 * Looked up from the page, not from the profile. A count of 0 here is how the tests know that the
 * form has closed.
 */
const form = (page: Page) => page.getByTestId("add-note");
/** The form's delete action, in its app bar. */
const formDelete = (page: Page) => page.locator(".add-note-delete");

/** Answers the open confirmation: checks its question, then taps the button. */
async function answer(page: Page, question: string, button: "Yes" | "Cancel"): Promise<void> {
  const dialog = page.locator("ion-alert");
  await expect(dialog.getByText(question, { exact: true })).toBeVisible();
  await dialog.getByRole("button", { name: button }).click();
  // The alert must be gone before the caller goes on; otherwise the next tap could land on it, or
  // a second question could be confused with this one.
  await expect(dialog).toHaveCount(0);
  await whenPageTakesTaps(page);
}

/**
 * Parsed bodies of the note saves, in the order of the request log, so callers read the latest
 * save with `.at(-1)`. New notes and edits both appear here, as they share one endpoint.
 */
async function savedNotes(server: { requests(): Promise<{ endpoint: string; body: string }[]> }) {
  return (await server.requests()).filter((r) => r.endpoint === "save-note").map((r) => JSON.parse(r.body));
}

test.beforeEach(async ({ app, server, page }) => {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.vet));
  await app.open();
  await expect(page.getByTestId("dashboard")).toBeVisible();
  // If the test hook is absent, the optional call does nothing, and the failure shows up later,
  // when a test waits for the first owner.
  await page.evaluate(() => window.__appTest?.openScreen("pet-owners"));
});

test("finds a pet owner page by page, opens a pet and adds, edits and deletes a private note", async ({
  page,
  server,
}) => {
  await expect(page.getByRole("heading", { name: "Pet Owners" })).toBeVisible();
  // This wait comes first because the absence checks below would pass at once on a list that is
  // still empty.
  await expect(owner(page, "Emma Thompson")).toBeVisible();
  // Owners without pets are not listed.
  await expect(owner(page, "James Carter")).toHaveCount(0);
  // Unlike the owner above, this one is merely not loaded yet: he appears once page 2 is in.
  await expect(owner(page, "Ryan Bjork")).toHaveCount(0);

  // The end of page 1 brings page 2.
  await owner(page, "Henry Walsh").scrollIntoViewIfNeeded();
  // `last()` is resolved when the scroll runs, so it means the last row loaded by then.
  await ownerList(page).locator("[data-testid^=pet-owner-]").last().scrollIntoViewIfNeeded();
  await expect(owner(page, "Ryan Bjork")).toBeVisible();
  await expect(owner(page, "Matthew Lindgren")).toHaveCount(0);
  const pages = (await server.requests())
    .filter((r) => r.endpoint === "owner-pet-list")
    .map((r) => r.query.page);
  // The exact list also rules out a page asked for twice and a page 3 loaded too early. The
  // numbers are strings because they come from the query.
  expect(pages).toEqual(["1", "2"]);

  // An owner's pets, then one pet's profile.
  await owner(page, "Sophia Rossi").scrollIntoViewIfNeeded();
  await owner(page, "Sophia Rossi").click();
  const pets = page.getByTestId("my-pets");
  await expect(page.getByRole("heading", { name: "Sophia's Pets" })).toBeVisible();
  // An array of patterns fixes the number of cards and their order as well as their texts; `\s*`
  // allows for whatever space the layout puts between name and breed.
  await expect(pets.locator(".pet-card")).toHaveText([/Oscar\s*Breed: Dachshund/, /Nala\s*Breed: Siamese/]);
  await pets.locator(".pet-card").filter({ hasText: "Oscar" }).click();

  // Without `exact`, any heading that merely contains "Profile" would match too.
  await expect(page.getByRole("heading", { name: "Profile", exact: true })).toBeVisible();
  await expect(profile(page).getByTestId("pet-attributes")).toHaveText(
    /Gender\s*Male\s*Birthday\s*March 6, 2020\s*Weight\s*8 kg/,
  );
  await expect(profile(page).getByText("Notes For Oscar")).toBeVisible();
  await expect(notes(page)).toHaveCount(20);
  // Only the writer may change a note: the vet's notes carry the actions, the others' do not.
  const othersNote = notes(page)
    .filter({ hasNot: page.getByRole("button", { name: "Delete" }) })
    .first();
  // The card was picked for having no Delete button; lacking Edit as well shows that the two
  // actions go together.
  await expect(othersNote.getByRole("button", { name: "Edit" })).toHaveCount(0);
  await expect(
    notes(page).filter({ hasText: "Marcus Reyes" }).first().getByRole("button", { name: "Edit" }),
  ).toBeVisible();

  // A new note: the form checks its fields before anything is sent.
  await profile(page).getByRole("button", { name: "Add Note" }).click();
  await expect(page.getByRole("heading", { name: "Oscar's Notes" })).toBeVisible();
  // A new note has nothing to delete yet; the same action is expected further down, when the saved
  // note is edited.
  await expect(formDelete(page)).toHaveCount(0);
  await form(page).getByRole("button", { name: "Submit" }).click();
  // An empty form gives two messages, matching the two text fields filled next; the checkbox asks
  // for nothing.
  await expect(form(page).getByText("This field is required")).toHaveCount(2);
  // The spaces around the title are deliberate: the saved body must hold "Night check" without
  // them, and the comparison of strings is exact.
  await form(page).getByTestId("note-title").locator("input").fill("  Night check  ");
  await form(page)
    .getByTestId("note-description")
    .locator("textarea")
    .fill("Woke twice; settled with the blanket.");
  await form(page).getByRole("checkbox", { name: "Set as Private Note" }).click();
  await form(page).getByRole("button", { name: "Submit" }).click();

  // The form closes only after the submit, so waiting for this keeps the checks on the list and
  // the request log from running too early.
  await expect(form(page)).toHaveCount(0);
  await expect(notes(page).first()).toContainText("Night check");
  await expect(notes(page).first()).toContainText("Marcus Reyes");
  // An empty id marks a new note, while the edit below must send a number. Fields not named here,
  // such as the pet's id, are ignored by `toMatchObject`.
  expect((await savedNotes(server)).at(-1)).toMatchObject({
    id: "",
    title: "Night check",
    description: "Woke twice; settled with the blanket.",
    is_private: true,
  });

  // Edit it: the form shows the note, still private, and can delete it.
  await noteCard(page, "Night check").getByRole("button", { name: "Edit" }).click();
  await expect(formDelete(page)).toBeVisible();
  await expect(form(page).getByTestId("note-title").locator("input")).toHaveValue("Night check");
  // The private flag set on the new note has to come back from the saved note, not from a default
  // of the form.
  await expect(form(page).getByRole("checkbox", { name: "Set as Private Note" })).toBeChecked();
  await form(page).getByTestId("note-description").locator("textarea").fill("Slept through after 2 am.");
  await form(page).getByRole("button", { name: "Submit" }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(noteCard(page, "Night check")).toContainText("Slept through after 2 am.");
  // The edit is now the last save in the log. Its id is kept for the check on the delete request
  // at the end.
  const edited = (await savedNotes(server)).at(-1);
  expect(edited).toMatchObject({
    id: expect.any(Number),
    is_private: true,
    description: "Slept through after 2 am.",
  });

  // Delete it from the profile: "Cancel" keeps it, "Yes" deletes it.
  await noteCard(page, "Night check").getByRole("button", { name: "Delete" }).click();
  await answer(page, "Are you sure want to delete this note?", "Cancel");
  await expect(noteCard(page, "Night check")).toHaveCount(1);
  await noteCard(page, "Night check").getByRole("button", { name: "Delete" }).click();
  await answer(page, "Are you sure want to delete this note?", "Yes");
  await expect(noteCard(page, "Night check")).toHaveCount(0);
  // The note's id is part of the endpoint, so the filter goes by prefix.
  const deletes = (await server.requests()).filter((r) => r.endpoint.startsWith("delete-note/"));
  // A single entry proves two things: "Cancel" sent nothing, and "Yes" deleted the very note that
  // was edited.
  expect(deletes.map((r) => r.endpoint)).toEqual([`delete-note/${edited.id}`]);
});

test("a failed page shows its text, and Reload starts again from page 1", async ({ page, server }) => {
  // Page 1 has to be on screen before the failure is set, or the failure could hit page 1 instead
  // of page 2.
  await expect(owner(page, "Emma Thompson")).toBeVisible();
  // The HTTP status is 200, so the app can learn of the failure only from `status: false` in the
  // body. Nothing here lifts the failure before Reload, so the test counts on it covering one
  // request.
  await server.fail("owner-pet-list", 200, { status: false, message: "Owners are not available right now." });
  await ownerList(page).locator("[data-testid^=pet-owner-]").last().scrollIntoViewIfNeeded();
  await expect(page.getByText("Owners are not available right now.")).toBeVisible();
  await page.getByRole("button", { name: "Reload" }).click();
  await expect(owner(page, "Emma Thompson")).toBeVisible();
  const pages = (await server.requests())
    .filter((r) => r.endpoint === "owner-pet-list")
    .map((r) => r.query.page);
  // The failed page 2 is in the log too. Reload then asks for page 1 again instead of retrying
  // page 2.
  expect(pages).toEqual(["1", "2", "1"]);
});

test("a pet profile opened over another pet's profile shows and saves its own notes", async ({
  page,
  server,
}) => {
  // The test signs in separately to get a token for its own call to the API, made from Node and
  // not from the page.
  const { api_token: token } = await server.signIn(DEMO_DEFAULTS.emails.vet);
  const res = await fetch(`${process.env.E2E_API_BASE ?? ""}/kindra/api/booking-list?page=1&per_page=100`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const bookings = (
    (await res.json()) as { data: { id: number; pet_details: { id: number; name: string } }[] }
  ).data;
  // Bookings without pet details are skipped by the optional access. The test needs a booking for
  // Bella; without one it fails when the id is read.
  const booking = bookings.find((b) => b.pet_details?.name === "Bella")!;
  // Stacked profiles share one element id, so they are told apart by position: the first is the
  // lower, the last the upper. With one profile open, both locators mean the same element.
  const profiles = page.locator("#pet-profile-page");
  const lower = profiles.first().getByTestId("pet-profile");
  const upper = profiles.last().getByTestId("pet-profile");

  // Oscar's profile first, from his owner.
  await owner(page, "Sophia Rossi").scrollIntoViewIfNeeded();
  await owner(page, "Sophia Rossi").click();
  await page.getByTestId("my-pets").locator(".pet-card").filter({ hasText: "Oscar" }).click();
  await expect(lower.getByText("Notes For Oscar")).toBeVisible();
  await expect(lower.locator(".pet-note-card")).toHaveCount(20);

  // A booking of Bella's, opened from a push message, and her profile over Oscar's.
  await page.evaluate(
    (id) =>
      window.__appTest!.push.deliver({
        messageId: "m-bella",
        notification: { title: "Booking update", body: "Open the app to see it" },
        data: {
          additional_data: JSON.stringify({
            id,
            notification_group: "booking",
            booking_services_names: "Grooming",
          }),
        },
      }),
    booking.id,
  );
  // The notification appears some time after the push is delivered, so its count is polled; its id
  // is then read for the tap.
  await expect.poll(() => page.evaluate(() => window.__appTest!.notifications.shown.length)).toBe(1);
  await page.evaluate(() =>
    window.__appTest!.notifications.tap(window.__appTest!.notifications.shown[0]!.id),
  );
  const detail = page.getByTestId("booking-detail");
  await expect(detail).toBeVisible();
  await detail.locator(".booking-detail-pet-name").click();
  // Two profiles show that Oscar's stays in the page under Bella's. Until this holds, `upper`
  // would still point at Oscar's.
  await expect(profiles).toHaveCount(2);
  await expect(upper.getByText("Notes For Bella")).toBeVisible();
  const bellasNotes = await server.requests();
  // The latest notes request belongs to the profile opened last. Query values are strings, hence
  // the conversion before comparing with the booking's pet id.
  const bellaId = Number(bellasNotes.filter((r) => r.endpoint === "get-notes").at(-1)!.query.pet_id);
  expect(bellaId).toBe(booking.pet_details.id);
  // A card must be present first, since the check for Oscar's name would pass on an empty list.
  await expect(upper.locator(".pet-note-card").first()).toBeVisible();
  await expect(upper.getByText(/Oscar/)).toHaveCount(0);

  // A note saved on Bella's profile goes with Bella's id and shows on her profile only.
  await upper.getByRole("button", { name: "Add Note" }).click();
  await expect(page.getByRole("heading", { name: "Bella's Notes" })).toBeVisible();
  await form(page).getByTestId("note-title").locator("input").fill("Ear drops");
  await form(page).getByTestId("note-description").locator("textarea").fill("Two drops each evening.");
  await form(page).getByRole("button", { name: "Submit" }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(upper.locator(".pet-note-card").first()).toContainText("Ear drops");
  expect((await savedNotes(server)).at(-1)).toMatchObject({ id: "", pet_id: bellaId, title: "Ear drops" });

  // Back on Oscar's profile: his own notes, and an edit sends his note with his id.
  await page.locator("#pet-profile-page").last().getByRole("button", { name: "Back" }).click();
  // Once the upper profile is gone, `lower` is the only one left, and the booking page above it
  // can be closed.
  await expect(profiles).toHaveCount(1);
  await page.locator("#booking-detail-page").getByRole("button", { name: "Back" }).click();
  await expect(lower.getByText("Notes For Oscar")).toBeVisible();
  await expect(lower.getByText("Ear drops")).toHaveCount(0);
  // Cards with an Edit button are the vet's own notes, the only ones this test can change.
  const own = lower.locator(".pet-note-card").filter({ has: page.getByRole("button", { name: "Edit" }) });
  const title = (await own.first().locator(".pet-note-title").textContent()) ?? "";
  // The id is cut from the card's test id: "pet-note-12" gives 12.
  const noteId = Number((await own.first().getAttribute("data-testid"))?.replace("pet-note-", ""));
  await own.first().getByRole("button", { name: "Edit" }).click();
  await expect(page.getByRole("heading", { name: "Oscar's Notes" })).toBeVisible();
  await form(page).getByTestId("note-description").locator("textarea").fill("Checked twice overnight.");
  await form(page).getByRole("button", { name: "Submit" }).click();
  await expect(form(page)).toHaveCount(0);
  // Oscar's profile was opened first, so the first notes request carries his id.
  const oscarId = Number(
    (await server.requests()).filter((r) => r.endpoint === "get-notes").at(0)!.query.pet_id,
  );
  // The title was read from the card and left untouched, so the save must send it back unchanged,
  // along with Oscar's id although Bella's form was used last.
  expect((await savedNotes(server)).at(-1)).toMatchObject({
    id: noteId,
    pet_id: oscarId,
    title,
    description: "Checked twice overnight.",
  });
  await expect(lower.getByTestId(`pet-note-${noteId}`)).toContainText("Checked twice overnight.");
});
