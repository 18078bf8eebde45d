import { makeAutoObservable, observableRef } from "mobx";
import { debugLog } from "../../utils/debug_log";
import { errorText } from "../../utils/json_read";
import { getValueFromLocal, setValueToLocal } from "../../utils/local_storage";
import { SharedPreferenceKey } from "../../utils/storage_keys";
import type { UserData } from "../auth/model/login_response";
import { getAppConfigurations } from "./app_configurations";
import { HomeServiceApi } from "./home_service_api";
import { DashboardData, DashboardRes } from "./model/dashboard_res";

/** One "employee-dashboard" request as the home tab follows it. */
export interface DashboardRequest {
  /** Counts up with every request started; 0 is the empty reply the controller starts with. */
  readonly seq: number;
  readonly state: "pending" | "done" | "failed";
  /** The failure's text (when failed). */
  readonly error: string;
}

/** The shop's cards show for a store owner and for an employee whose shop is switched on. */
export function hasStore(user: UserData): boolean {
  return user.userRole.includes("pet_store") || user.enableStore === 1;
}

/** True when the data has something to list: a review, a booking request or an upcoming booking. */
export function hasListedData(data: DashboardData): boolean {
  return data.review.length > 0 || data.bookingRequest.length > 0 || data.upcommingBooking.length > 0;
}

/** Where the home tab's main view stood when it was built: the request it began with, and whether it had data. */
export interface HomeViewStart {
  readonly seq: number;
  readonly hasData: boolean;
}

/**
 * What the home tab's main view shows: the outcome of the latest request to end since the view
 * was built ("done" the content, "failed" the error view), else the content when it began with
 * data, else a loader ("pending").
 */
export function homeViewOutcome(start: HomeViewStart, settled: DashboardRequest): DashboardRequest["state"] {
  if (settled.seq >= start.seq) return settled.state;
  return start.hasData ? "done" : "pending";
}

/**
 * The home tab's controller: it holds the dashboard reply and is the one place from which the
 * dashboard is fetched again after a booking or an order changes.
 */
export class HomeController {
  /** The home tab's loading overlay; the booking and order actions set it too. */
  isLoading = false;
  /** What every section of the home tab shows. */
  dashboardData: DashboardData = new DashboardData();
  /** The latest request started; the tab's main view follows it. */
  dashboardRequest: DashboardRequest = { seq: 0, state: "done", error: "" };
  /**
   * The outcome of the latest request that ended while no newer one had started (the view keeps
   * showing it while a newer request runs).
   */
  settled: DashboardRequest = { seq: 0, state: "done", error: "" };

  constructor() {
    makeAutoObservable(this, {
      dashboardData: observableRef,
      dashboardRequest: observableRef,
      settled: observableRef,
    });
  }

  /**
   * The home starts as soon as its controller is registered, when its dashboard opens (the route's
   * binding registers it, before the dashboard's code is even in): the dashboard's first frame
   * then shows the cached reply, or the fresh one when it is in by then (a reply asked for ahead
   * usually is), instead of an empty home that a second frame fills in.
   */
  onInit(): void {
    this.init();
  }

  /** Whether the view, when built anew, starts out showing the current data. */
  get showInitialData(): boolean {
    return hasListedData(this.dashboardData);
  }

  /** Shows the cached reply at once, then fetches a fresh one (with the loading overlay). */
  init(): void {
    const stored = getValueFromLocal(SharedPreferenceKey.HOME_SCREEN_RESPONSE, "any");
    void getAppConfigurations();
    if (stored !== undefined) {
      try {
        this.handleDashboardRes(DashboardRes.fromJson(stored));
      } catch (e) {
        debugLog("HOME_SCREEN_RESPONSE from cache E: ", errorText(e));
      }
    }
    // The failure reaches the user through the tab's error view.
    this.getDashboardDetail().catch(() => undefined);
  }

  /**
   * Fetches the dashboard. Unless it is a pull-to-refresh (or the Home tab's own refresh), the
   * loading overlay shows and the configuration is fetched as well. Only the reply of the latest
   * request started is shown and cached: an older one arriving later would bring back a booking
   * that has changed since. Resolves when the request has ended; rejects with the failure's text.
   */
  async getDashboardDetail({
    isFromSwipeRefresh = false,
  }: { isFromSwipeRefresh?: boolean } = {}): Promise<void> {
    if (!isFromSwipeRefresh) {
      this.isLoading = true;
      void getAppConfigurations();
    }
    const seq = this.dashboardRequest.seq + 1;
    this.dashboardRequest = { seq, state: "pending", error: "" };
    try {
      const reply = await HomeServiceApi.getDashboard();
      if (this.isLatest(seq)) {
        this.handleDashboardRes(reply);
        try {
          setValueToLocal(SharedPreferenceKey.HOME_SCREEN_RESPONSE, reply.toJson() as never);
        } catch (e) {
          debugLog("HOME_SCREEN_RESPONSE write E: ", errorText(e));
        }
        this.settle({ seq, state: "done", error: "" });
      }
    } catch (e) {
      const error = errorText(e);
      if (this.isLatest(seq)) this.settle({ seq, state: "failed", error });
      throw error;
    } finally {
      this.isLoading = false;
    }
  }

  /** Shows the reply's data. */
  handleDashboardRes(res: DashboardRes): void {
    this.dashboardData = res.data;
  }

  private isLatest(seq: number): boolean {
    return this.dashboardRequest.seq === seq;
  }

  private settle(outcome: DashboardRequest): void {
    this.dashboardRequest = outcome;
    this.settled = outcome;
  }
}
