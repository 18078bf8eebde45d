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
import { Currency } from "../auth/model/app_configuration_res";
import { ProfileController } from "../auth/profile/profile_controller";
import { StatusModel } from "../booking_module/model/status_list_res";
import { signInAs, signOut } from "../booking_module/test/booking_fixtures";
import { HomeController } from "../home/home_controller";
import { PetCenterDetail } from "../home/model/pet_center_res";
import { Screens } from "../../utils/routes";
import { OrderController } from "../shop/orders/order_controller";
import { OrderReviewController } from "./order_review_controller";
import { PetStoreDashboardController } from "./pet_store_dashboard_controller";
import { StoreHomeController } from "./store_home_controller";

const showForceUpdateDialog = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("../../components/new_update_dialog", async (original) => ({
  ...(await original<typeof import("../../components/new_update_dialog")>()),
  showForceUpdateDialog,
}));

const STORE_OWNER = 18;

function dashboard(toasts: string[] = []): PetStoreDashboardController {
  return controllers.put(
    PetStoreDashboardController,
    () => new PetStoreDashboardController((t) => toasts.push(t)),
  );
}

beforeEach(() => {
  signInAs(STORE_OWNER);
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
  it("builds the first tabs' controllers, shows the caches and fetches the configuration for the first frame, the other tabs' controllers and the pet centre after it, never the booking statuses", async () => {
    setValueToLocal(SharedPreferenceKey.STATUS_RESPONSE, cachedStatuses);
    setValueToLocal(SharedPreferenceKey.PET_CENTER_RESPONSE, cachedCentre);
    fakeServer.store.configuration.currency = { currency_symbol: "€", currency_position: "right" };
    const d = dashboard();

    expect(appState.allStatus.map((s) => s.status)).toEqual(["cached"]);
    expect(appState.petCenterDetail.addressLine1).toBe("1 Cached Street");
    expect(d.isLoading).toBe(true);
    await settle();
    expect(d.isLoading).toBe(false);
    // The home, the store home and the orders start their own loads as they are built, in tab
    // order, before the dashboard's configuration request (which joins the home's); after the
    // store home's first frame, the reviews and the profile theirs, then the pet centre.
    expect(fakeServer.received.map((r) => r.endpoint)).toEqual([
      "app-configuration",
      "employee-dashboard",
      "get-order-status-list",
      "get-order-status-list",
      "get-order-list",
      "get-rating",
      "page-list",
      "pet-center-detail",
    ]);
    expect(appState.allStatus.map((s) => s.status)).toEqual(["cached"]);
    expect(appState.petCenterDetail.addressLine1).toBe("48 Harbour Road, Springfield");
    expect(getValueFromLocal(SharedPreferenceKey.PET_CENTER_RESPONSE, "object")?.data).toMatchObject({
      address_line_1: "48 Harbour Road, Springfield",
    });
    expect(appState.appCurrency.currencySymbol).toBe("€");
    expect(appState.appConfigs.currency.currencySymbol).toBe("€");
    // Cached at once, without the employee dashboard's wait.
    expect(
      getValueFromLocal(SharedPreferenceKey.APP_CONFIGURATION_RESPONSE, "object")?.currency,
    ).toMatchObject({ currency_symbol: "€" });
  });

  it("on a first start has no pet centre until its reply and no booking statuses at all", async () => {
    const d = dashboard();
    expect((appState.petCenterDetail as PetCenterDetail).id).toBe(-1);
    await settle();
    expect(d.isLoading).toBe(false);
    expect((appState.petCenterDetail as PetCenterDetail).id).not.toBe(-1);
    expect(appState.allStatus).toEqual([]);
  });

  it("ignores caches that cannot be read and keeps what the globals held", () => {
    appState.allStatus = [new StatusModel("kept")];
    setValueToLocal(SharedPreferenceKey.STATUS_RESPONSE, { status: true, data: [1, 2] });
    setValueToLocal(SharedPreferenceKey.PET_CENTER_RESPONSE, "not a record" as never);
    dashboard();
    expect(appState.allStatus.map((s) => s.status)).toEqual(["kept"]);
    expect((appState.petCenterDetail as PetCenterDetail).id).toBe(-1);
  });

  it("shows each failure's text and keeps the globals and caches as they were", async () => {
    setValueToLocal(SharedPreferenceKey.PET_CENTER_RESPONSE, cachedCentre);
    appState.appCurrency = new Currency("Pound", "£");
    fakeServer.failNext("pet-center-detail", 503);
    fakeServer.failNext("app-configuration", 200, { status: false, message: "Configuration is resting." });
    const toasts: string[] = [];
    const d = dashboard(toasts);
    await settle();
    expect(toasts.sort()).toEqual(["503: Service Unavailable", "Configuration is resting."]);
    expect(d.isLoading).toBe(false);
    expect(appState.petCenterDetail.addressLine1).toBe("1 Cached Street");
    expect(getValueFromLocal(SharedPreferenceKey.PET_CENTER_RESPONSE, "object")).toEqual(cachedCentre);
    expect(appState.appCurrency.currencySymbol).toBe("£");
    expect(getValueFromLocal(SharedPreferenceKey.APP_CONFIGURATION_RESPONSE, "any")).toBeUndefined();
  });
});

