/*
 * Runs the home tab's controller against a fake server and local storage, then checks the pure
 * functions its view relies on with tables of cases. Each test signs in as one vet first and signs
 * out afterwards. The controller tests follow a request from its start to its end: they compare
 * the data shown, the cached copy and the endpoints received. Expected totals come from the
 * server's sample store, not from fixed numbers. The exact endpoint lists hold only while no
 * earlier test's requests are still in the received list.
 */
import { http, HttpResponse } from "msw";
import { fakeServer, msw } from "../../test/setup";
import { ReviewData } from "../../models/review_data";
import { controllers } from "../../utils/controller_registry";
import { getValueFromLocal, setValueToLocal } from "../../utils/local_storage";
import { SharedPreferenceKey } from "../../utils/storage_keys";
import { UserData } from "../auth/model/login_response";
import { BookingsController } from "../booking_module/bookings_controller";
import { BookingDataModel } from "../booking_module/model/booking_list_model";
import { requestsTo, signInAs, signOut } from "../booking_module/test/booking_fixtures";
import {
  hasListedData,
  hasStore,
  HomeController,
  homeViewOutcome,
  type DashboardRequest,
} from "./home_controller";
import { DashboardData } from "./model/dashboard_res";
import { inRun } from "../../test/action_run";

/**
 * The employee id that signs in and by which the sample bookings are counted.
 */
const VET = 12;

/** What the sample server holds for the vet: their bookings and the open requests of their kind. */
function vetOnServer() {
  // The store is read on each call, so the expected values follow bookings that changed during a
  // test. The ids keep the store's order, which the comparison with the shown requests depends on.
  const bookings = fakeServer.store.bookings;
  return {
    total: bookings.filter((b) => b.employee_id === VET).length,
    requests: bookings.filter((b) => b.employee_id === null && b.kind === "veterinary").map((b) => b.id),
  };
}

/**
 * Keeps arrival order and duplicates, so comparing the whole list also proves that nothing was
 * sent twice.
 */
const endpoints = () => fakeServer.received.map((r) => r.endpoint);

beforeEach(() => signInAs(VET));
afterEach(() => signOut());

describe("HomeController", () => {
  it("shows the cached reply as soon as it is registered, then the server's, and caches it", async () => {
    setValueToLocal(SharedPreferenceKey.HOME_SCREEN_RESPONSE, { status: true, data: { total_booking: 99 } });
    const home = controllers.put(HomeController, () => new HomeController());
    // Nothing has been awaited yet, so 99 can only come from the cache: registering runs `onInit`,
    // which shows the stored reply and starts the request in the same turn.
    expect(home.dashboardData.totalBooking).toBe(99);
    expect(home.isLoading).toBe(true);
    expect(home.dashboardRequest.state).toBe("pending");

    // The reply is shown and cached before the state turns "done", and the overlay is cleared with
    // no wait after it, so the checks below need no further waiting.
    await vi.waitFor(() => expect(home.dashboardRequest.state).toBe("done"));
    const server = vetOnServer();
    expect(home.dashboardData.totalBooking).toBe(server.total);
    expect(home.dashboardData.bookingRequest.map((b) => b.id)).toEqual(server.requests);
    expect(home.isLoading).toBe(false);
    expect(getValueFromLocal(SharedPreferenceKey.HOME_SCREEN_RESPONSE, "object")?.data).toMatchObject({
      total_booking: server.total,
    });
    // The configuration asked for by init and by the fetch at once goes out once.
    expect(endpoints()).toEqual(["app-configuration", "employee-dashboard"]);
  });

  it("ignores a cached reply that cannot be read and still fetches", async () => {
    // A bare number stands where a review object belongs, so parsing throws before any data is
    // assigned and the empty data stays in place.
    setValueToLocal(SharedPreferenceKey.HOME_SCREEN_RESPONSE, { status: true, data: { review: [1] } });
    // Built outside the registry, so `onInit` does not run and the test starts the load itself.
    const home = new HomeController();
    home.init();
    expect(home.dashboardData).toEqual(new DashboardData());
    await vi.waitFor(() => expect(home.dashboardRequest.state).toBe("done"));
    expect(home.dashboardData.totalBooking).toBe(vetOnServer().total);
  });

  it.each<[string, { isFromSwipeRefresh?: boolean }, boolean, string[]]>([
    ["a booking action's refresh", {}, true, ["app-configuration", "employee-dashboard"]],
    ["a pull-to-refresh", { isFromSwipeRefresh: true }, false, ["employee-dashboard"]],
  ])("%s shows the overlay: %s", async (_name, options, overlay, sent) => {
    const home = new HomeController();
    const fetching = home.getDashboardDetail(options);
    // Read before awaiting: an async method runs up to its first await at once, so the overlay is
    // already decided here.
    expect(home.isLoading).toBe(overlay);
    await fetching;
    expect(home.isLoading).toBe(false);
    expect(endpoints()).toEqual(sent);
  });

  it("keeps the data and the cache after a failure, which the view shows and the caller receives as a text", async () => {
    const home = new HomeController();
    await home.getDashboardDetail();
    const cached = getValueFromLocal(SharedPreferenceKey.HOME_SCREEN_RESPONSE, "object");
    // Kept as a reference, because a failure must leave the very same object in place, not an
    // equal copy.
    const shown = home.dashboardData;

    fakeServer.failNext("employee-dashboard", 500);
    // The controller throws the text itself, not an Error, hence the comparison with a plain
    // string.
    await expect(home.getDashboardDetail({ isFromSwipeRefresh: true })).rejects.toBe(
      "500: Internal Server Error",
    );
    expect(home.settled).toMatchObject({ state: "failed", error: "500: Internal Server Error" });
    expect(home.dashboardData).toBe(shown);
    expect(getValueFromLocal(SharedPreferenceKey.HOME_SCREEN_RESPONSE, "object")).toEqual(cached);
    expect(home.isLoading).toBe(false);
  });

  it("drops an older reply that arrives after a newer request's", async () => {
    const stale = { status: true, data: { total_booking: 1, booking_request: [{ id: 1 }] } };
    let release: () => void = () => undefined;
    // The promise's callback runs at once, so `release` is already the real resolver when it is
    // called further down.
    const held = new Promise<void>((resolve) => (release = resolve));
    msw.use(
      http.get(
        "http://api.test/kindra/api/employee-dashboard",
        async () => {
          await held;
          return HttpResponse.json(stale);
        },
        { once: true },
      ),
    );
    // The one-time handler holds the first request, number 1, while the second, number 2, is
    // answered from the sample store. When the first is released, the latest number is 2, so its
    // total of 1 is neither shown nor cached, yet its promise still resolves.
    const home = new HomeController();
    const older = home.getDashboardDetail();
    const newer = home.getDashboardDetail();
    await newer;
    release();
    await older;
    expect(home.dashboardData.totalBooking).toBe(vetOnServer().total);
    expect(home.settled.seq).toBe(2);
    expect(getValueFromLocal(SharedPreferenceKey.HOME_SCREEN_RESPONSE, "object")?.data).toMatchObject({
      total_booking: vetOnServer().total,
    });
  });

  it("is fetched again after a booking request is accepted, which moves the request out", async () => {
    const home = controllers.put(HomeController, () => new HomeController());
    const bookings = controllers.put(BookingsController, () => new BookingsController());
    // Registered, the home fetches the dashboard at once.
    await vi.waitFor(() => expect(home.settled).toMatchObject({ seq: 1, state: "done" }));
    // Each reply replaces the whole data object, so a changed reference shows that the refetch has
    // arrived.
    const before = home.dashboardData;
    // Needs at least one open request in the sample data; without one, reading its id would throw.
    const request = before.bookingRequest[0]!;

    await inRun((run) => bookings.acceptPublicBooking(run, request.id, undefined));
    await vi.waitFor(() => expect(home.dashboardData).not.toBe(before));
    expect(home.dashboardData.bookingRequest.map((b) => b.id)).not.toContain(request.id);
    expect(home.dashboardData.totalBooking).toBe(before.totalBooking + 1);
    // One request from registering the home and one after the acceptance.
    expect(requestsTo("employee-dashboard")).toHaveLength(2);
  });
});

