/*
 * Drives the notification controller against a fake server and checks the requests sent, the
 * resulting list state and the screens on the navigation stack. A test signs a user in first,
 * since a signed-out load sends no request, then loads page 1 and runs an action through an action
 * run, as the screen does. The expected row counts and groups come from the fake server's data for
 * the chosen user. Reloads are started by the controller without being returned to the caller, so
 * the tests poll for their end.
 */
import { fakeServer } from "../../../../test/setup";
import { controllers } from "../../../../utils/controller_registry";
import { navigation } from "../../../../utils/navigation";
import { signInAs, signOut } from "../../../booking_module/test/booking_fixtures";
import type { BookingDataModel } from "../../../booking_module/model/booking_list_model";
import { Screens } from "../../../../utils/routes";
import type { OrderListData } from "../../../shop/orders/model/order_list_model";
import { OrderController } from "../../../shop/orders/order_controller";
import { NotificationData } from "../../model/notification_model";
import { NotificationScreenController } from "./notification_screen_controller";
import { inRun } from "../../../../test/action_run";
import { ActionRunner, TapShield } from "../../../../utils/action_runner";

// Vitest hoists these calls above the imports, so the openers get components that render nothing.
// The tests look only at the navigation entries and their arguments, not at what the detail
// screens draw.
vi.mock("../../../home/dashboard_screen", () => ({ default: () => null }));
vi.mock("../../../booking_module/booking_detail_screen", () => ({ default: () => null }));
vi.mock("../../../shop/orders/order_detail_screen", () => ({ default: () => null }));

/**
 * The list of this user fills two pages, 20 rows and then 3, which the paging test depends on. The
 * user below has at least one booking and one shop notification, which the opening tests search
 * for.
 */
const VET = 12;
const SHOP_GROOMER = 19;

/**
 * Page numbers of the list requests in the order they were sent, with other endpoints left out.
 * Query values are turned into numbers so that they compare with plain arrays such as [1, 2, 1].
 */
const pagesAsked = () =>
  fakeServer.received.filter((r) => r.endpoint === "notification-list").map((r) => Number(r.query.page));

/**
 * onInit() returns nothing to await, so the end of the first load is found by polling
 * `isFetching`. Call it after signInAs(), or the list comes back empty.
 */
async function openedList(): Promise<NotificationScreenController> {
  const controller = new NotificationScreenController();
  controller.onInit();
  await vi.waitFor(() => expect(controller.notifications.isFetching).toBe(false));
  return controller;
}

/**
 * Builds the nested shape through the same fromJson() reading as server data, so missing detail
 * fields get the model's own defaults. Pass "" as the id for a notification that cannot be
 * removed.
 */
function notification(detail: Record<string, unknown>, id = "n-1"): NotificationData {
  return NotificationData.fromJson({ id, data: { subject: "", data: detail } });
}

// Keeps a signed-in user from leaking into the next test; the signed-out case at the end relies on
// it.
afterEach(() => signOut());

