/*
 * Checks that left-to-right text and half-filled stars are drawn properly when the app runs in
 * Arabic, right to left. Each test seeds the language before opening the app, then looks at one
 * kind of content. For addresses, notes and toasts it compares where single characters are drawn,
 * because an element's text is the same string whichever way it is laid out. Input hints are
 * checked by the direction characters in their placeholder, and stars by their boxes.
 */
import type { Locator } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expectNoAxeViolations } from "./support/axe";
import { expect, test } from "./support/fixtures";

const API = () => `${process.env.E2E_API_BASE ?? ""}/kindra/api`;

/**
 * Only the fields that this file reads from the booking list.
 */
interface Booking {
  id: number;
  address: string;
  service: { slug: string };
  pet_details: { pet_notes: { title: string; description: string }[] };
}

/**
 * Where characters of a text are drawn: the left edge of each asked character (by its index in
 * the element's text), as the browser laid them out.
 */
async function charLefts(target: Locator, indexes: (text: string) => number[]): Promise<number[]> {
  // The callback runs here, in Node, because a function cannot be passed into the page; only the
  // resulting indexes are sent. The text is thus read before the measuring, and callers first wait
  // for it to be there.
  const text = (await target.textContent()) ?? "";
  const wanted = indexes(text);
  return target.evaluate((el, at) => {
    // One text may be split over several text nodes. The walker visits them in document order, the
    // order in which `textContent` joins them, so an index can be followed from node to node.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    return at.map((index) => {
      let rest = index;
      for (const node of nodes) {
        // With nodes of 3 and 5 characters, index 4 is not below 3, so 3 is taken off and
        // character 1 of the second node is measured. Empty nodes are passed over.
        if (rest < node.length) {
          const range = document.createRange();
          range.setStart(node, rest);
          range.setEnd(node, rest + 1);
          return range.getBoundingClientRect().left;
        }
        rest -= node.length;
      }
      // Reached when the index lies past the end of the text.
      throw new Error(`no character ${index}`);
    });
  }, wanted);
}

test("in Arabic, an address that starts with a number and an English note read in their own order", async ({
  app,
  page,
  server,
}) => {
  const user = await server.signIn(DEMO_DEFAULTS.emails.walker);
  const res = await fetch(`${API()}/booking-list?page=1&per_page=100`, {
    headers: { authorization: `Bearer ${user.api_token}` },
  });
  const bookings = ((await res.json()) as { data: Booking[] }).data;
  // The booking is chosen by its shape, not by a fixed id: a walk, an address that begins with
  // digits, a space and a Latin letter, and at least one pet note.
  const booking = bookings.find(
    (b) =>
      b.service.slug.includes("walking") &&
      /^\d+ [A-Za-z]/.test(b.address) &&
      b.pet_details.pet_notes.length > 0,
  );
  // Stops with a clear reason when the server's data has no such booking.
  if (!booking) throw new Error("no walk at a numbered address with pet notes");
  const note = booking.pet_details.pet_notes.at(-1)!;
  await app.seedSignIn(user);
  await app.seedStore({ selected_language_code: "ar" });
  await app.open();

  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await page.getByTestId("dashboard").getByRole("tab").nth(1).click();
  await page.getByTestId("dashboard-tab-bookings").getByTestId(`booking-card-${booking.id}`).click();
  const detail = page.getByTestId("booking-detail");
  await expect(detail).toBeVisible();

  // "55 Pine Avenue": the number stands left of the street's name, as it does in English.
  const address = detail.locator(".detail-widget bdi", { hasText: booking.address });
  // The locator's `hasText` accepts a partial match; this demands the whole address and nothing
  // else.
  await expect(address).toHaveText(booking.address);
  // For "55 Pine Avenue" the indexes are 0 and 3, the first "5" and the "P".
  const [number, street] = await charLefts(address, (t) => [0, t.indexOf(" ") + 1]);
  // In a right-to-left paragraph a leading number does not join the Latin words after it, so
  // without isolation it would be drawn to their right.
  expect(number).toBeLessThan(street!);

  // The note's full stop stays at the end of its sentence, right of its last word.
  const description = page.getByTestId("booking-detail-notes").getByText(note.description, { exact: true });
  await expect(description).toBeVisible();
  // Makes sure that the last character is a full stop, as the comparison below relies on it.
  expect(note.description.endsWith(".")).toBe(true);
  const [lastLetter, stop] = await charLefts(description, (t) => [t.length - 2, t.length - 1]);
  // A full stop has no direction of its own; in a right-to-left paragraph it would move to the
  // left end of the sentence.
  expect(stop).toBeGreaterThan(lastLetter!);
  // `:dir()` tests the direction the browser resolved, whether it was set outright or worked out
  // from the text.
  expect(await description.evaluate((el) => el.matches(":dir(ltr)"))).toBe(true);

  await expectNoAxeViolations(page);
});