describe("when the dashboard is ready", () => {
  beforeEach(() => {
    const driver: NavDriver = { push: () => undefined, back: () => undefined, replaceRoot: () => undefined };
    navigation.attach(driver);
    navigation.start(Screens.petStoreDashboard);
  });

  it("applies the stored theme again on a brightness change and checks for an update 2 seconds later, until closed", () => {
    const device = fakeBrightness();
    vi.useFakeTimers();
    const d = dashboard();
    d.onReady();
    setValueToLocal(SharedPreferenceKey.THEME_MODE, 1);
    device.change();
    expect(appState.isDarkMode).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(showForceUpdateDialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showForceUpdateDialog).toHaveBeenCalledTimes(1);

    const second = new PetStoreDashboardController();
    second.onReady();
    second.onClose();
    controllers.delete(PetStoreDashboardController);
    vi.advanceTimersByTime(5000);
    expect(showForceUpdateDialog).toHaveBeenCalledTimes(1);
    expect(device.listeners.size).toBe(0);
    setValueToLocal(SharedPreferenceKey.THEME_MODE, 0);
    appState.isDarkMode = false;
  });
});

describe("switching tabs", () => {
  /** Registers stand-ins for the tabs' controllers that record what was asked of them. */
  const tabClasses = {
    home: HomeController,
    storeHome: StoreHomeController,
    orders: OrderController,
    reviews: OrderReviewController,
    profile: ProfileController,
  };

  function tabControllers(skip: string[] = []) {
    const calls: string[] = [];
    const home = {
      getDashboardDetail: async (o: { isFromSwipeRefresh?: boolean } = {}) => {
        calls.push(`home.getDashboardDetail(${o.isFromSwipeRefresh === true ? "swipe" : "full"})`);
      },
    };
    const storeHome = { init: async () => void calls.push("storeHome.init") };
    const orders = {
      page: 3,
      getOrderList: async (o: { showLoader?: boolean } = {}) => {
        calls.push(`orders.getOrderList(page ${orders.page}, loader ${o.showLoader !== false})`);
        return "applied";
      },
    };
    const { reviews, profile } = recordingReviewsAndProfile(calls);
    const all: [string, unknown, object][] = [
      ["home", tabClasses.home, home],
      ["storeHome", tabClasses.storeHome, storeHome],
      ["orders", tabClasses.orders, orders],
      ["reviews", tabClasses.reviews, reviews],
      ["profile", tabClasses.profile, profile],
    ];
    for (const [name, cls, instance] of all) {
      if (!skip.includes(name))
        controllers.put(cls as typeof HomeController, () => instance as HomeController);
    }
    return calls;
  }

  it.each<[string, number, string[]]>([
    ["Home refreshes with its overlay and the configuration", 0, ["home.getDashboardDetail(full)"]],
    [
      "Orders reloads the delivery states and page 1",
      1,
      ["storeHome.init", "orders.getOrderList(page 1, loader true)"],
    ],
    ["My Reviews reloads page 1", 2, ["reviews.init(page 1)"]],
    ["Profile reloads the information pages", 3, ["profile.getAboutPageData"]],
  ])("a tap on %s, again when it is selected", (_name, index, expected) => {
    const calls = tabControllers();
    const d = dashboard();
    d.selectTab(index);
    expect(d.currentIndex).toBe(index);
    d.selectTab(index);
    expect(calls).toEqual([...expected, ...expected]);
  });

  it.each<[string, string[], number, string[]]>([
    ["no order controller: the delivery states only", ["orders"], 1, ["storeHome.init"]],
    ["no store home: nothing of the Orders refresh", ["storeHome"], 1, []],
    ["no reviews controller", ["reviews"], 2, []],
    ["no home controller", ["home"], 0, []],
  ])("with %s, the tab still changes", (_name, skip, index, expected) => {
    const calls = tabControllers(skip);
    const d = dashboard();
    // The dashboard registered real ones in their place: take them away again.
    for (const name of skip) controllers.delete(tabClasses[name as keyof typeof tabClasses]);
    d.selectTab(index);
    expect(d.currentIndex).toBe(index);
    expect(calls).toEqual(expected);
  });

  it("counts how often each tab is switched to", () => {
    tabControllers();
    const d = dashboard();
    d.selectTab(1);
    d.selectTab(1);
    d.selectTab(0);
    expect(d.tabShownCount).toEqual([1, 1, 0, 0]);
  });
});
