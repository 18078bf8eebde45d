/*
 * Checks the unit and tag requests against the fake server: the endpoints they build, how pages
 * are merged into the caller's list, and what saves and deletions send and return. Each test runs
 * signed in as user 18, whose entries in the seed are the ones that user may change. Canned
 * replies are queued before the call that should receive them, and the requests are then read back
 * from the server's record. Saves go through a ticket helper because the API checks a ticket
 * before sending.
 */
import { requestsTo } from "../../../../test/multipart";
import { fakeServer } from "../../../../test/setup";
import { signInAs, signOut } from "../../../booking_module/test/booking_fixtures";
import { UnitTagData } from "../model/unit_tag_model";
import { UnitTagsAPI } from "./unit_tags_api";
import { withTicket } from "../../../../test/save_ticket";

beforeEach(() => signInAs(18));

/** The id of the demo store owner's first unit or tag in the seed. */
const ownId = (kind: "units" | "tags") =>
  fakeServer.store.shopLists[kind].find((e) => e.created_by === 18)!.id;
afterEach(() => signOut());

describe("UnitTagsAPI lists", () => {
  // The rows cover both optional parameters: isAddedByAdmin 0 and a missing one leave out
  // added_by_admin alike, and an empty filter type drops filter_type. The comparison is on the
  // whole string, so the order of the parameters counts too.
  it.each([
    [
      "product-unit",
      "added_by_me",
      1,
      { isAddedByAdmin: 1 },
      "product-unit?employee_id=7&filter_type=added_by_me&page=1&per_page=20&added_by_admin=1",
    ],
    [
      "product-unit",
      "added_by_me",
      1,
      { isAddedByAdmin: 0 },
      "product-unit?employee_id=7&filter_type=added_by_me&page=1&per_page=20",
    ],
    ["product-tag", "all", 1, {}, "product-tag?employee_id=7&filter_type=all&page=1&per_page=20"],
    ["product-tag", "", 2, {}, "product-tag?employee_id=7&page=2&per_page=20"],
  ] as const)("asks %s with %s page %i %o as %s", (path, type, page, filter, endpoint) => {
    expect(UnitTagsAPI.listEndpoint(path, 7, type, page, filter)).toBe(endpoint);
  });

  it.each([
    ["units", UnitTagsAPI.getUnits, "product-unit"],
    ["tags", UnitTagsAPI.getTags, "product-tag"],
  ])(
    "loads %s: page 1 replaces, a later page appends, 20 entries are not the last page",
    async (_n, get, endpoint) => {
      // The entry with id 99 stands for stale content; it must be gone once page 1 has loaded.
      const list = [new UnitTagData(99)];
      const flags: boolean[] = [];
      const page = (count: number, from: number) => ({
        status: true,
        data: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `E${from + i}` })),
      });
      // With status 200 and a body, failNext supplies a successful reply to the next request for
      // this endpoint.
      fakeServer.failNext(endpoint, 200, page(20, 1));
      await get(18, "added_by_me", (last) => flags.push(last), list, 1);
      fakeServer.failNext(endpoint, 200, page(1, 21));
      const all = await get(18, "added_by_me", (last) => flags.push(last), list, 2, { isAddedByAdmin: 1 });
      // Page 1 clears the old entry and adds 20, page 2 adds 1, which gives 21. The flags follow
      // from the counts: 20 equals the page size, so false; 1 does not, so true.
      expect([list.length, all.length, flags]).toEqual([21, 21, [false, true]]);
      expect(requestsTo(endpoint)[1]?.query).toEqual({
        employee_id: "18",
        filter_type: "added_by_me",
        page: "2",
        per_page: "20",
        added_by_admin: "1",
      });
      // Page 1 is requested on purpose: it is the page that empties the list, but the emptying
      // comes after the reply has been read, so a failure must leave all 21 entries.
      fakeServer.failNext(endpoint, 503);
      await expect(get(18, "all", () => undefined, list, 1)).rejects.toBe("503: Service Unavailable");
      expect(list).toHaveLength(21);
    },
  );
});

describe("UnitTagsAPI saves and deletions", () => {
  it.each([
    [
      "a new unit",
      () => withTicket((t) => UnitTagsAPI.addUpdateUnit(t, false, { name: "Jar", status: "1" }, "")),
      "save-unit",
    ],
    [
      "an edited unit",
      () =>
        withTicket((t) =>
          UnitTagsAPI.addUpdateUnit(t, true, { name: "Jar", status: "0" }, String(ownId("units"))),
        ),
      "update-unit/",
    ],
    [
      "a new tag",
      () => withTicket((t) => UnitTagsAPI.addUpdateTag(t, false, { name: "Cat toy", status: "1" }, "")),
      "save-tag",
    ],
    [
      "an edited tag",
      () =>
        withTicket((t) =>
          UnitTagsAPI.addUpdateTag(t, true, { name: "Cat toy", status: "1" }, String(ownId("tags"))),
        ),
      "update-tag/",
    ],
  ])("POSTs %s as JSON with exactly name and status to %s", async (_n, send, endpoint) => {
    const reply = await send();
    const [request] = fakeServer.received.filter((r) => r.endpoint.startsWith(endpoint));
    expect(request?.method).toBe("POST");
    // Comparing the key array fails on an extra key, such as an id, which belongs in the endpoint
    // and not in the body.
    expect(Object.keys(JSON.parse(request!.body) as object)).toEqual(["name", "status"]);
    expect(reply.status).toBe(true);
  });

  it("sends nothing after the slash for an update without an id text", async () => {
    // The rejection is swallowed because the test is about the endpoint that was sent, whatever
    // the server answers.
    await withTicket((t) => UnitTagsAPI.addUpdateUnit(t, true, { name: "Jar", status: "1" }, "")).catch(
      () => undefined,
    );
    expect(fakeServer.received.map((r) => r.endpoint)).toEqual(["update-unit/"]);
  });

  it.each([
    [false, "delete-unit"],
    [true, "delete-tag"],
  ])("deletes (tag %s) by POST %s/<id> without a body map", async (isTag, path) => {
    const id = ownId(isTag ? "tags" : "units");
    const reply = await UnitTagsAPI.removeUnitTag(id, isTag);
    const endpoint = `${path}/${id}`;
    // The recorded body is the text "null", not the value null.
    expect([requestsTo(endpoint)[0]?.body, reply.message]).toEqual([
      "null",
      isTag ? "Tag deleted successfully" : "Unit deleted successfully",
    ]);
  });

  it("fails a refused save with the reply's message", async () => {
    // An entry created by user 1 while user 18 is signed in makes the server refuse the update.
    const adminTag = fakeServer.store.shopLists.tags.find((e) => e.created_by === 1)!.id;
    await expect(
      withTicket((t) => UnitTagsAPI.addUpdateTag(t, true, { name: "X", status: "1" }, String(adminTag))),
    ).rejects.toBe("You can only change the tags you added.");
  });
});
