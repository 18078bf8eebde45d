import { fakeServer } from "../../test/setup";
import { appState } from "../../utils/app_common";
import { controllers } from "../../utils/controller_registry";
import {
  cachedCentre,
  cachedStatuses,
  fakeBrightness,
  recordingReviewsAndProfile,
  settle,
} from "../../test/dashboard_fixtures";
import { getValueFromLocal, setValueToLocal } from "../../utils/local_storage";
import { navigation, type NavDriver } from "../../utils/navigation";
import { SharedPreferenceKey } from "../../utils/storage_keys";
import { EmployeeReviewController } from "../auth/other/review/employee_review_controller";
import { ProfileController } from "../auth/profile/profile_controller";
import { BookingsController } from "../booking_module/bookings_controller";
import { StatusModel } from "../booking_module/model/status_list_res";
import { signInAs, signOut } from "../booking_module/test/booking_fixtures";
import { Screens } from "../../utils/routes";
import { getAppConfigurations } from "./app_configurations";
import { bottomNavigateByIndex, DashboardController, DashboardTab } from "./dashboard_controller";
import { HomeController } from "./home_controller";
import { PetCenterDetail } from "./model/pet_center_res";

const showForceUpdateDialog = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("../../components/new_update_dialog", async (original) => ({
  ...(await original<typeof import("../../components/new_update_dialog")>()),
  showForceUpdateDialog,
}));

beforeEach(() => {
  signInAs(12);
  setValueToLocal(SharedPreferenceKey.IS_LOGGED_IN, true);
  appState.allStatus = [];
  appState.petCenterDetail = new PetCenterDetail();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  showForceUpdateDialog.mockClear();
  signOut();
});

