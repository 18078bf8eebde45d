import { makeAutoObservable } from "mobx";
import { debugLog } from "../../utils/debug_log";
import { fakeServer } from "../../test/setup";
import { controllers } from "../../utils/controller_registry";
import { HomeController } from "../home/home_controller";
import { ActionRunner, TapShield } from "../../utils/action_runner";
import {
  bookingActionKey,
  bookingActions,
  BookingsController,
  type BookingAction,
} from "./bookings_controller";
import { BookingDataModel, PaymentDetails } from "./model/booking_list_model";
import { SavePaymentReq } from "./model/save_payment_req";
import { BookingApi } from "./services/booking_api";
import { requestsTo, seededBooking, signInAs, signOut } from "./test/booking_fixtures";
import { inRun } from "../../test/action_run";

vi.mock("../../utils/debug_log", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../utils/debug_log")>();
  return { ...original, debugLog: vi.fn() };
});

beforeEach(() => signInAs(12));
afterEach(() => {
  vi.useRealTimers();
  signOut();
});

describe("BookingApi request building", () => {
  it.each([
    [
      { page: 2, statuses: [], serviceNames: [], search: "bella" },
      "booking-list?page=2&per_page=20&search=bella",
    ],
    [
      { page: 1, statuses: ["pending", "confirmed"], serviceNames: [], search: "" },
      "booking-list?page=1&per_page=20&status=pending,confirmed",
    ],
    [
      { page: 1, statuses: ["in progress", "a&b"], serviceNames: ["Day Care", "x=y"], search: "" },
      "booking-list?page=1&per_page=20&status=in%20progress,a%26b&system_service_name=Day%20Care,x%3Dy",
    ],
    [
      { page: 3, statuses: [], serviceNames: [], search: "a&b=c#d" },
      "booking-list?page=3&per_page=20&search=a%26b%3Dc%23d",
    ],
  ])("asks for %o as %s", (query, endpoint) => {
    expect(BookingApi.bookingListEndpoint(query)).toBe(endpoint);
  });

  it.each([
    [
      "a page with a search holding & and #",
      () => BookingApi.getBookingFilterList({ page: 2, statuses: [], serviceNames: [], search: "Emma & #1" }),
      { method: "GET", endpoint: "booking-list", query: { page: "2", per_page: "20", search: "Emma & #1" } },
    ],
    [
      "a booking without a notification",
      () => BookingApi.getBookingDetail(1001),
      { method: "GET", endpoint: "booking-detail", query: { id: "1001" } },
    ],
    [
      "a booking opened from a notification",
      () => BookingApi.getBookingDetail(1001, "n-77"),
      { method: "GET", endpoint: "booking-detail", query: { id: "1001", notification_id: "n-77" } },
    ],
    [
      "a status change",
      () => BookingApi.updateBooking({ id: 1001, status: "confirmed" }),
      { method: "POST", endpoint: "booking-update", body: '{"id":1001,"status":"confirmed"}' },
    ],
    [
      "an accepted request",
      () => BookingApi.acceptBookingRequest(4321),
      { method: "GET", endpoint: "accept-booking/4321", query: {} },
    ],
    [
      "a cash payment without a payment record",
      () => BookingApi.savePayment(new SavePaymentReq(1001, -1, "cash", 1, 65)),
      {
        method: "POST",
        endpoint: "save-payment",
        body: '{"id":"","booking_id":1001,"transaction_type":"cash","payment_status":1,"total_amount":65}',
      },
    ],
  ])("sends %s", async (_name, send, expected) => {
    await send().catch(() => undefined);
    expect(fakeServer.received.at(-1)).toMatchObject(expected);
    expect(fakeServer.received.at(-1)?.headers.authorization).toMatch(/^Bearer tok-12-/);
  });

  it("fails with the server's text, and with a text when the reply cannot be read", async () => {
    fakeServer.failNext("booking-detail", 500);
    await expect(BookingApi.getBookingDetail(1001)).rejects.toBe("500: Internal Server Error");
    fakeServer.failNext("booking-list", 200, { status: true, data: [1, 2] });
    await expect(
      BookingApi.getBookingFilterList({ page: 1, statuses: [], serviceNames: [], search: "" }),
    ).rejects.toEqual(expect.stringContaining("not an object"));
  });
});

