/*
 * Drives ServiceListController against a fake server and checks both what it sends and what it
 * then holds. The usual path is signed-in user 12, a controller whose onReady has asked for page
 * 1, an action on it, and then a look at the recorded requests, the rows and the overlay flag.
 * Faked replies and delays are set up before the call they are meant for, because they apply to
 * the next request of that name.
 */
import { searchTextChanged } from "../../components/search_field_widgets";
import { fakeServer } from "../../test/setup";
import { signInAs, signOut } from "../booking_module/test/booking_fixtures";
import { ServiceData } from "./model/service_list_response";
import { ServiceListController } from "./service_list_controller";
import { requestsTo } from "../../test/multipart";
import { addVetServices } from "./test/service_fixtures";
import { inRun, startRun } from "../../test/action_run";

// The signed-in id feeds both employee_id in the list request and the comparison in canEdit. The
// controller reads it at call time, so signing in has to come first.
beforeEach(() => signInAs(12));
afterEach(() => {
  // The paging test installs fake timers, which would otherwise stay on for the tests after it.
  vi.useRealTimers();
  signOut();
});

const names = (c: ServiceListController) => c.serviceList.map((s) => s.name);

/** A controller whose screen has shown its first frame, with its first page in. */
async function readyController(): Promise<ServiceListController> {
  const c = new ServiceListController();
  c.onReady();
  // Waits for the state to leave "loading" rather than to become "data", so the helper also
  // returns after a failed first load, as the 503 test needs.
  await vi.waitFor(() => expect(c.services.state).not.toBe("loading"));
  return c;
}