describe("the start-up data", () => {
  it("builds the home's controller and shows the caches and the overlay for the first frame; after it, the other tabs' controllers and the statuses and pet centre requests", async () => {
    setValueToLocal(SharedPreferenceKey.STATUS_RESPONSE, cachedStatuses);
    setValueToLocal(SharedPreferenceKey.PET_CENTER_RESPONSE, cachedCentre);
    const route = controllers.put(BookingsController, () => new BookingsController());
    const dashboard = controllers.withOwner("dashboard-1", () =>
      controllers.put(DashboardController, () => new DashboardController()),
    );

    // For the home's first frame: its controller, the route's bookings controller kept, the caches.
    expect(controllers.find(BookingsController)).toBe(route);
    expect(controllers.isRegistered(HomeController)).toBe(true);
    expect(controllers.isRegistered(EmployeeReviewController)).toBe(false);
    expect(controllers.isRegistered(ProfileController)).toBe(false);
    expect(appState.allStatus.map((s) => s.status)).toEqual(["cached"]);
    expect(appState.petCenterDetail.addressLine1).toBe("1 Cached Street");
    expect(dashboard.isLoading).toBe(true);
    await settle();
    expect(dashboard.isLoading).toBe(false);
    // After that frame: the other tabs' controllers, owned by the dashboard's screen as it is.
    expect(controllers.ownerOf(controllers.find(EmployeeReviewController))).toBe("dashboard-1");
    expect(controllers.ownerOf(controllers.find(ProfileController))).toBe("dashboard-1");
    // The home starts its loads as it is built (the dashboard's configuration request joins its
    // own); after the first frame, the reviews and the profile theirs, then the dashboard the rest.
    expect(fakeServer.received.map((r) => r.endpoint)).toEqual([
      "app-configuration",
      "employee-dashboard",
      "get-rating",
      "page-list",
      "booking-status",
      "pet-center-detail",
    ]);
    expect(fakeServer.received[0]?.query).toEqual({ is_authenticated: "1" });

    expect(appState.allStatus.map((s) => s.status)).toEqual([
      "pending",
      "confirmed",
      "inprogress",
      "completed",
      "rejected",
      "cancelled",
    ]);
    expect(appState.petCenterDetail.addressLine1).toBe("48 Harbour Road, Springfield");
    expect(getValueFromLocal(SharedPreferenceKey.STATUS_RESPONSE, "object")?.data).toHaveLength(6);
    expect(getValueFromLocal(SharedPreferenceKey.PET_CENTER_RESPONSE, "object")?.data).toMatchObject({
      address_line_1: "48 Harbour Road, Springfield",
    });
  });

  it("starts the tabs behind the home at once when one is shown first, and not at all once the dashboard has closed", async () => {
    const dashboard = controllers.put(DashboardController, () => new DashboardController());
    dashboard.showTab(DashboardTab.MY_REVIEWS);
    expect(controllers.isRegistered(EmployeeReviewController)).toBe(true);
    expect(controllers.isRegistered(ProfileController)).toBe(true);
    await settle();
    expect(fakeServer.received.filter((r) => r.endpoint === "get-rating")).toHaveLength(1);

    controllers.reset();
    fakeServer.received.length = 0;
    controllers.put(DashboardController, () => new DashboardController());
    controllers.delete(DashboardController);
    await settle();
    expect(controllers.isRegistered(EmployeeReviewController)).toBe(false);
    expect(fakeServer.received.map((r) => r.endpoint)).not.toContain("get-rating");
  });

  it("ignores a cached status list that cannot be read and keeps the statuses it had", () => {
    appState.allStatus = [new StatusModel("kept")];
    setValueToLocal(SharedPreferenceKey.STATUS_RESPONSE, { status: true, data: [1, 2] });
    fakeServer.failNext("booking-status", 500);
    controllers.put(DashboardController, () => new DashboardController());
    expect(appState.allStatus.map((s) => s.status)).toEqual(["kept"]);
  });

  it.each<[string, number, unknown, string[]]>([
    ["a failed request keeps the cached statuses and the cache", 500, undefined, ["cached"]],
    ["a status list holding numbers counts as failed", 200, { status: true, data: [1, 2] }, ["cached"]],
    ["data that is not a list empties the statuses", 200, { status: true, data: "none" }, []],
  ])("%s", async (_name, status, body, expected) => {
    setValueToLocal(SharedPreferenceKey.STATUS_RESPONSE, cachedStatuses);
    fakeServer.failNext("booking-status", status, body);
    fakeServer.failNext("pet-center-detail", 503);
    const dashboard = controllers.put(DashboardController, () => new DashboardController());
    await settle();
    expect(appState.allStatus.map((s) => s.status)).toEqual(expected);
    expect(dashboard.isLoading).toBe(false);
    const cache = getValueFromLocal(SharedPreferenceKey.STATUS_RESPONSE, "object");
    expect(cache?.data).toEqual(expected.length ? cachedStatuses.data : []);
    expect(getValueFromLocal(SharedPreferenceKey.PET_CENTER_RESPONSE, "any")).toBeUndefined();
  });

  it("caches the dashboard's configuration a second after applying it when push messages are on", async () => {
    fakeServer.store.configuration.currency = {
      currency_symbol: "€",
      currency_position: "right",
      no_of_decimal: 2,
    };
    const fetching = getAppConfigurations({ isFromDashboard: true });
    await vi.waitFor(() => expect(appState.appCurrency.currencySymbol).toBe("€"));
    // Not cached yet. (A dashboard of an earlier test may cache its own, older reply meanwhile: its
    // wait is a timer, which outlives that test.)
    expect(
      JSON.stringify(getValueFromLocal(SharedPreferenceKey.APP_CONFIGURATION_RESPONSE, "any") ?? null),
    ).not.toContain("€");
    await fetching;
    expect(
      getValueFromLocal(SharedPreferenceKey.APP_CONFIGURATION_RESPONSE, "object")?.currency,
    ).toMatchObject({
      currency_symbol: "€",
    });
    // Any other caller caches at once.
    fakeServer.store.configuration.currency = { currency_symbol: "£" };
    await getAppConfigurations();
    expect(
      getValueFromLocal(SharedPreferenceKey.APP_CONFIGURATION_RESPONSE, "object")?.currency,
    ).toMatchObject({
      currency_symbol: "£",
    });
  });
});