describe("the card's actions", () => {
  const booking = (status: string, employeeId: number, paymentStatus: string) =>
    new BookingDataModel({ id: 1, status, employeeId, payment: new PaymentDetails({ paymentStatus }) });

  it.each<[string, number, string, BookingAction[]]>([
    ["pending", -1, "pending", ["accept"]],
    ["pending", -1, "paid", ["accept"]],
    ["confirmed", -1, "pending", ["start", "call"]],
    ["pending", 12, "paid", ["confirm", "call"]],
    ["pending", 12, "pending", ["confirm", "reject", "call"]],
    ["pending", 12, "failed", ["confirm", "reject", "call"]],
    ["pending", 12, "PAID", ["confirm", "call"]],
    ["confirmed", 12, "pending", ["start", "call"]],
    ["inprogress", 12, "paid", ["complete", "call"]],
    ["completed", 12, "pending", []],
    ["rejected", 12, "pending", []],
    ["cancelled", 12, "failed", []],
    ["Pending", 12, "pending", []],
    ["Pending", -1, "pending", []],
  ])("status %s, employee %i, payment %s: %j", (status, employeeId, payment, expected) => {
    expect(bookingActions(booking(status, employeeId, payment))).toEqual(expected);
  });
});

/** A home tab that records what the booking actions ask of it. */
class RecordingHome {
  isLoading = false;
  loadingSeen: boolean[] = [];
  refreshes = 0;
  inits = 0;

  constructor() {
    makeAutoObservable(this);
  }

  init(): void {
    this.inits++;
  }

  async getDashboardDetail(): Promise<void> {
    this.loadingSeen.push(this.isLoading);
    this.refreshes++;
  }
}

function registerHome(): RecordingHome {
  const home = new RecordingHome();
  controllers.put(HomeController, () => home as unknown as HomeController);
  return home;
}

function readyController(): BookingsController {
  const controller = controllers.put(BookingsController, () => new BookingsController());
  controllers.markReady(controller);
  return controller;
}

async function settle(controller: BookingsController): Promise<void> {
  await vi.waitFor(() => expect(controller.bookings.isFetching).toBe(false));
}

