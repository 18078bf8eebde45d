import { makeAutoObservable, observableRef } from "mobx";
import type { ActionRun } from "../../utils/action_runner";
import { hideKeyBoardWithoutContext } from "../../utils/common_actions";
import { debugLog } from "../../utils/debug_log";
import { errorText } from "../../utils/json_read";
import { findHomeController } from "./bookings_controller";
import { BookingDataModel } from "./model/booking_list_model";
import { SavePaymentReq } from "./model/save_payment_req";
import { BookingApi } from "./services/booking_api";

/** The controller of one booking detail screen; each open detail has its own. */
export class BookingDetailsController {
  /** The page's loading overlay; while it is set the body is empty. */
  isLoading = false;
  /** The booking the page was opened with; its id is the one asked for. */
  openedBooking = new BookingDataModel();
  /** What the page shows: the latest reply's booking, carrying the opened booking's id. */
  shownBooking = new BookingDataModel();
  private latestLoad = 0;

  constructor(private readonly routeArg?: unknown) {
    makeAutoObservable<this, "routeArg" | "latestLoad">(this, {
      openedBooking: observableRef,
      shownBooking: observableRef,
      routeArg: false,
      latestLoad: false,
    });
  }

  onInit(): void {
    if (this.routeArg instanceof BookingDataModel) {
      this.openedBooking = this.routeArg;
      this.shownBooking = this.routeArg;
    }
    void this.getBookingDetail(this.openedBooking.id);
  }

  /**
   * Loads the booking. The notification id of the shown booking goes along, so only the first
   * load after opening from a notification sends it. A failure keeps what is shown.
   */
  async getBookingDetail(id: number): Promise<void> {
    const load = ++this.latestLoad;
    this.isLoading = true;
    try {
      const reply = await BookingApi.getBookingDetail(id, this.shownBooking.notificationId);
      // An older reply arriving after a newer load was started would show a stale state.
      if (load !== this.latestLoad) return;
      this.shownBooking = reply.data.copyWith({ id: this.openedBooking.id });
    } catch (e) {
      debugLog("getBookingDetail E: ", errorText(e));
    } finally {
      if (load === this.latestLoad) this.isLoading = false;
    }
  }

  /**
   * Marks the booking completed, refreshes the home tab and loads the booking again, so the page
   * shows it completed (the run lasts until it has). A failure is thrown as its text.
   */
  async updateBooking(run: ActionRun, id: number): Promise<void> {
    this.isLoading = true;
    hideKeyBoardWithoutContext();
    try {
      await BookingApi.updateBooking({ id, status: "completed" });
    } catch (e) {
      this.isLoading = false;
      throw errorText(e);
    }
    try {
      findHomeController()?.init();
    } catch (e) {
      // The completion stands even when the home tab cannot refresh.
      debugLog("HomeController init E: ", errorText(e));
    }
    run.holdUntil(this.getBookingDetail(this.openedBooking.id));
  }

  /**
   * Records the cash payment of the shown booking, then reloads it without the overlay (the page
   * keeps the previous state until the reply is in; the run lasts until it is). A failure is
   * thrown as its text.
   */
  async savePaymentApi(run: ActionRun): Promise<void> {
    this.isLoading = true;
    hideKeyBoardWithoutContext();
    const booking = this.shownBooking;
    const request = new SavePaymentReq(
      booking.id,
      booking.payment.id,
      "cash",
      1,
      booking.payment.totalAmount,
    );
    try {
      await BookingApi.savePayment(request);
    } catch (e) {
      this.isLoading = false;
      throw errorText(e);
    }
    run.holdUntil(this.getBookingDetail(this.openedBooking.id));
    this.isLoading = false;
  }
}
