import { isJsonObject, readInt, type JsonObject } from "../../../../utils/json_read";

/** One order item: a product line of a customer's order. */
export class OrderListData {
  /** The order item's id. */
  id = -1;
  /** The id of the order the item belongs to. */
  orderId = -1;
  /** The notification the item was opened from (never part of the JSON). */
  notificationId = "";

  constructor(fields: Partial<OrderListData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): OrderListData {
    const json = isJsonObject(value) ? value : {};
    return new OrderListData({ id: readInt(json, "id"), orderId: readInt(json, "order_id") });
  }

  toJson(): JsonObject {
    return { id: this.id, order_id: this.orderId };
  }
}
