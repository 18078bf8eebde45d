/*
 * Checks the paged record requests and the note requests: what reaches the fake server, how a
 * reply changes the caller's list and the last-page flag, and how failures come back. The first
 * group signs in before each test, while the second stays signed out to show which calls then send
 * nothing. Replies are either the fake server's own or queued per endpoint with failNext.
 */
import type { ReviewData } from "../../../models/review_data";
import { fakeServer } from "../../../test/setup";
import { BookingApi } from "../../booking_module/services/booking_api";
import { signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import type { NotePetModel, PetOwner } from "../model/pet_data_model";
import type { NotificationData } from "../model/notification_model";
import { AuthServiceApis } from "./auth_service_apis";
import { PetService } from "./pet_service";
import { withTicket } from "../../../test/save_ticket";

/**
 * A function, so the newest request is looked up after the call under test; it gives undefined
 * when nothing was received.
 */
const last = () => fakeServer.received.at(-1);

afterEach(() => signOut());

describe("record requests", () => {
  // The id 12 comes back below as the employee_id of the review requests and inside the bearer
  // token.
  beforeEach(() => signInAs(12));

  // Each row holds a label, the call and the part of the received request that must match. Query
  // values are compared as text, so page 2 is expected as "2".
  it.each([
    [
      "a page of pet owners",
      () => AuthServiceApis.getPetOwners(2, [], () => undefined),
      { method: "GET", endpoint: "owner-pet-list", query: { per_page: "20", page: "2" } },
    ],
    [
      "a page of a pet's notes",
      () => PetService.getNoteApi(202, 3, [], () => undefined),
      { method: "GET", endpoint: "get-notes", query: { pet_id: "202", per_page: "20", page: "3" } },
    ],
    [
      "a new note",
      () =>
        withTicket((t) =>
          PetService.addNoteApi(t, {
            id: "",
            pet_id: 202,
            title: "Diet",
            description: "Hay",
            is_private: true,
          }),
        ),
      {
        method: "POST",
        endpoint: "save-note",
        body: '{"id":"","pet_id":202,"title":"Diet","description":"Hay","is_private":true}',
      },
    ],
    [
      "a note's deletion, without a body",
      () => PetService.deleteNote(906),
      { method: "POST", endpoint: "delete-note/906", body: "null" },
    ],
    [
      "the reviews without a filter",
      () => BookingApi.getEmployeeReviews("", 1, [], () => undefined),
      { method: "GET", endpoint: "get-rating", query: { per_page: "20", page: "1", employee_id: "12" } },
    ],
    [
      "the reviews with both filters",
      () => BookingApi.getEmployeeReviews("by_order,by_service", 2, [], () => undefined),
      {
        method: "GET",
        endpoint: "get-rating",
        query: { per_page: "20", page: "2", employee_id: "12", filter: "by_order,by_service" },
      },
    ],
  ])("sends %s", async (_name, send, expected) => {
    // Only the outgoing request matters here, so a refused or unreadable reply is ignored.
    await send().catch(() => undefined);
    expect(last()).toMatchObject(expected);
    expect(last()?.headers.authorization).toMatch(/^Bearer tok-12-/);
  });

  // The flag is rows.length !== 20. A full page of 20 therefore means more may follow, 19 ends the
  // list, and 21 also counts as the last page because the test is for inequality, not for fewer.
  it.each([
    [19, true],
    [20, false],
    [21, true],
  ])("reports a page of %i owners as the last page: %s", async (count, isLast) => {
    // Despite its name, failNext also queues a successful reply: status 200 with a body of exactly
    // the wanted number of rows.
    fakeServer.failNext("owner-pet-list", 200, {
      status: true,
      data: Array.from({ length: count }, (_, i) => ({ id: 500 + i, pets: [] })),
    });
    // Collecting the flags in an array also shows that the callback ran exactly once.
    const flags: boolean[] = [];
    const rows = await AuthServiceApis.getPetOwners(1, [], (v) => flags.push(v));
    expect(rows).toHaveLength(count);
    expect(flags).toEqual([isLast]);
  });

  it("replaces the list with page 1, also when it is empty, and appends later pages", async () => {
    const list: NotePetModel[] = [];
    const bella = 201;
    await PetService.getNoteApi(bella, 1, list, () => undefined);
    const first = list.map((n) => n.id);
    // Without rows from page 1, the unchanged list after page 2 would prove nothing.
    expect(first.length).toBeGreaterThan(0);
    await PetService.getNoteApi(bella, 2, list, () => undefined);
    // Page 2 brings no rows here, so the ids stay the same; emptying the list for a later page
    // would lose them.
    expect(list.map((n) => n.id)).toEqual(first);
    fakeServer.failNext("get-notes", 200, { status: true, data: [] });
    const returned = await PetService.getNoteApi(bella, 1, list, () => undefined);
    // The notes come back in the caller's own array, which is emptied in place, so a holder of
    // that array sees the change.
    expect(returned).toBe(list);
    expect(list).toEqual([]);
  });

  it("gives the owners back as a new list holding the same owners", async () => {
    const list: PetOwner[] = [];
    const rows = await AuthServiceApis.getPetOwners(1, list, () => undefined);
    // Unlike the notes, the owners are returned as a copy: toBe compares identity, toEqual the
    // contents.
    expect(rows).not.toBe(list);
    expect(rows).toEqual(list);
  });

  // The first two cases arrive with HTTP 200: one is refused by its "status" of false, the other
  // fails while its rows are read. Only the refusal has a fixed text, the server's own message.
  it.each([
    ["a server refusal", 200, { status: false, message: "Pet not found." }, "Pet not found."],
    ["an element that is not an object", 200, { status: true, data: [1] }, expect.any(String)],
    ["a server failure", 500, { message: "boom" }, expect.any(String)],
  ])("fails with a text on %s", async (_name, status, body, text) => {
    // One reply is queued for each endpoint, as the loop calls each of them once.
    fakeServer.failNext("get-notes", status, body);
    fakeServer.failNext("owner-pet-list", status, body);
    fakeServer.failNext("get-rating", status, body);
    for (const send of [
      () => PetService.getNoteApi(201, 1, [], () => undefined),
      () => AuthServiceApis.getPetOwners(1, [], () => undefined),
      () => BookingApi.getEmployeeReviews("", 1, [], () => undefined),
    ]) {
      const failure: unknown = await send().then(
        () => "no failure",
        (e: unknown) => e,
      );
      // An Error object would fail here: getNoteApi and getPetOwners pass what they catch through
      // errorText before throwing it.
      expect(typeof failure).toBe("string");
      expect(failure).toEqual(text);
    }
  });
});

describe("paged record requests while signed out", () => {
  it.each([
    [
      "notes",
      (list: unknown[], cb: (v: boolean) => void) =>
        PetService.getNoteApi(201, 1, list as NotePetModel[], cb),
    ],
    [
      "reviews",
      (list: unknown[], cb: (v: boolean) => void) =>
        BookingApi.getEmployeeReviews("", 1, list as ReviewData[], cb),
    ],
    [
      "notifications",
      (list: unknown[], cb: (v: boolean) => void) =>
        AuthServiceApis.getNotificationDetail(1, list as NotificationData[], cb),
    ],
  ])("send nothing for %s and leave the list and the flag alone", async (_name, send) => {
    // The request is for page 1, which would replace the list, so a row put in beforehand shows
    // whether it was touched.
    const kept = [{ id: 1 }];
    const callback = vi.fn();
    const result = await send(kept, callback);
    expect(result).toEqual([]);
    // The empty result must be a new array, not the caller's list.
    expect(result).not.toBe(kept);
    expect(kept).toEqual([{ id: 1 }]);
    expect(callback).not.toHaveBeenCalled();
    expect(fakeServer.received).toEqual([]);
  });

  // getPetOwners does not check for a signed-in user, so its request leaves without an
  // authorization header. The outcome of the reply is ignored.
  it("still asks for the pet owners", async () => {
    await AuthServiceApis.getPetOwners(1, [], () => undefined).catch(() => undefined);
    expect(fakeServer.received.map((r) => r.endpoint)).toEqual(["owner-pet-list"]);
    expect(fakeServer.received[0]!.headers.authorization).toBeUndefined();
  });
});
