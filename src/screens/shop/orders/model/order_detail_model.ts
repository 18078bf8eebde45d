import { asObject, readBool, readObject, readText, type JsonObject } from "../../../../utils/json_read";
import { OrderListData } from "./order_list_model";

/** The reply of "get-order-details": one order item. */
export class OrderDetailModel {
  constructor(
    readonly status: boolean = false,
    /** The all-default row (id -1) when the reply held no order object. */
    readonly data: OrderListData = new OrderListData(),
    readonly message: string = "",
  ) {}

  static fromJson(value: unknown): OrderDetailModel {
    const json = asObject(value);
    return new OrderDetailModel(
      readBool(json, "status"),
      readObject(json, "data", OrderListData.fromJson),
      readText(json, "message"),
    );
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
