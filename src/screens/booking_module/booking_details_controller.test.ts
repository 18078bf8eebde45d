/*
 * Runs a booking detail controller against a fake server and checks what it sends and what it
 * shows afterwards. A test opens the controller through the registry, which starts its first load,
 * and waits for that load before it acts, because a load still on its way could overwrite the
 * result. The actions go through a run that has to outlast the reload they start, so the checks
 * after it see the reloaded booking. Sign-in, the registry and the server's store are shared
 * state, set up and cleared around each test.
 */
import { fakeServer } from "../../test/setup";
import { controllers } from "../../utils/controller_registry";
import { HomeController } from "../home/home_controller";
import { BookingDetailsController } from "./booking_details_controller";
import { BookingDetailRes } from "./model/booking_detail_res";
import { BookingDataModel, PaymentDetails, SystemService } from "./model/booking_list_model";
import { BookingApi } from "./services/booking_api";
import { requestsTo, seededBooking, signInAs, signOut } from "./test/booking_fixtures";
import { inRun } from "../../test/action_run";

// Seeded bookings are picked by employee_id 12, so the signed-in employee has to be the same one.
beforeEach(() => signInAs(12));
afterEach(signOut);

/** Opens a detail as a screen would: registered under its own tag, loading at once. */
function openDetail(arg: BookingDataModel, tag = "entry-1"): BookingDetailsController {
  return controllers.put(BookingDetailsController, () => new BookingDetailsController(arg), { tag });
}

async function loaded(controller: BookingDetailsController): Promise<void> {
  // This works because getBookingDetail sets isLoading before its first await. Had the load not
  // begun yet, the flag would still be false and the wait would end at once.
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
}

/** The stub a tapped notification opens the detail with. */
const stub = (id: number, notificationId = "") =>
  new BookingDataModel({ id, service: new SystemService({ name: "Veterinary" }), notificationId });

