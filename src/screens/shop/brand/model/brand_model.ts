import { ListReply, readListReply } from "../../../../models/list_reply";
import { asObject, readInt, readText, type JsonObject } from "../../../../utils/json_read";

/** One brand of the shop catalogue, as "product-brand" sends it; every key is read leniently. */
export class BrandData {
  constructor(
    readonly id: number = -1,
    readonly slug: string = "",
    readonly name: string = "",
    readonly parentId: number = -1,
    readonly status: number = -1,
    readonly brandImage: string = "",
    readonly createdBy: number = -1,
    readonly updatedBy: number = -1,
    readonly deletedBy: string = "",
    readonly createdAt: string = "",
    readonly updatedAt: string = "",
    readonly deletedAt: string = "",
  ) {}

  static fromJson(value: unknown): BrandData {
    const json = asObject(value);
    return new BrandData(
      readInt(json, "id"),
      readText(json, "slug"),
      readText(json, "name"),
      readInt(json, "parent_id"),
      readInt(json, "status"),
      readText(json, "brand_image"),
      readInt(json, "created_by"),
      readInt(json, "updated_by"),
      readText(json, "deleted_by"),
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
      parent_id: this.parentId,
      status: this.status,
      brand_image: this.brandImage,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** The reply of "product-brand": "status", "data" (the brands) and "message". */
export class BrandListResponse extends ListReply<BrandData> {
  /** An element of "data" that is not an object fails the whole read. */
  static fromJson(value: unknown): BrandListResponse {
    return readListReply(
      value,
      BrandData.fromJson,
      (status, data, message) => new BrandListResponse(status, data, message),
    );
  }
}
