/*
 * Runs the list controller and the form controller against the fake server, from user action to
 * request and resulting state. User 18 is signed in for each test, so the expected names and
 * counts come from that user's seeded entries. List tests start from a helper that waits for the
 * first page; form tests call onInit themselves, as it copies the edited entry into the fields.
 * Canned replies must be queued before the action that sends the request.
 */
import { requestsTo } from "../../../test/multipart";
import { fakeServer } from "../../../test/setup";
import { signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { AddUnitTagController } from "./add_unit_tag_controller";
import { UnitTagData } from "./model/unit_tag_model";
import { UnitsTagsController } from "./units_tags_controller";
import { inRun } from "../../../test/action_run";

beforeEach(() => signInAs(18));
afterEach(() => signOut());

/**
 * Starts a list and resolves once its first load has ended. A failed load ends the wait too, since
 * the check is just that the state is no longer "loading".
 */
async function readyList(isTag: boolean): Promise<UnitsTagsController> {
  const c = new UnitsTagsController(isTag);
  c.onReady();
  await vi.waitFor(() => expect(c.entries.state).not.toBe("loading"));
  return c;
}

const names = (c: UnitsTagsController) => c.unitTagList.map((e) => e.name);

describe("UnitsTagsController", () => {
  it.each([
    [false, "product-unit", ["Bottle", "Pack", "Piece", "Litre", "Gram", "Kilogram"]],
    [
      true,
      "product-tag",
      ["Bestseller", "Catnip", "Dental care", "Chew toy", "Senior", "Puppy", "Organic", "Grain free"],
    ],
  ])(
    "tags %s: loads the owner's entries from %s by filter type added_by_me",
    async (isTag, endpoint, own) => {
      const c = new UnitsTagsController(isTag);
      c.onReady();
      // Checked without an await in between: loading has to be on as soon as onReady returns.
      expect(c.isLoading).toBe(true);
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
      expect(requestsTo(endpoint)[0]?.query).toEqual({
        employee_id: "18",
        filter_type: "added_by_me",
        page: "1",
        per_page: "20",
      });
      expect(names(c)).toEqual(own);
      expect(c.unitTagList.every((e) => c.canEdit(e))).toBe(true);
    },
  );

  it("switches to the administrators' units with added_by_admin=1; the current filter sends nothing", async () => {
    const c = await readyList(false);
    // Filter 0 is the current one already, so this call must send no request. If it did, the
    // recorded added_by_admin values would be three instead of two.
    await c.chooseFilter(0);
    await c.chooseFilter(1);
    // The first value is undefined because the initial load runs with filter 0, which the endpoint
    // leaves out.
    expect(requestsTo("product-unit").map((r) => r.query.added_by_admin)).toEqual([undefined, "1"]);
    expect(requestsTo("product-unit")[1]?.query.filter_type).toBe("added_by_me");
    expect(names(c)).toEqual(["Pound", "Millilitre", "Box", "Dozen"]);
    // The filter type stays added_by_me, but these entries belong to the administrators, so the
    // owner may edit none of them.
    expect(c.unitTagList.some((e) => c.canEdit(e))).toBe(false);
  });

  it("pages on after exactly 20 entries and replaces them again from page 1", async () => {
    // Queued before readyList, whose onReady sends the request that takes it. Exactly 20 entries
    // is the count that does not mark the last page.
    fakeServer.failNext("product-tag", 200, {
      status: true,
      data: Array.from({ length: 20 }, (_, i) => ({ id: 900 + i, name: `T${i}`, created_by: 18 })),
    });
    const c = await readyList(true);
    expect(c.isLastPage).toBe(false);
    await c.loadNextPage();
    // The seeded server holds 8 tags, so its page 2 is empty: the last page.
    expect([c.page, c.unitTagList.length, c.isLastPage]).toEqual([2, 20, true]);
    // The canned reply was used up by the first load, so this one gets the 8 seeded tags. They
    // replace the 20 entries; appending would give 28.
    await c.reloadFirstPage({ showLoader: false });
    expect([c.page, c.unitTagList.length]).toEqual([1, 8]);
  });

  it("deletes a tag with delete-tag and reloads; a failed deletion removes nothing", async () => {
    const c = await readyList(true);
    const first = c.unitTagList[0]!;
    expect(await inRun((run) => c.removeUnitTag(run, first))).toBe("Tag deleted successfully");
    expect(requestsTo(`delete-tag/${first.id}`)).toHaveLength(1);
    // The deletion resolves before the reload it starts has finished, so the test waits for
    // loading to end before counting: 8 seeded tags less one leaves 7.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.unitTagList).toHaveLength(7);
    // The name without an id is enough to match the request to delete-tag/<id>.
    fakeServer.failNext("delete-tag", 500);
    await expect(inRun((run) => c.removeUnitTag(run, c.unitTagList[0]!))).rejects.toBe(
      "500: Internal Server Error",
    );
    expect([c.unitTagList.length, c.isLoading]).toEqual([7, false]);
  });
});

describe("AddUnitTagController", () => {
  // Returns the server's own record, not a copy, so a test can see an update arrive in it.
  const ownUnit = () => fakeServer.store.shopLists.units.find((e) => e.created_by === 18)!;

  it("takes over the entry given as data; without one it adds a new active entry", () => {
    // Status 0 must come out as false, because onInit treats just 1 as active.
    const entry = UnitTagData.fromJson({ id: 5, name: "Jar", status: 0 });
    const edit = new AddUnitTagController({ isFromTag: true, data: entry });
    edit.onInit();
    expect([edit.isTag, edit.nameCont, edit.status, edit.unitTagData]).toEqual([true, "Jar", false, entry]);
    const add = new AddUnitTagController({ isFromTag: false, data: null });
    add.onInit();
    expect([add.isTag, add.nameCont, add.status, add.unitTagData.id]).toEqual([false, "", true, -1]);
  });

  it("refuses a blank name and sends nothing", async () => {
    const c = new AddUnitTagController({ isFromTag: false, data: null });
    c.onInit();
    // Three spaces trim to an empty name, so save returns before it reaches the API. The message
    // then shows because save sets the submitted flag before checking the name.
    c.setName("   ");
    expect(await c.save()).toEqual({ kind: "invalid" });
    expect(c.nameError).toBe("This field is required");
    expect(fakeServer.received).toHaveLength(0);
  });

  it("adds a tag with the trimmed name; the list then holds it", async () => {
    const c = new AddUnitTagController({ isFromTag: true, data: null });
    c.onInit();
    c.setName("  Fish food ");
    c.setStatus(false);
    expect(await c.save()).toEqual({ kind: "saved", message: "Tag added successfully" });
    expect(JSON.parse(requestsTo("save-tag")[0]!.body)).toEqual({ name: "Fish food", status: "0" });
    // A fresh list shows that the server stored the tag. It is listed although it was saved as
    // inactive, and it comes first.
    const list = await readyList(true);
    expect(names(list)[0]).toBe("Fish food");
  });

  it("updates a unit at update-unit/<id>; an empty reply message is passed on as empty", async () => {
    const stored = ownUnit();
    const c = new AddUnitTagController({ isFromTag: false, data: UnitTagData.fromJson(stored) });
    c.onInit();
    c.setName("Kilograms");
    expect((await c.save()).kind).toBe("saved");
    expect(stored.name).toBe("Kilograms");
    // The second save reuses the same controller: the gate is free again after the first, and the
    // entry's id is unchanged, so the request goes to the same update endpoint.
    fakeServer.failNext("update-unit", 200, { status: true, message: "" });
    expect(await c.save()).toEqual({ kind: "saved", message: "" });
  });

  it("keeps the form on a refused save and reports the reply's message", async () => {
    // The HTTP status is 200; the false "status" in the body alone makes this a failed save.
    fakeServer.failNext("save-unit", 200, { status: false, message: "The name has already been taken." });
    const c = new AddUnitTagController({ isFromTag: false, data: null });
    c.onInit();
    c.setName("Box");
    expect(await c.save()).toEqual({ kind: "failed", message: "The name has already been taken." });
    expect([c.isLoading, c.nameCont]).toEqual([false, "Box"]);
  });
});
