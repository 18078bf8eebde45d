import { buildHttpResponse, handleResponse, HttpMethodType } from "../../network/network_utils";
import { errorText } from "../../utils/json_read";
import { StatusListRes } from "../booking_module/model/status_list_res";
import { AboutPageRes } from "./model/about_page_res";
import { EMPLOYEE_DASHBOARD } from "./dashboard_request";
import { DashboardRes } from "./model/dashboard_res";

/** An authenticated GET read by `read`; any failure, of the request or of the reading, is thrown as its text. */
async function getAndRead<T>(endPoint: string, read: (json: unknown) => T): Promise<T> {
  try {
    return read(await handleResponse(await buildHttpResponse(endPoint, HttpMethodType.GET)));
  } catch (e) {
    throw errorText(e);
  }
}

/** The requests of the dashboard's home side. */
export class HomeServiceApi {
  /** GET "employee-dashboard": the home tab's totals, bookings, reviews and shop block. */
  static getDashboard(): Promise<DashboardRes> {
    return getAndRead(EMPLOYEE_DASHBOARD, DashboardRes.fromJson);
  }

  /** GET "booking-status": the statuses the booking filter offers. */
  static getAllStatusUsedForBooking(): Promise<StatusListRes> {
    return getAndRead("booking-status", StatusListRes.fromJson);
  }

  /** GET "page-list": the information pages the about screen lists. */
  static getAboutPageData(): Promise<AboutPageRes> {
    return getAndRead("page-list", AboutPageRes.fromJson);
  }
}
