import { ReviewData } from "../../../models/review_data";
import {
  asObject,
  readBool,
  readInt,
  readNum,
  readObject,
  readObjectList,
  readText,
  type JsonObject,
} from "../../../utils/json_read";
import { BookingDataModel } from "../../booking_module/model/booking_list_model";
import { OrderListData } from "../../shop/orders/model/order_list_model";

/** The shop's block of the dashboard reply: its counts, payouts and latest orders. */
export class PetStoreDetail {
  constructor(
    readonly brandCount: number = 0,
    readonly unitCount: number = 0,
    readonly tagCount: number = 0,
    readonly productCategoryCount: number = -1,
    readonly productCount: number = 0,
    readonly orderCount: number = 0,
    readonly pendingOrderPayout: number = 0,
    readonly totalRevenue: number = 0,
    readonly order: readonly OrderListData[] = [],
  ) {}

  /** Reads the block; an order that is not an object fails the read. */
  static fromJson(value: unknown): PetStoreDetail {
    const json = asObject(value);
    return new PetStoreDetail(
      readInt(json, "brand_count", 0),
      readInt(json, "unit_count", 0),
      readInt(json, "tag_count", 0),
      readInt(json, "product_category_count", -1),
      readInt(json, "product_count", 0),
      readInt(json, "order_count", 0),
      readNum(json, "pending_order_payout", 0),
      readNum(json, "total_revenue", 0),
      readObjectList(json, "order", OrderListData.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      brand_count: this.brandCount,
      unit_count: this.unitCount,
      tag_count: this.tagCount,
      product_category_count: this.productCategoryCount,
      product_count: this.productCount,
      order_count: this.orderCount,
      pending_order_payout: this.pendingOrderPayout,
      total_revenue: this.totalRevenue,
      order: this.order.map((o) => o.toJson()),
    };
  }
}

/** What the home tab shows: the employee's totals, bookings, reviews and shop block. */
export class DashboardData {
  constructor(
    readonly totalBooking: number = 0,
    readonly totalRevenue: number = 0,
    /** Not shown; kept so that the cached reply stays whole. */
    readonly employeeEarning: number = 0,
    readonly pendingServicePayout: number = 0,
    readonly upcommingBooking: readonly BookingDataModel[] = [],
    readonly bookingRequest: readonly BookingDataModel[] = [],
    readonly review: readonly ReviewData[] = [],
    readonly petstoreDetail: PetStoreDetail = new PetStoreDetail(),
    readonly notificationCount: number = 0,
  ) {}

  /** Reads the data; a booking, review or order that is not an object fails the read. */
  static fromJson(value: unknown): DashboardData {
    const json = asObject(value);
    return new DashboardData(
      readNum(json, "total_booking"),
      readNum(json, "total_revenue"),
      readNum(json, "employee_earning"),
      readNum(json, "pending_service_payout"),
      readObjectList(json, "upcomming_booking", BookingDataModel.fromJson),
      readObjectList(json, "booking_request", BookingDataModel.fromJson),
      readObjectList(json, "review", ReviewData.fromJson),
      readObject(json, "petstore_detail", PetStoreDetail.fromJson),
      readNum(json, "notification_count"),
    );
  }

  toJson(): JsonObject {
    return {
      total_booking: this.totalBooking,
      total_revenue: this.totalRevenue,
      employee_earning: this.employeeEarning,
      pending_service_payout: this.pendingServicePayout,
      upcomming_booking: this.upcommingBooking.map((b) => b.toJson()),
      booking_request: this.bookingRequest.map((b) => b.toJson()),
      review: this.review.map((r) => r.toJson()),
      petstore_detail: this.petstoreDetail.toJson(),
      notification_count: this.notificationCount,
    };
  }
}

/** The reply of "employee-dashboard", also the value cached under "HOME_SCREEN_RESPONSE". */
export class DashboardRes {
  constructor(
    readonly status: boolean = false,
    readonly data: DashboardData = new DashboardData(),
    readonly message: string = "",
  ) {}

  /** Reads the reply; "data" that is not an object gives the empty dashboard data. */
  static fromJson(value: unknown): DashboardRes {
    const json = asObject(value);
    return new DashboardRes(
      readBool(json, "status"),
      readObject(json, "data", DashboardData.fromJson),
      readText(json, "message"),
    );
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}

/** A count as the home tab shows it: a whole number as its digits ("12", never "12.0"). */
export function countText(value: number): string {
  return String(value);
}
