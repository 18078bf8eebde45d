/*
 * Opens one booking's detail with the app in Arabic and checks, from the drawn position of single
 * characters, that English text keeps its left-to-right order inside a right-to-left page. The
 * test asks the API for a booking whose address and notes suit the check, seeds the session and
 * the language, and then walks to that booking's detail. Measured left edges decide the result,
 * because the text content is the same whichever way the browser lays it out.
 */
import type { Locator } from "@playwright/test";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { expectNoAxeViolations } from "./support/axe";
import { expect, test } from "./support/fixtures";

const API = () => `${process.env.E2E_API_BASE ?? ""}/kindra/api`;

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
  const text = (await target.textContent()) ?? "";
  // The indexes are worked out here because a function cannot be passed into the page; the
  // resulting numbers can.
  const wanted = indexes(text);
  return target.evaluate((el, at) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    return at.map((index) => {
      // Turns an index into the whole text into a node and an offset. With text nodes of 3 and 5
      // characters, index 4 is not below 3, so rest becomes 1 and character 1 of the second node
      // is measured.
      let rest = index;
      for (const node of nodes) {
        if (rest < node.length) {
          const range = document.createRange();
          range.setStart(node, rest);
          range.setEnd(node, rest + 1);
          return range.getBoundingClientRect().left;
        }
        rest -= node.length;
      }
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
  const booking = bookings.find(
    (b) =>
      b.service.slug.includes("walking") &&
      /^\d+ [A-Za-z]/.test(b.address) &&
      b.pet_details.pet_notes.length > 0,
  );
  if (!booking) throw new Error("no walk at a numbered address with pet notes");
  // The last note; it exists because the search above accepted only a booking with at least one.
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
  await expect(address).toHaveText(booking.address);
  // For "55 Pine Avenue" the indexes are 0 and 3, the first digit and the "P" after the space.
  const [number, street] = await charLefts(address, (t) => [0, t.indexOf(" ") + 1]);
  expect(number).toBeLessThan(street!);

  // The note's full stop stays at the end of its sentence, right of its last word.
  const description = page.getByTestId("booking-detail-notes").getByText(note.description, { exact: true });
  await expect(description).toBeVisible();
  // The measurement below takes the last character for the full stop, so a note without one has to
  // fail here.
  expect(note.description.endsWith(".")).toBe(true);
  const [lastLetter, stop] = await charLefts(description, (t) => [t.length - 2, t.length - 1]);
  expect(stop).toBeGreaterThan(lastLetter!);
  expect(await description.evaluate((el) => el.matches(":dir(ltr)"))).toBe(true);

  await expectNoAxeViolations(page);
});
