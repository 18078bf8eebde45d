/*
 * Converts the delivery states of orders between the server's snake_case JSON and typed objects.
 * The list reply leans on the shared list reader, which gets one function that reads a single
 * state and another that builds the finished reply.
 */
import { ListReply, readListReply } from "../../../../models/list_reply";
import { asObject, readInt, readText, type JsonObject } from "../../../../utils/json_read";

/** One delivery state the server knows; its `name` is the filter value and the label's key. */
export class OrderStatusData {
  id = -1;
  name = "";
  type = "";
  value = "";
  sequence = -1;
  subType = "";
  status = -1;
  createdBy = -1;
  updatedBy = -1;
  deletedBy = -1;
  createdAt = "";
  updatedAt = "";
  deletedAt = "";

  /**
   * The defaults are in place before this body runs, so only the keys passed in replace them; a
   * key passed explicitly as undefined would overwrite its default too.
   */
  constructor(fields: Partial<Omit<OrderStatusData, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): OrderStatusData {
    const json = asObject(value);
    return new OrderStatusData({
      id: readInt(json, "id"),
      name: readText(json, "name"),
      type: readText(json, "type"),
      value: readText(json, "value"),
      sequence: readInt(json, "sequence"),
      subType: readText(json, "sub_type"),
      status: readInt(json, "status"),
      createdBy: readInt(json, "created_by"),
      updatedBy: readInt(json, "updated_by"),
      deletedBy: readInt(json, "deleted_by"),
      createdAt: readText(json, "created_at"),
      updatedAt: readText(json, "updated_at"),
      deletedAt: readText(json, "deleted_at"),
    });
  }

  /**
   * Writes the same keys that `fromJson` reads, so a new field has to be added to both to survive
   * a round trip. Defaults go out as they stand: an unset id is written as -1.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      value: this.value,
      sequence: this.sequence,
      sub_type: this.subType,
      status: this.status,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** The reply of "get-order-status-list". */
export class OrderStatusModel extends ListReply<OrderStatusData> {
  /** Reads the reply; a state that is not an object fails the read. */
  static fromJson(value: unknown): OrderStatusModel {
    // `fromJson` can be handed over unbound because it names its class instead of using `this`.
    return readListReply(value, OrderStatusData.fromJson, (...reply) => new OrderStatusModel(...reply));
  }
}