describe("what the home view starts with when it is built anew", () => {
  const booking = new BookingDataModel({ id: 1 });
  // The constructor takes four numbers, then upcoming bookings, booking requests and reviews. The
  // first row's 12 and 100 show that totals alone do not count as something to list.
  it.each<[string, DashboardData, boolean]>([
    ["nothing to list", new DashboardData(12, 100), false],
    ["a review", new DashboardData(0, 0, 0, 0, [], [], [new ReviewData()]), true],
    ["a booking request", new DashboardData(0, 0, 0, 0, [], [booking]), true],
    ["an upcoming booking", new DashboardData(0, 0, 0, 0, [booking]), true],
  ])("with %s: %s", (_name, data, expected) => {
    expect(hasListedData(data)).toBe(expected);
  });
});

describe("what the home view shows", () => {
  // The error stays empty even for failures, since the outcome depends only on the number and the
  // state.
  const ended = (seq: number, state: DashboardRequest["state"]): DashboardRequest => ({
    seq,
    state,
    error: "",
  });
  // A settled request counts when its number is at least the view's starting one. With start 4 and
  // settled 3 it is too old, so `hasData` decides between "pending" and "done"; with start 1 and
  // settled 2, the failure shows.
  it.each<[string, { seq: number; hasData: boolean }, DashboardRequest, DashboardRequest["state"]]>([
    [
      "the dashboard's first frame: the empty reply counts as data",
      { seq: 0, hasData: false },
      ended(0, "done"),
      "done",
    ],
    [
      "the Home tab shown again with nothing to list, while its refresh runs",
      { seq: 4, hasData: false },
      ended(3, "done"),
      "pending",
    ],
    ["the Home tab shown again with something to list", { seq: 4, hasData: true }, ended(3, "done"), "done"],
    [
      "a failed request since the view was built, while a newer one runs",
      { seq: 1, hasData: true },
      ended(2, "failed"),
      "failed",
    ],
    ["a success after the failure", { seq: 1, hasData: true }, ended(3, "done"), "done"],
    [
      "a failure from before the view was built (Reload starts afresh)",
      { seq: 5, hasData: true },
      ended(4, "failed"),
      "done",
    ],
  ])("%s", (_name, start, settled, expected) => {
    expect(homeViewOutcome(start, settled)).toBe(expected);
  });
});

describe("the shop's cards", () => {
  // Either condition is enough: the store role passes with the switch at 0, and a groomer without
  // that role passes with it at 1.
  it.each<[string, string[], number, boolean]>([
    ["a store owner", ["pet_store"], 0, true],
    ["a groomer whose shop is switched on", ["groomer"], 1, true],
    ["a groomer who also has the store role", ["groomer", "pet_store"], 0, true],
    ["a vet without a shop", ["vet"], 0, false],
  ])("show for %s: %s", (_name, roles, enableStore, expected) => {
    expect(hasStore(UserData.fromJson({ id: 1, user_role: roles, enable_store: enableStore }))).toBe(
      expected,
    );
  });
});
