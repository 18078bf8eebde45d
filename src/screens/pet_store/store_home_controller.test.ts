/*
 * Runs the store home controller against the fake server and checks what `init` leaves in
 * `appState.allOrderStatus`. A good reply replaces the whole list, while a failed one leaves it
 * alone and passes its text to the callback given to the constructor. The list is app-wide state,
 * so it is emptied after each test.
 */
import { fakeServer } from "../../test/setup";
import { appState } from "../../utils/app_common";
import { signInAs, signOut } from "../booking_module/test/booking_fixtures";
import { OrderStatusData } from "../shop/orders/model/order_status_model";
import { StoreHomeController } from "./store_home_controller";

beforeEach(() => signInAs(18));
afterEach(() => {
  appState.allOrderStatus = [];
  signOut();
});

describe("StoreHomeController", () => {
  it("fills the order delivery states when it starts", async () => {
    appState.allOrderStatus = [OrderStatusData.fromJson({ name: "old" })];
    // With status 200 the queued reply is a normal success, so the test decides exactly which
    // states arrive.
    fakeServer.failNext("get-order-status-list", 200, {
      status: true,
      data: [{ name: "order_placed" }, { name: "delivered" }],
    });
    const controller = new StoreHomeController();
    await controller.init();
    expect(fakeServer.received.map((r) => r.endpoint)).toEqual(["get-order-status-list"]);
    expect(appState.allOrderStatus.map((s) => s.name)).toEqual(["order_placed", "delivered"]);
  });

  it("shows a failure's text and keeps the states it had", async () => {
    const kept = OrderStatusData.fromJson({ name: "kept" });
    appState.allOrderStatus = [kept];
    fakeServer.failNext("get-order-status-list", 500);
    const toasts: string[] = [];
    // The callback collects the texts in place of a real toast.
    await new StoreHomeController((t) => toasts.push(t)).init();
    expect(toasts).toEqual(["500: Internal Server Error"]);
    expect(appState.allOrderStatus).toEqual([kept]);
  });
});