describe("NotificationScreenController", () => {
  it("loads page 1 with the overlay, pages on, and a removal reloads page 1 without the removed row", async () => {
    signInAs(VET);
    const controller = new NotificationScreenController();
    controller.onInit();
    expect(controller.isLoading).toBe(true);
    await vi.waitFor(() => expect(controller.notifications.isFetching).toBe(false));
    expect(controller.isLoading).toBe(false);
    expect(controller.notificationList).toHaveLength(20);
    await controller.loadNextPage();
    expect(controller.notificationList).toHaveLength(23);
    expect(controller.isLastPage).toBe(true);

    // Index 21 is the second row of page 2, as page 1 fills indexes 0 to 19. Removing from there
    // shows that the reload returns to page 1 and not to the page the row came from.
    const removed = controller.notificationList[21]!;
    await inRun((run) => controller.removeNotification(run, removed.id));
    expect(fakeServer.received.find((r) => r.endpoint === "notification-remove")?.query).toEqual({
      id: removed.id,
    });
    await vi.waitFor(() => expect(controller.notifications.isFetching).toBe(false));
    // The first load, the next page, then the reload after the removal. The list drops from 23
    // rows to the 20 of page 1, and `isLastPage` turns false again.
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(controller.notificationList).toHaveLength(20);
    expect(controller.notificationList.some((n) => n.id === removed.id)).toBe(false);
    expect(controller.isLastPage).toBe(false);
  });

  it("sends no removal for a notification without an id", async () => {
    signInAs(VET);
    const controller = await openedList();
    // The count taken after the first load is the baseline: an empty id must add neither a removal
    // nor a reload.
    const sent = fakeServer.received.length;
    expect(controller.canRemove(notification({ id: 5 }, ""))).toBe(false);
    await inRun((run) => controller.removeNotification(run, ""));
    expect(fakeServer.received).toHaveLength(sent);
    expect(controller.isLoading).toBe(false);
  });

  it("clears all, leaving the empty list; a failed clear keeps the rows and throws its text", async () => {
    signInAs(VET);
    const controller = await openedList();
    // The HTTP status is 200 and the refusal sits in the body's `status` field, so the failure has
    // to be recognised from the content. The rejection is the bare message string, not an Error,
    // which is why `toBe` can compare it.
    fakeServer.failNext("notification-deleteall", 200, { status: false, message: "Try again later." });
    await expect(inRun((run) => controller.clearAllNotification(run))).rejects.toBe("Try again later.");
    expect(controller.notificationList).toHaveLength(20);
    expect(controller.isLoading).toBe(false);

    await inRun((run) => controller.clearAllNotification(run));
    await vi.waitFor(() => expect(controller.notifications.state).toBe("empty"));
  });

  it("replaces the rows by the error view when page 2 fails", async () => {
    signInAs(VET);
    const controller = await openedList();
    // The reply claims success but holds a string where a notification object belongs, so the
    // failure arises while reading the rows.
    fakeServer.failNext("notification-list", 200, { status: true, notification_data: ["broken"] });
    await controller.loadNextPage();
    expect(controller.notifications.state).toBe("error");
    expect(typeof controller.notifications.error).toBe("string");
  });

  it("opens a booking with the notification's id, and reloads quietly when it is closed", async () => {
    signInAs(SHOP_GROOMER);
    navigation.start(Screens.dashboard);
    const controller = await openedList();
    const row = controller.notificationList.find((n) => n.data.data.notificationGroup === "booking")!;
    // Both taps must share one runner, page and key, as a second tap is recognised by them;
    // separate runs would be unrelated.
    const [runner, page] = [new ActionRunner(), new TapShield()];
    const open = () => runner.run("notification", page, (run) => controller.openNotification(run, row));
    // Not awaited here, because the promise settles only after the detail is closed by
    // `navigation.back()` further down.
    const opening = open();
    expect(navigation.screenNames()).toEqual(["dashboard", "booking-detail"]);
    const booking = navigation.argOf(navigation.top()!.entryId) as BookingDataModel;
    expect([booking.id, booking.service.name, booking.notificationId]).toEqual([
      row.data.data.id,
      "Grooming",
      row.id,
    ]);
    // A second tap while the detail is open opens nothing more.
    void open();
    expect(navigation.screenNames()).toHaveLength(2);

    navigation.back();
    await opening;
    // The second request for page 1 is the quiet reload; refresh() does not raise the overlay.
    await vi.waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
    expect(controller.isLoading).toBe(false);
  });

  it("opens an order item with its ids, registering the order controller first", async () => {
    signInAs(SHOP_GROOMER);
    navigation.start(Screens.dashboard);
    const controller = await openedList();
    const row = controller.notificationList.find((n) => n.data.data.notificationGroup === "shop")!;
    expect(controllers.isRegistered(OrderController)).toBe(false);
    void inRun((run) => controller.openNotification(run, row));
    expect(navigation.screenNames()).toEqual(["dashboard", "order-detail"]);
    const item = navigation.argOf(navigation.top()!.entryId) as OrderListData;
    // The names shift between the two models: the item's `id` comes from the notification's
    // `itemId`, while the notification's `id` becomes the `orderId`.
    expect([item.id, item.orderId, item.notificationId]).toEqual([
      row.data.data.itemId,
      row.data.data.id,
      row.id,
    ]);
    expect(controllers.isRegistered(OrderController)).toBe(true);
  });

  // An id of 0 stops at the first check. With id 7 the group decides, and the comparison is exact,
  // so "Booking" matches as little as "wallet" does.
  it.each([
    ["a detail id of 0", { id: 0, notification_group: "booking" }],
    ["no readable body", {}],
    ["another group", { id: 7, notification_group: "wallet" }],
    ["a group in other letters", { id: 7, notification_group: "Booking" }],
  ])("opens nothing for %s", async (_name, detail) => {
    signInAs(VET);
    navigation.start(Screens.dashboard);
    const controller = new NotificationScreenController();
    // No list is loaded beforehand, as opening needs just the notification; the await returns at
    // once because no detail has to close.
    await inRun((run) => controller.openNotification(run, notification(detail)));
    expect(navigation.screenNames()).toEqual(["dashboard"]);
  });

  it("shows the empty list and asks nothing while signed out", async () => {
    const controller = await openedList();
    expect(controller.notifications.state).toBe("empty");
    expect(fakeServer.received).toEqual([]);
  });
});
