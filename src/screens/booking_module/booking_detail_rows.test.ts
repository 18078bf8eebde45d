/*
 * Checks the functions that turn a booking into the detail screen's rows, texts and available
 * actions. Small bookings are built with only the fields a case needs, and the resulting rows are
 * reduced to the ones a user would see before they are compared. The cases cover the service slug,
 * values that do not parse, the address by kind of booking and the states that offer an action.
 * The last group runs the composed questions and the not-found text through five languages.
 */
import type { BaseLanguage } from "../../locale/base_language";
import { LanguageAr } from "../../locale/language_ar";
import { LanguageDe } from "../../locale/language_de";
import { LanguageEn } from "../../locale/language_en";
import { LanguageFr } from "../../locale/language_fr";
import { LanguageHi } from "../../locale/language_hi";
import { appState } from "../../utils/app_common";
import { NotePetModel, PetData } from "../auth/model/pet_data_model";
import {
  canComplete,
  canStartVideoCall,
  customerRows,
  latestNotes,
  needsCashPayment,
  notFoundText,
  paymentQuestion,
  petRows,
  scheduleDate,
  scheduleRows,
} from "./booking_detail_rows";
import { actionQuestion } from "./bookings_card";
import {
  BookingDataModel,
  PaymentDetails,
  SystemService,
  type BookingFields,
} from "./model/booking_list_model";

/**
 * The expected labels in the row tests are the English ones from this table.
 */
const t = new LanguageEn();

/**
 * `fields` is spread last, so a case can also replace the id or the service set here.
 */
const booking = (slug: string, fields: BookingFields = {}) =>
  new BookingDataModel({ id: 1, service: new SystemService({ id: 1, slug }), ...fields });

/** The rows that show (a row with an empty value is hidden). */
const shown = (rows: { label: string; value: string }[]) =>
  rows.filter((r) => r.value !== "").map((r) => [r.label, r.value]);

describe("the detail's schedule rows by kind of booking", () => {
  // The five times of day all differ, so a row that reads the wrong field shows up: 14:30 and
  // 11:00 belong to a stay, 09:30 and 17:00 to day care, 08:00 to the other kinds.
  const times = {
    dropoffDateTime: "2025-03-04 14:30",
    pickupDateTime: "2025-03-07 11:00",
    date: "2025-03-04",
    dropoffTime: "09:30",
    pickupTime: "17:00",
    dateTime: "2025-03-05 08:00",
  };

  // The slug is matched by substring. "boarding-daycare" therefore matches twice and gets 4 + 3 =
  // 7 rows, with "Leave Time" in both groups, while an empty slug matches neither and falls to the
  // plain date and time.
  it.each([
    [
      "boarding",
      [
        ["Arrival Date", "4 March,2025"],
        ["Arrival Time", "At 02:30 PM"],
        ["Leave Date", "7 March,2025"],
        ["Leave Time", "At 11:00 AM"],
      ],
    ],
    [
      "daycare",
      [
        ["Date", "4 March,2025"],
        ["Time", "At 09:30 AM"],
        ["Leave Time", "At 05:00 PM"],
      ],
    ],
    ...["veterinary", "grooming", "walking", "training", ""].map((slug) => [
      slug,
      [
        ["Date", "5 March,2025"],
        ["Time", "At 08:00 AM"],
      ],
    ]),
    [
      "boarding-daycare",
      [
        ["Arrival Date", "4 March,2025"],
        ["Arrival Time", "At 02:30 PM"],
        ["Leave Date", "7 March,2025"],
        ["Leave Time", "At 11:00 AM"],
        ["Date", "4 March,2025"],
        ["Time", "At 09:30 AM"],
        ["Leave Time", "At 05:00 PM"],
      ],
    ],
  ])("%s", (slug, expected) => {
    // The rows made by `map` widen the table's type, so the slug has to be narrowed back to a
    // string.
    expect(shown(scheduleRows(booking(slug as string, times), t))).toEqual(expected);
  });

  // One bad value hides only the rows built from it. "tomorrow" removes both arrival rows because
  // date and time come from the same field, whereas "5 pm" removes the leave time and leaves the
  // date.
  it.each([
    [
      "an unreadable arrival hides both arrival rows",
      "boarding",
      { dropoffDateTime: "tomorrow" },
      ["Leave Date", "Leave Time"],
    ],
    [
      "an empty drop-off time hides the Time row",
      "daycare",
      { date: "2025-03-04", dropoffTime: "" },
      ["Date"],
    ],
    [
      "a time of day that is not one hides its row",
      "daycare",
      { date: "2025-03-04", pickupTime: "5 pm" },
      ["Date"],
    ],
  ])("%s", (_name, slug, fields, labels) => {
    const rows = shown(
      scheduleRows(
        booking(slug, { ...fields, pickupDateTime: slug === "boarding" ? "2025-03-07 11:00" : "" }),
        t,
      ),
    );
    expect(rows.map(([label]) => label)).toEqual(labels);
  });
});

describe("the card's date", () => {
  // The card pads the day, "04 Mar", unlike the detail's "4 March", and shows a dash where the
  // detail would hide the row.
  it.each([
    ["2025-03-04 14:30", "04 Mar 2025, 02:30 PM"],
    ["next week", " - "],
  ])("of %s is %s", (start, expected) => {
    expect(scheduleDate(booking("walking", { startDateTime: start }))).toBe(expected);
  });
});