describe("BookingsController", () => {
  it("loads page 1 when ready, pages on to the short last page, then asks for no more", async () => {
    const controller = readyController();
    expect(controller.isLoading).toBe(true);
    await settle(controller);
    const visible = fakeServer.store.bookings.filter(
      (b) => b.employee_id === 12 || (b.employee_id === null && b.kind === "veterinary"),
    );
    expect(visible.length).toBeGreaterThan(20);
    expect(controller.bookingList).toHaveLength(20);
    expect(controller.isLastPage).toBe(false);
    expect(controller.isLoading).toBe(false);

    await controller.loadNextPage();
    expect(controller.bookingList).toHaveLength(visible.length);
    expect(controller.isLastPage).toBe(true);
    const sent = requestsTo("booking-list").length;
    await controller.loadNextPage();
    expect(requestsTo("booking-list")).toHaveLength(sent);
  });

  it("sends the chosen statuses and the trimmed search with every load, from page 1", async () => {
    const controller = readyController();
    await settle(controller);
    await controller.loadNextPage();
    controller.toggleStatus("pending");
    controller.toggleStatus("confirmed");
    controller.toggleStatus("pending");
    controller.searchText = "  bella ";
    await controller.reloadFirstPage({ showloader: false });
    expect(requestsTo("booking-list").at(-1)?.query).toEqual({
      page: "1",
      per_page: "20",
      status: "confirmed",
      search: "bella",
    });
    expect(controller.bookingList.every((b) => b.status === "confirmed" && b.petName === "Bella")).toBe(true);

    await controller.clearFilter();
    expect(requestsTo("booking-list").at(-1)?.query).toEqual({ page: "1", per_page: "20", search: "bella" });
  });

  it("answers typing once, a second after the last change, from page 1", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const controller = readyController();
    await settle(controller);
    await controller.loadNextPage();
    const before = requestsTo("booking-list").length;
    for (const text of ["M", "Mi", "Milo"]) {
      controller.searchText = text;
      controller.searchStream.add(text);
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(requestsTo("booking-list")).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(600);
    await settle(controller);
    expect(requestsTo("booking-list")).toHaveLength(before + 1);
    expect(requestsTo("booking-list").at(-1)?.query).toMatchObject({ page: "1", search: "Milo" });
    expect(controller.bookingList.every((b) => b.petName === "Milo")).toBe(true);
  });

  it("shows only the reply of the latest request", async () => {
    const controller = readyController();
    await settle(controller);
    fakeServer.delayNext("booking-list", 150);
    controller.searchText = "bella";
    const stale = controller.getBookingList();
    controller.searchText = "milo";
    await controller.getBookingList();
    await stale;
    expect(controller.bookingList.length).toBeGreaterThan(0);
    expect(controller.bookingList.every((b) => b.petName === "Milo")).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it("confirms a booking: the server moves it, onUpdate runs and the home tab refreshes with its loader", async () => {
    const home = registerHome();
    const controller = readyController();
    await settle(controller);
    const pending = seededBooking((b) => b.employee_id === 12 && b.status === "pending");
    const onUpdate = vi.fn();
    await inRun((run) => controller.updateBooking(run, pending.id, onUpdate, "confirmed"));
    expect(pending.status).toBe("confirmed");
    expect(onUpdate).toHaveBeenCalledOnce();
    expect(home.refreshes).toBe(1);
    expect(home.loadingSeen).toEqual([true]);
    expect(home.isLoading).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it("a home refresh that fails after the action is caught and logged", async () => {
    const home = controllers.put(HomeController, () => new HomeController());
    const controller = readyController();
    await settle(controller);
    const pending = seededBooking((b) => b.employee_id === 12 && b.status === "pending");
    fakeServer.failNext("employee-dashboard", 500);
    await inRun((run) => controller.updateBooking(run, pending.id, undefined, "confirmed"));
    expect(pending.status).toBe("confirmed");
    await vi.waitFor(() => expect(home.settled.state).toBe("failed"));
    await vi.waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith(
        "getDashboardDetail after a booking action E: ",
        "500: Internal Server Error",
      ),
    );
  });

  it("accepts an open request for the signed-in employee, without a home tab", async () => {
    const controller = readyController();
    await settle(controller);
    const open = seededBooking((b) => b.employee_id === null && b.kind === "veterinary");
    await inRun((run) => controller.acceptPublicBooking(run, open.id, undefined));
    expect(requestsTo("accept-booking").at(-1)?.endpoint).toBe(`accept-booking/${open.id}`);
    expect(open.employee_id).toBe(12);
  });

  it("throws a failed action's text, clears both loaders and reloads nothing", async () => {
    const home = registerHome();
    const controller = readyController();
    await settle(controller);
    const lists = requestsTo("booking-list").length;
    fakeServer.failNext("booking-update", 200, {
      status: false,
      message: "A paid booking cannot be rejected.",
    });
    const onUpdate = vi.fn();
    await expect(inRun((run) => controller.updateBooking(run, 1001, onUpdate, "rejected"))).rejects.toBe(
      "A paid booking cannot be rejected.",
    );
    expect(onUpdate).not.toHaveBeenCalled();
    expect(home.refreshes).toBe(0);
    expect([home.isLoading, controller.isLoading]).toEqual([false, false]);
    expect(requestsTo("booking-list")).toHaveLength(lists);
  });

  it("runs a booking's action once while it runs, also when its card on another page is tapped", async () => {
    const controller = readyController();
    await settle(controller);
    const pending = seededBooking((b) => b.employee_id === 12 && b.status === "pending");
    fakeServer.delayNext("booking-update", 100);
    // The home tab and the Bookings tab are two pages showing the same booking.
    const runner = new ActionRunner();
    const [homeTab, bookingsTab] = [new TapShield(), new TapShield()];
    const confirm = (page: TapShield) =>
      runner.run(bookingActionKey(pending.id), page, (run) =>
        controller.updateBooking(run, pending.id, undefined, "confirmed"),
      );
    await Promise.all([confirm(homeTab), confirm(bookingsTab)]);
    expect(requestsTo("booking-update")).toHaveLength(1);
  });
});
