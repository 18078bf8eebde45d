import { makeObservable, observable } from "mobx";
import { ListReply, readListReply } from "../../../../models/list_reply";
import { asObject, readInt, readText, type JsonObject } from "../../../../utils/json_read";

/** One unit or one tag of the shop catalogue; every key is read leniently. */
export class UnitTagData {
  /** Marks the entry as picked in the product form; never read from or written to JSON. */
  isSelected = false;

  constructor(
    readonly id: number = -1,
    readonly slug: string = "",
    readonly name: string = "",
    readonly status: number = -1,
    readonly createdBy: number = -1,
    readonly updatedBy: number = -1,
    readonly deletedBy: number = -1,
    readonly createdAt: string = "",
    readonly updatedAt: string = "",
    readonly deletedAt: string = "",
  ) {
    makeObservable(this, { isSelected: observable });
  }

  static fromJson(value: unknown): UnitTagData {
    const json = asObject(value);
    return new UnitTagData(
      readInt(json, "id"),
      readText(json, "slug"),
      readText(json, "name"),
      readInt(json, "status"),
      readInt(json, "created_by"),
      readInt(json, "updated_by"),
      readInt(json, "deleted_by"),
      readText(json, "created_at"),
      readText(json, "updated_at"),
      readText(json, "deleted_at"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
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

/** The reply of "product-unit" and "product-tag": "status", "data" (the entries) and "message". */
export class UnitTagListResponse extends ListReply<UnitTagData> {
  /** An element of "data" that is not an object fails the whole read. */
  static fromJson(value: unknown): UnitTagListResponse {
    return readListReply(
      value,
      UnitTagData.fromJson,
      (status, data, message) => new UnitTagListResponse(status, data, message),
    );
  }
}