describe("BookingDetailsController", () => {
  it("sends the notification id with the first load only, and shows the loaded booking", async () => {
    const seeded = seededBooking((b) => b.employee_id === 12 && b.status === "confirmed");
    const controller = openDetail(stub(seeded.id, "n-5"));
    // Checked before any reply is in: onInit puts the opened booking on show first and only then
    // starts loading.
    expect(controller.shownBooking.service.name).toBe("Veterinary");
    await loaded(controller);
    expect(controller.shownBooking.status).toBe("confirmed");
    expect(controller.shownBooking.petDetails?.name).not.toBe("");
    // The first reply has replaced the stub, and the notification id went with it, so this second
    // request carries the booking id alone.
    await controller.getBookingDetail(seeded.id);
    expect(requestsTo("booking-detail").map((r) => r.query)).toEqual([
      { id: String(seeded.id), notification_id: "n-5" },
      { id: String(seeded.id) },
    ]);
  });

  it("keeps two open details apart", async () => {
    const [a, b] = fakeServer.store.bookings.filter((x) => x.employee_id === 12);
    const first = openDetail(stub(a!.id), "entry-1");
    const second = openDetail(stub(b!.id), "entry-2");
    await loaded(first);
    await loaded(second);
    expect([first.shownBooking.id, second.shownBooking.id]).toEqual([a!.id, b!.id]);
  });

  it("shows the opened id whatever id the reply carries", async () => {
    // With status 200 the given body is the next reply. Its id 999 differs from the opened 1001,
    // which shows that copyWith puts the opened id back while the service id 2 comes from the
    // reply.
    fakeServer.failNext("booking-detail", 200, {
      status: true,
      data: { id: 999, service: { id: 2, name: "Veterinary" } },
    });
    const controller = openDetail(stub(1001));
    await loaded(controller);
    expect(controller.shownBooking.id).toBe(1001);
    expect(controller.shownBooking.service.id).toBe(2);
  });

  it("keeps what it shows when a load fails", async () => {
    fakeServer.failNext("booking-detail", 500);
    const controller = openDetail(stub(1001));
    await loaded(controller);
    // The stub sets no service id, so the default -1 together with the stub's name proves that
    // nothing was replaced.
    expect(controller.shownBooking.service.id).toBe(-1);
    expect(controller.shownBooking.service.name).toBe("Veterinary");
  });

  it("keeps the latest reply when an older load ends after it", async () => {
    const controller = openDetail(stub(1001));
    await loaded(controller);
    const reply = (paymentStatus: number) =>
      BookingDetailRes.fromJson({
        data: { id: 1001, service: { id: 2 }, payment: { id: 1, payment_status: paymentStatus } },
      });
    // The promise callback runs as soon as the mocked call is made, so answerOlder is the real
    // resolver by the time it is used.
    let answerOlder: (r: BookingDetailRes) => void = () => undefined;
    vi.spyOn(BookingApi, "getBookingDetail")
      .mockImplementationOnce(() => new Promise((resolve) => (answerOlder = resolve)))
      .mockResolvedValueOnce(reply(1));
    // The opening load was number 1, this one is 2 and the next is 3. When the older reply finally
    // arrives, 2 no longer equals 3, so its pending payment is dropped and the paid one stays.
    const older = controller.getBookingDetail(1001);
    await controller.getBookingDetail(1001);
    answerOlder(reply(0));
    await older;
    expect(controller.shownBooking.payment.paymentStatus).toBe("paid");
    expect(controller.isLoading).toBe(false);
  });

  it("completes a booking in progress, refreshes the home tab and then shows it completed", async () => {
    const home = {
      isLoading: false,
      inits: 0,
      // A plain method rather than an arrow function, because it counts through this.
      init() {
        this.inits++;
      },
      getDashboardDetail: async () => undefined,
    };
    // Registered before the action, since updateBooking looks the home tab up when it runs and
    // skips the refresh when it finds none.
    controllers.put(HomeController, () => home as unknown as HomeController);
    const seeded = seededBooking((b) => b.employee_id === 12 && b.status === "inprogress");
    const controller = openDetail(stub(seeded.id));
    await loaded(controller);
    await inRun((run) => controller.updateBooking(run, controller.shownBooking.id));
    // The body is compared as text, so the key order, id before status, is part of the check.
    expect(fakeServer.received.find((r) => r.endpoint === "booking-update")?.body).toBe(
      JSON.stringify({ id: seeded.id, status: "completed" }),
    );
    expect(home.inits).toBe(1);
    expect(controller.shownBooking.status).toBe("completed");
    expect(controller.isLoading).toBe(false);
  });

  it("records the cash payment of a completed booking and then shows it paid", async () => {
    const seeded = seededBooking(
      (b) => b.employee_id === 12 && b.status === "completed" && b.payment?.payment_status === 0,
    );
    const controller = openDetail(stub(seeded.id));
    await loaded(controller);
    await inRun((run) => controller.savePaymentApi(run));
    expect(JSON.parse(requestsTo("save-payment")[0]!.body)).toEqual({
      id: seeded.payment!.id,
      booking_id: seeded.id,
      transaction_type: "cash",
      payment_status: 1,
      total_amount: seeded.payment!.total_amount,
    });
    expect(controller.shownBooking.payment.paymentStatus).toBe("paid");
    expect(controller.isLoading).toBe(false);
  });

  it("pays a completed booking that has no payment record yet", async () => {
    const seeded = seededBooking(
      (b) => b.employee_id === 12 && b.status === "completed" && b.payment === null,
    );
    const controller = openDetail(stub(seeded.id));
    await loaded(controller);
    // A booking without a payment record gets the default payment id -1, which the request sends
    // as an empty string.
    expect(controller.shownBooking.payment.id).toBe(-1);
    await inRun((run) => controller.savePaymentApi(run));
    expect(JSON.parse(requestsTo("save-payment")[0]!.body).id).toBe("");
    expect(controller.shownBooking.payment.paymentStatus).toBe("paid");
  });

  it.each([
    [
      "Complete",
      (c: BookingDetailsController) => inRun((run) => c.updateBooking(run, c.shownBooking.id)),
      "booking-update",
    ],
    ["the payment", (c: BookingDetailsController) => inRun((run) => c.savePaymentApi(run)), "save-payment"],
  ])("throws a failure of %s as its text and keeps the page as it was", async (_name, act, endpoint) => {
    const booking = new BookingDataModel({
      id: 1001,
      status: "completed",
      service: new SystemService({ id: 2 }),
      payment: new PaymentDetails({ id: 5, paymentStatus: "pending" }),
    });
    // The failed opening load leaves the very object passed in on show, which is what lets the
    // later check compare by identity.
    fakeServer.failNext("booking-detail", 500);
    const controller = openDetail(booking);
    await loaded(controller);
    fakeServer.failNext(endpoint, 503);
    // The controller throws plain text, not an Error, so the rejection is compared with a string.
    await expect(act(controller)).rejects.toBe("503: Service Unavailable");
    expect(controller.isLoading).toBe(false);
    expect(controller.shownBooking).toBe(booking);
    // The one request is the opening load: a failed action throws before it reaches the reload.
    expect(requestsTo("booking-detail")).toHaveLength(1);
  });
});