describe("the customer and pet rows", () => {
  // The pet centre lives in the shared `appState`, so its address is cleared for the cases that
  // follow.
  afterEach(() => {
    appState.petCenterDetail = { addressLine1: "" };
  });

  // The last row pins that the kind is matched case-sensitively: "Walking" yields neither address.
  // `%j` prints the address in quotes, which keeps the empty one readable in the test's name.
  it.each([
    ["boarding", "48 Harbour Road"],
    ["veterinary", "48 Harbour Road"],
    ["grooming", "48 Harbour Road"],
    ["training", "48 Harbour Road"],
    ["walking", "12 Oak Street"],
    ["daycare", "12 Oak Street"],
    ["Walking", ""],
  ])("a %s booking takes place at %j", (slug, address) => {
    appState.petCenterDetail = { addressLine1: "48 Harbour Road" };
    const rows = customerRows(booking(slug, { address: "12 Oak Street" }), t);
    // Looks in the unfiltered rows, so an empty address is compared as a value and not as a
    // missing row.
    expect(rows.find((r) => r.label === t.address)?.value).toBe(address);
  });

  it("shows the first favourite food and activity, and the pet's gender capitalised with its units", () => {
    // Two foods are given to show that just the first is used. The reason is left out, and the
    // slice keeps the comparison to the first three visible rows.
    const b = booking("boarding", {
      food: ["Dry kibble", "Rice"],
      activity: ["Fetch"],
      customerContact: "+1555",
    });
    expect(shown(customerRows(b, t)).slice(0, 3)).toEqual([
      ["Favorite Food", "Dry kibble"],
      ["Favorite Activity", "Fetch"],
      ["Contact Number", "+1555"],
    ]);
    const pet = new PetData({
      breed: "Maine Coon",
      gender: "male",
      weight: 7.2,
      weightUnit: "kg",
      height: 30,
      heightUnit: "cm",
    });
    expect(shown(petRows(pet, t))).toEqual([
      ["Breed", "Maine Coon"],
      ["Gender", "Male"],
      ["Weight", "7.2 kg"],
      ["Height", "30 cm"],
    ]);
  });

  it("shows the last two notes, the last first", () => {
    // Of the ids 1 to 5, `slice(-2)` leaves 4 and 5, and the reversal gives 5, 4. The order comes
    // from the list's position, not from any date.
    const notes = [1, 2, 3, 4, 5].map((id) => new NotePetModel({ id, title: `Note ${id}` }));
    expect(latestNotes(new PetData({ petNotes: notes })).map((n) => n.id)).toEqual([5, 4]);
    expect(latestNotes(undefined)).toEqual([]);
  });
});

describe("the detail's actions by state", () => {
  // The links are given as start, then join, and both are empty by default.
  const withState = (status: string, paymentStatus: string, links: [string, string] = ["", ""]) =>
    booking("veterinary", {
      status,
      payment: new PaymentDetails({ paymentStatus }),
      startVideoLink: links[0],
      joinVideoLink: links[1],
    });

  // The pairs with different letter case pin a difference between the checks: the video call
  // lowercases the status, so "Confirmed" counts, while Complete compares it as it is, so
  // "InProgress" does not. Cash payment needs a completed booking whose payment status does not
  // contain "paid", which holds for both "pending" and "failed".
  it.each([
    ["confirmed", "pending", ["https://s", "https://j"], { video: true, complete: false, pay: false }],
    ["Confirmed", "pending", ["https://s", "https://j"], { video: true, complete: false, pay: false }],
    ["confirmed", "pending", ["https://s", ""], { video: false, complete: false, pay: false }],
    ["inprogress", "pending", ["", ""], { video: false, complete: true, pay: false }],
    ["InProgress", "pending", ["", ""], { video: false, complete: false, pay: false }],
    ["completed", "pending", ["", ""], { video: false, complete: false, pay: true }],
    ["completed", "failed", ["", ""], { video: false, complete: false, pay: true }],
    ["completed", "paid", ["", ""], { video: false, complete: false, pay: false }],
  ] as const)("%s, payment %s, links %j", (status, payment, links, expected) => {
    // `as const` makes the links a readonly tuple; the copy gives `withState` the mutable one it
    // takes.
    const b = withState(status, payment, [...links]);
    expect({ video: canStartVideoCall(b), complete: canComplete(b), pay: needsCashPayment(b) }).toEqual(
      expected,
    );
  });
});

describe("texts that add punctuation to a language text", () => {
  const tables: [string, BaseLanguage][] = [
    ["en", new LanguageEn()],
    ["ar", new LanguageAr()],
    ["hi", new LanguageHi()],
    ["fr", new LanguageFr()],
    ["de", new LanguageDe()],
  ];

  it.each(tables)(
    "%s: every question ends in one question mark, the not-found text in one full stop",
    (_code, t) => {
      // All questions of a language are checked together, the card's five actions and the cash
      // payment, since each ends in a question mark.
      const questions = [
        ...(["accept", "confirm", "reject", "start", "complete"] as const).map((a) => actionQuestion(a, t)),
        paymentQuestion(t),
      ];
      // Before the mark there must be a character that is neither a mark nor a space, with at most
      // one space between them. "Start ?" passes and "Start??" fails; the Arabic mark counts as
      // well.
      for (const question of questions) expect(question).toMatch(/[^?؟\s]\s?[?؟]$/u);
      // `notFoundText` adds a full stop only where the language text has none, so ".." at the end
      // would mean that check was lost.
      expect(notFoundText(7, t)).toMatch(/[^.]\.$/);
    },
  );
});