describe("ServiceListController", () => {
  it("starts on the employee's own services, with the overlay while the first page loads", async () => {
    const c = new ServiceListController();
    expect([c.selectedServiceType, c.page, c.serviceTypeList]).toEqual([
      "added_by_me",
      1,
      ["added_by_me", "assign_by_admin", "all"],
    ]);
    c.onReady();
    // withLoader sets the flag before its first await, so it is already true when onReady returns.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(requestsTo("service-list")[0]?.query).toEqual({
      employee_id: "12",
      service_type: "added_by_me",
      per_page: "20",
      page: "1",
    });
    expect(names(c)).toEqual([
      "Video follow-up call",
      "Dental scaling",
      "Rabies vaccination",
      "Annual wellness exam",
      "Pet nutrition consultation",
    ]);
    // 12.50 reads as a price, not as the default.
    expect(c.serviceList.find((s) => s.name === "Rabies vaccination")?.defaultPrice).toBe(25.5);
  });

  // A page of exactly 20 rows, the per_page sent, leaves a further page possible; 19 rows end the
  // list, and so do 21.
  it.each([
    [20, false],
    [19, true],
    [21, true],
  ])("marks a first page of %i services as the last: %s", async (count, isLast) => {
    fakeServer.failNext("service-list", 200, {
      status: true,
      data: Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `S${i}`, created_by: 12 })),
    });
    const c = await readyController();
    expect(c.isLastPage).toBe(isLast);
    // On a last page this resolves as "skipped" before a request is made, so page 1 stays the sole
    // entry; otherwise page 2 follows.
    await c.loadNextPage();
    expect(requestsTo("service-list").map((r) => r.query.page)).toEqual(isLast ? ["1"] : ["1", "2"]);
  });

  it("pages on from 20 services, and a debounced search restarts from page 1 and replaces the rows", async () => {
    // With the user's five existing services this makes 25: page 1 brings 20 and page 2 the other
    // 5.
    addVetServices(20);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = await readyController();
    await c.loadNextPage();
    expect(c.page).toBe(2);
    expect(c.serviceList).toHaveLength(25);

    // Four texts in quick succession must cost one request. About 500 ms after the last there are
    // still just the two page loads; some 500 ms later the third has gone out, carrying "dental".
    for (const text of ["d", "de", "dental & co", "dental"]) searchTextChanged(c, text);
    // The clock also runs with real time here, so the check before the second leaves a margin.
    await vi.advanceTimersByTimeAsync(500);
    expect(requestsTo("service-list")).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(requestsTo("service-list").at(-1)?.query).toMatchObject({ page: "1", search: "dental" });
    expect(names(c)).toEqual(["Dental scaling"]);
  });

  it.each([
    ["blanks", "   ", undefined],
    ["a text with & and #", " a&b #1 ", "a&b #1"],
  ])("sends a search of %s trimmed, and leaves out an empty one", async (_name, text, sent) => {
    // Without onReady there is no automatic first load, so the first recorded request is the one
    // carrying this text.
    const c = new ServiceListController();
    c.searchText = text;
    await c.getServiceList();
    expect(requestsTo("service-list")[0]?.query.search).toBe(sent);
  });

  it("loads another owner filter only on Apply, and shows what the filter holds", async () => {
    const c = await readyController();
    // Choosing a filter just stores it, so the count stays at the one request sent by onReady.
    c.selectServiceType("assign_by_admin");
    expect(requestsTo("service-list")).toHaveLength(1);
    await c.reloadFirstPage();
    expect(names(c)).toEqual(["Microchipping", "Emergency triage"]);
    expect(c.serviceList.every((s) => !c.canEdit(s))).toBe(true);
    c.selectServiceType("all");
    await c.reloadFirstPage();
    expect(c.serviceList.filter((s) => c.canEdit(s))).toHaveLength(5);
  });

  it("applies only the latest request's reply, and clears the overlay when it ends", async () => {
    const c = await readyController();
    // The delay falls on the first reload, so the second one, started later, ends first and clears
    // the overlay. The slow one then resolves as "superseded", an outcome for which withLoader
    // leaves the flag alone.
    fakeServer.delayNext("service-list", 80);
    c.selectServiceType("assign_by_admin");
    const slow = c.reloadFirstPage();
    c.selectServiceType("added_by_me");
    c.searchText = "dental";
    const fast = c.reloadFirstPage();
    await fast;
    expect(c.isLoading).toBe(false);
    expect(await slow).toBe("superseded");
    expect(names(c)).toEqual(["Dental scaling"]);
  });

  it("shows a failed load as the error, and Reload recovers", async () => {
    // Set before the controller exists, because onReady sends the request that has to fail.
    fakeServer.failNext("service-list", 503);
    const c = await readyController();
    expect([c.services.state, c.services.error, c.isLoading]).toEqual([
      "error",
      "503: Service Unavailable",
      false,
    ]);
    await c.reloadFirstPage();
    expect(c.services.state).toBe("data");
  });

  describe("deletion", () => {
    it("deletes the service tapped (by its id), even when the list was reloaded meanwhile", async () => {
      const c = await readyController();
      // Keeps the object from before the reload. The new first row moves this service from index 1
      // to 2, so a deletion by position would hit another one.
      const tapped = c.serviceList.find((s) => s.name === "Dental scaling")!;
      // The list is reloaded with a new first row between the tap and the confirmation.
      addVetServices(1, { name: "Walk-in visit" });
      await c.reloadFirstPage();
      expect(c.serviceList.indexOf(c.serviceList.find((s) => s.id === tapped.id)!)).toBe(2);

      // Holds back the reload that follows the deletion, so the missing row below must come from
      // the controller's own filtering and not from a fresh reply.
      fakeServer.delayNext("service-list", 50);
      const toast = await inRun((run) => c.removeService(run, tapped));
      expect(toast).toBe("Service delete successfully");
      expect(requestsTo("delete-service")[0]?.query).toEqual({ id: String(tapped.id) });
      // The row leaves at once, before the reload is in; the overlay is off while it runs.
      expect(names(c)).not.toContain("Dental scaling");
      expect(names(c)).toContain("Walk-in visit");
      expect(c.isLoading).toBe(false);
      await vi.waitFor(() => expect(requestsTo("service-list").at(-1)?.query.page).toBe("1"));
      expect(fakeServer.store.services.some((s) => s.id === tapped.id)).toBe(false);
    });

    it("shows no toast for a reply without a message, and empties the list when the last service goes", async () => {
      // Leaves user 12 with service 501 alone; other users' services stay in the store but do not
      // match the "added_by_me" filter.
      fakeServer.store.services = fakeServer.store.services.filter(
        (s) => s.created_by !== 12 || s.id === 501,
      );
      const c = await readyController();
      // A message of blanks trims to "", which removeService answers with an empty toast text.
      fakeServer.failNext("delete-service", 200, { status: true, message: "  " });
      expect(await startRun((run) => c.removeService(run, c.serviceList[0]!))).toBe("");
      expect(c.services.state).toBe("empty");
    });

    it.each([
      [
        "a refusal",
        200,
        { status: false, message: "You can only change the services you added." },
        "You can only change the services you added.",
      ],
      ["a server error", 500, {}, "500: Internal Server Error"],
    ])("keeps the list as it was on %s and fails with its text", async (_name, status, body, message) => {
      const c = await readyController();
      const before = names(c);
      fakeServer.failNext("delete-service", status, body);
      // The rejection is a plain string, because removeService throws the errorText of what it
      // caught. A 200 reply with status false counts as a failure as well.
      await expect(inRun((run) => c.removeService(run, c.serviceList[0]!))).rejects.toBe(message);
      expect([names(c), c.isLoading]).toEqual([before, false]);
      // The single request is the first load: a reload starts only after the delete call has
      // succeeded.
      expect(requestsTo("service-list")).toHaveLength(1);
    });
  });

  it("offers edit and delete only on the signed-in user's own services", () => {
    const c = new ServiceListController();
    expect(
      [12, 1, 13, -1].map((createdBy) => c.canEdit(ServiceData.fromJson({ id: 1, created_by: createdBy }))),
    ).toEqual([true, false, false, false]);
  });
});
