import { BaseResponseModel } from "../../../../models/base_response_model";
import type { ReviewData } from "../../../../models/review_data";
import { buildHttpResponse, handleResponse, HttpMethodType } from "../../../../network/network_utils";
import { appState } from "../../../../utils/app_common";
import { errorText } from "../../../../utils/json_read";
import { PER_PAGE } from "../../../../utils/paged_list";
import { ReviewRes } from "../../../booking_module/model/review_res_model";
import { OrderDetailModel } from "../model/order_detail_model";
import { OrderListModel, type OrderListData } from "../model/order_list_model";
import { OrderStatusModel } from "../model/order_status_model";

/** The body of the delivery and payment updates. */
export interface OrderStatusUpdate {
  order_id: number;
  order_item_id: number;
  status: string;
}

/** The reply read by `read`; any failure, of the request or of the reading, is thrown as its text. */
async function readReply<T>(response: Promise<Response>, read: (json: unknown) => T): Promise<T> {
  try {
    return read(await handleResponse(await response));
  } catch (e) {
    throw errorText(e);
  }
}

/** Fills `list` with one page (page 1 replaces it) and reports whether it was the last page. */
function applyPage<T>(
  list: T[],
  page: number,
  rows: readonly T[],
  lastPageCallBack: (isLast: boolean) => void,
): T[] {
  if (page === 1) list.splice(0, list.length);
  list.push(...rows);
  lastPageCallBack(rows.length !== PER_PAGE);
  return list;
}

/** Every order request of the store. Each failure reaches the caller as the request layer's text. */
export class OrderAPIs {
  /** The endpoint of one page of the order list; the filter goes along only when it is not empty. */
  static orderListEndpoint(filter: string, page: number): string {
    let endpoint = `get-order-list?page=${page}&per_page=${PER_PAGE}`;
    // Each chosen state is encoded on its own, so a value cannot add a parameter; the "," stays.
    if (filter !== "") endpoint += `&delivery_status=${filter.split(",").map(encodeURIComponent).join(",")}`;
    return endpoint;
  }

  /** GET one page of the order list into `orderList` (page 1 empties it first); returns `orderList`. */
  static async getOrderList(
    filter: string,
    lastPageCallBack: (isLastPage: boolean) => void,
    orderList: OrderListData[],
    page: number,
  ): Promise<OrderListData[]> {
    const reply = await readReply(
      buildHttpResponse(OrderAPIs.orderListEndpoint(filter, page), HttpMethodType.GET),
      OrderListModel.fromJson,
    );
    return applyPage(orderList, page, reply.data, lastPageCallBack);
  }

  /** GET "get-order-status-list": the delivery states the filter offers. */
  static async getOrderFilterStatus(): Promise<OrderStatusModel> {
    return readReply(
      buildHttpResponse("get-order-status-list", HttpMethodType.GET),
      OrderStatusModel.fromJson,
    );
  }

  /** GET one order item; the notification id goes along only when there is one. */
  static async getOrderDetail(
    notificationId: string,
    orderId: number,
    orderItemId: number,
  ): Promise<OrderDetailModel> {
    let endpoint = `get-order-details?order_id=${orderId}&order_item_id=${orderItemId}`;
    if (notificationId !== "") endpoint += `&notification_id=${encodeURIComponent(notificationId)}`;
    return readReply(buildHttpResponse(endpoint, HttpMethodType.GET), OrderDetailModel.fromJson);
  }

  /** POST "update-delivery-status". */
  static async updateDeliveryStatus(request: OrderStatusUpdate): Promise<BaseResponseModel> {
    return readReply(
      buildHttpResponse("update-delivery-status", HttpMethodType.POST, { request: { ...request } }),
      BaseResponseModel.fromJson,
    );
  }

  /** POST "update-payment-status". */
  static async updatePaymentStatus(request: OrderStatusUpdate): Promise<BaseResponseModel> {
    return readReply(
      buildHttpResponse("update-payment-status", HttpMethodType.POST, { request: { ...request } }),
      BaseResponseModel.fromJson,
    );
  }

  /**
   * GET one page of the signed-in store owner's reviews ("get-rating") into `reviewList` (page 1
   * empties it first); returns `reviewList`. Signed out it sends nothing, leaves the list and
   * the callback alone and returns a new empty list.
   */
  static async getOrderReviews(
    lastPageCallBack: (isLastPage: boolean) => void,
    page: number,
    reviewList: ReviewData[],
  ): Promise<ReviewData[]> {
    if (!appState.isLoggedIn) return [];
    const endpoint = `get-rating?per_page=${PER_PAGE}&page=${page}&employee_id=${appState.loginUserData.id}`;
    const reply = await readReply(buildHttpResponse(endpoint, HttpMethodType.GET), ReviewRes.fromJson);
    return applyPage(reviewList, page, reply.data, lastPageCallBack);
  }
}
