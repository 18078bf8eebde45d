import { BaseResponseModel } from "../../../models/base_response_model";
import { buildHttpResponse, handleResponse, HttpMethodType } from "../../../network/network_utils";
import { BookingDetailRes } from "../model/booking_detail_res";
import { BookingRes } from "../model/booking_list_model";
import { ReviewRes } from "../model/review_res_model";
import type { ReviewData } from "../../../models/review_data";
import { appState } from "../../../utils/app_common";
import { errorText } from "../../../utils/json_read";
import type { SavePaymentReq } from "../model/save_payment_req";

/** The page size of the booking list. */
export const BOOKINGS_PER_PAGE = 20;

/** What one page of the booking list is asked for with. */
export interface BookingListQuery {
  page: number;
  /** Values chosen from the server's status list. */
  statuses: readonly string[];
  serviceNames: readonly string[];
  /** Already trimmed; empty for no search. */
  search: string;
}

// Each chosen value is encoded on its own, so a value cannot add a parameter; the "," between them stays.
function joinedValues(values: readonly string[]): string {
  return values.map(encodeURIComponent).join(",");
}

/** The reply read by `read`; any failure, of the request or of the reading, is thrown as its text. */
async function readReply<T>(response: Promise<Response>, read: (json: unknown) => T): Promise<T> {
  try {
    return read(await handleResponse(await response));
  } catch (e) {
    throw errorText(e);
  }
}

/** The booking requests. Each failure reaches the caller as the request layer's text. */
export class BookingApi {
  /** The endpoint of one page of the booking list, with its filters and search. */
  static bookingListEndpoint({ page, statuses, serviceNames, search }: BookingListQuery): string {
    let endpoint = `booking-list?page=${page}&per_page=${BOOKINGS_PER_PAGE}`;
    if (statuses.length > 0) endpoint += `&status=${joinedValues(statuses)}`;
    if (serviceNames.length > 0) endpoint += `&system_service_name=${joinedValues(serviceNames)}`;
    if (search !== "") endpoint += `&search=${encodeURIComponent(search)}`;
    return endpoint;
  }

  /**
   * GET one page of the booking list. What the page does to the rows shown (page 1 replaces,
   * later pages append, a short page is the last) is the shared paged list's part.
   */
  static async getBookingFilterList(query: BookingListQuery): Promise<BookingRes> {
    return readReply(
      buildHttpResponse(BookingApi.bookingListEndpoint(query), HttpMethodType.GET),
      BookingRes.fromJson,
    );
  }

  /** GET one booking; the notification id goes along only when there is one. */
  static async getBookingDetail(id: number, notificationId = ""): Promise<BookingDetailRes> {
    let endpoint = `booking-detail?id=${id}`;
    if (notificationId !== "") endpoint += `&notification_id=${encodeURIComponent(notificationId)}`;
    return readReply(buildHttpResponse(endpoint, HttpMethodType.GET), BookingDetailRes.fromJson);
  }

  /** POST "booking-update" with {"id", "status"}. */
  static async updateBooking(request: { id: number; status: string }): Promise<BaseResponseModel> {
    return readReply(
      buildHttpResponse("booking-update", HttpMethodType.POST, { request }),
      BaseResponseModel.fromJson,
    );
  }

  /** GET "accept-booking/<id>": the signed-in employee takes the open request. */
  static async acceptBookingRequest(id: number): Promise<BaseResponseModel> {
    return readReply(
      buildHttpResponse(`accept-booking/${id}`, HttpMethodType.GET),
      BaseResponseModel.fromJson,
    );
  }

  /**
   * GET one page of the signed-in employee's reviews ("get-rating") into `reviewList` (page 1
   * replaces it, later pages append) and reports whether it was the last page; returns
   * `reviewList`. The filter goes along only when it is not empty. Signed out it sends nothing,
   * leaves the list and the flag alone and returns a new empty list.
   */
  static async getEmployeeReviews(
    filter: string,
    page: number,
    reviewList: ReviewData[],
    lastPageCallBack: (isLastPage: boolean) => void,
  ): Promise<ReviewData[]> {
    if (!appState.isLoggedIn) return [];
    let endpoint = `get-rating?per_page=${BOOKINGS_PER_PAGE}&page=${page}&employee_id=${appState.loginUserData.id}`;
    if (filter !== "") endpoint += `&filter=${joinedValues(filter.split(","))}`;
    const reply = await readReply(buildHttpResponse(endpoint, HttpMethodType.GET), ReviewRes.fromJson);
    if (page === 1) reviewList.splice(0, reviewList.length);
    reviewList.push(...reply.data);
    lastPageCallBack(reply.data.length !== BOOKINGS_PER_PAGE);
    return reviewList;
  }

  /** POST "save-payment". */
  static async savePayment(request: SavePaymentReq): Promise<BaseResponseModel> {
    return readReply(
      buildHttpResponse("save-payment", HttpMethodType.POST, {
        request: request.toJson(),
      }),
      BaseResponseModel.fromJson,
    );
  }
}