describe("when the dashboard is ready", () => {
  beforeEach(() => {
    const driver: NavDriver = { push: () => undefined, back: () => undefined, replaceRoot: () => undefined };
    navigation.attach(driver);
    navigation.start(Screens.dashboard);
  });

  it("applies the stored theme again when the device's brightness changes, until it closes", () => {
    const device = fakeBrightness();
    const dashboard = controllers.put(DashboardController, () => new DashboardController());
    dashboard.onReady();
    setValueToLocal(SharedPreferenceKey.THEME_MODE, 1);
    device.change();
    expect(appState.isDarkMode).toBe(true);
    setValueToLocal(SharedPreferenceKey.THEME_MODE, 0);
    device.change();
    expect(appState.isDarkMode).toBe(false);
    setValueToLocal(SharedPreferenceKey.THEME_MODE, "dark" as never);
    device.change();
    expect(appState.isDarkMode).toBe(false);
    controllers.delete(DashboardController);
    expect(device.listeners.size).toBe(0);
  });

  it("checks for an update 2 seconds later, and not once it has closed", () => {
    vi.useFakeTimers();
    fakeBrightness();
    const dashboard = controllers.put(DashboardController, () => new DashboardController());
    dashboard.onReady();
    vi.advanceTimersByTime(1999);
    expect(showForceUpdateDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showForceUpdateDialog).toHaveBeenCalledTimes(1);

    const second = new DashboardController();
    second.onReady();
    second.onClose();
    vi.advanceTimersByTime(5000);
    expect(showForceUpdateDialog).toHaveBeenCalledTimes(1);
  });
});

describe("switching tabs", () => {
  /** Registers stand-ins for the four tabs' controllers that record what was asked of them. */
  function tabControllers() {
    const calls: string[] = [];
    const home = {
      isLoading: false,
      init: () => calls.push("home.init"),
      getDashboardDetail: async (o: { isFromSwipeRefresh?: boolean } = {}) => {
        calls.push(`home.getDashboardDetail(${o.isFromSwipeRefresh === true ? "swipe" : "full"})`);
      },
    };
    const bookings = {
      page: 3,
      getBookingList: async (o: { showloader?: boolean } = {}) => {
        calls.push(`bookings.getBookingList(page ${bookings.page}, loader ${o.showloader !== false})`);
        return "applied";
      },
    };
    const { reviews, profile } = recordingReviewsAndProfile(calls);
    controllers.put(HomeController, () => home as unknown as HomeController);
    controllers.put(BookingsController, () => bookings as unknown as BookingsController);
    controllers.put(EmployeeReviewController, () => reviews as unknown as EmployeeReviewController);
    controllers.put(ProfileController, () => profile as unknown as ProfileController);
    return calls;
  }

  function dashboard(): DashboardController {
    fakeServer.failNext("booking-status", 500);
    return controllers.put(DashboardController, () => new DashboardController());
  }

  it.each<[string, number, string]>([
    ["Home refreshes without its overlay", 0, "home.getDashboardDetail(swipe)"],
    ["Bookings reloads page 1 without its loader", 1, "bookings.getBookingList(page 1, loader false)"],
    ["My Reviews reloads page 1", 2, "reviews.init(page 1)"],
    ["Profile reloads the information pages", 3, "profile.getAboutPageData"],
  ])("a tap on %s", (_name, index, call) => {
    const calls = tabControllers();
    const d = dashboard();
    d.selectTab(index);
    expect(d.currentIndex).toBe(index);
    // Tapping the selected destination again refreshes it again.
    d.selectTab(index);
    expect(calls).toEqual([call, call]);
  });

  it.each<[number, string]>([
    [0, "home.init"],
    [1, "bookings.getBookingList(page 1, loader false)"],
    [2, "reviews.init(page 1)"],
    [3, "profile.getAboutPageData"],
  ])("bottomNavigateByIndex(%i) shows the tab and runs %s", (index, call) => {
    const calls = tabControllers();
    const d = dashboard();
    bottomNavigateByIndex(index);
    expect(d.currentIndex).toBe(index);
    expect(calls).toEqual([call]);
  });

  it.each([4, -1, 1.5])("bottomNavigateByIndex(%d) changes nothing", (index) => {
    const calls = tabControllers();
    const d = dashboard();
    d.showTab(3);
    bottomNavigateByIndex(index);
    expect(d.currentIndex).toBe(3);
    expect(calls).toEqual([]);
  });

  it("changes the tab even when the tab's controller is missing, and does nothing without a dashboard", () => {
    const d = dashboard();
    controllers.delete(EmployeeReviewController);
    controllers.delete(ProfileController);
    d.selectTab(2);
    expect(d.currentIndex).toBe(2);
    bottomNavigateByIndex(3);
    expect(d.currentIndex).toBe(3);
    controllers.delete(DashboardController);
    expect(() => bottomNavigateByIndex(0)).not.toThrow();
  });

  it("counts how often each tab is switched to, so its view starts afresh", () => {
    tabControllers();
    const d = dashboard();
    d.selectTab(0);
    d.selectTab(1);
    d.selectTab(1);
    d.showTab(0);
    expect(d.tabShownCount).toEqual([1, 1, 0, 0]);
  });
});