test("in Arabic, an English server message in a toast keeps its full stop at its end", async ({
  app,
  page,
}) => {
  await app.seedStore({ selected_language_code: "ar" });
  await app.open();
  await page.getByLabel("كلمة المرور", { exact: true }).fill("Not-the-password");
  await page.getByRole("button", { name: "تسجيل الدخول", exact: true }).click();

  const message = page.locator("ion-toast").locator(".toast-message");
  // The message is wrapped in U+2068 and U+2069, which isolate it and take its direction from its
  // first strong letter.
  await expect(message).toHaveText("\u2068These credentials do not match our records.\u2069");
  // The sentence reads left to right inside the right-to-left toast: the full stop right of "records".
  const [first, lastLetter, stop] = await charLefts(message, (t) => [
    t.indexOf("T"),
    t.lastIndexOf(".") - 1,
    t.lastIndexOf("."),
  ]);
  // The positions were searched for because the invisible isolates count as characters: "T" is at
  // index 1, and the last index holds the closing isolate, not the full stop.
  expect(stop).toBeGreaterThan(lastLetter!);
  expect(first).toBeLessThan(lastLetter!);
});

test("in Arabic, the hints' web addresses and prices keep their own order", async ({ app, page, server }) => {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.vet));
  await app.seedStore({ selected_language_code: "ar" });
  await app.open();
  await expect(page.getByTestId("dashboard")).toBeVisible();

  await page.evaluate(() => window.__appTest?.openScreen("edit-user-profile"));
  const facebook = page.locator("input[placeholder*='facebook.com']");
  // A placeholder is plain text and cannot hold markup such as `bdi`, so the isolating characters
  // do that work around the address.
  await expect(facebook).toHaveAttribute("placeholder", "مثال: \u2068https://www.facebook.com/\u2069");
  await app.pressBack();

  await page.evaluate(() => window.__appTest?.openScreen("add-service-form"));
  const price = page.locator("input[placeholder*='90.00']");
  // The price has no letter to set a direction; an isolate without one falls back to left to
  // right.
  await expect(price).toHaveAttribute("placeholder", "مثال: \u2068$90.00\u2069");
});

test("in Arabic, a half star is filled on the side of the full stars", async ({ app, page, server }) => {
  await app.seedSignIn(await server.signIn(DEMO_DEFAULTS.emails.vet));
  await app.seedStore({ selected_language_code: "ar" });
  await app.open();
  await page.getByTestId("dashboard").getByRole("tab").nth(2).click();
  const bar = page.getByTestId("dashboard-tab-reviews").locator(".rating-bar[aria-label='4.5 / 5']").first();
  await expect(bar).toBeVisible();

  // `slice(3)` leaves the fourth and fifth stars, the last full one and the half one of a 4.5
  // rating.
  const [fourth, fifth] = await bar.evaluate((el) =>
    [...el.querySelectorAll(".rating-bar-star")].slice(3).map((star) => {
      const s = star.getBoundingClientRect();
      const f = star.querySelector(".rating-bar-fill")!.getBoundingClientRect();
      return { left: s.left, right: s.right, fillLeft: f.left, fillRight: f.right };
    }),
  );
  // The row runs right to left: the fifth star stands left of the fourth, and its filled half is
  // its right one, next to the full stars.
  expect(fifth!.right).toBeLessThan(fourth!.left);
  // With 0 digits, the two edges may differ by less than half a pixel, which allows for rounding
  // in the layout.
  expect(fifth!.fillRight).toBeCloseTo(fifth!.right, 0);
  // The fill must start at the star's middle: a star from 100 to 120 has its fill from 110 to 120.
  expect(fifth!.fillLeft).toBeCloseTo((fifth!.left + fifth!.right) / 2, 0);
});
