import { asObject, readInt, readRaw, readText, type JsonObject } from "../../../utils/json_read";
import { ListReply, readListReply } from "../../../models/list_reply";

/** A value kept exactly as received; null when the key was absent (JSON has no "undefined"). */
function raw(json: JsonObject, key: string): unknown {
  const value = readRaw(json, key);
  return value === undefined ? null : value;
}

/** One service category of "category-list"; read leniently. */
export class ShopCategoryModel {
  constructor(
    readonly id: number = -1,
    readonly slug: string = "",
    readonly name: string = "",
    readonly parentId: unknown = null,
    readonly status: number = -1,
    readonly categoryImage: string = "",
    readonly createdBy: unknown = null,
    readonly updatedBy: unknown = null,
    readonly deletedBy: unknown = null,
    readonly createdAt: string = "",
    readonly updatedAt: string = "",
    readonly deletedAt: unknown = null,
  ) {}

  static fromJson(value: unknown): ShopCategoryModel {
    const json = asObject(value);
    return new ShopCategoryModel(
      readInt(json, "id"),
      readText(json, "slug"),
      readText(json, "name"),
      raw(json, "parent_id"),
      readInt(json, "status"),
      readText(json, "category_image"),
      raw(json, "created_by"),
      raw(json, "updated_by"),
      raw(json, "deleted_by"),
      readText(json, "created_at"),
      readText(json, "updated_at"),
      raw(json, "deleted_at"),
    );
  }

  /** A copy with another id, image or name (the form's chosen category). */
  with(changes: { id?: number; categoryImage?: string; name?: string }): ShopCategoryModel {
    return new ShopCategoryModel(
      changes.id ?? this.id,
      this.slug,
      changes.name ?? this.name,
      this.parentId,
      this.status,
      changes.categoryImage ?? this.categoryImage,
      this.createdBy,
      this.updatedBy,
      this.deletedBy,
      this.createdAt,
      this.updatedAt,
      this.deletedAt,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      parent_id: this.parentId,
      status: this.status,
      category_image: this.categoryImage,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** The reply of "category-list". A "data" element that is not an object fails the read. */
export class CategoryRes extends ListReply<ShopCategoryModel> {
  static fromJson(value: unknown): CategoryRes {
    return readListReply(value, ShopCategoryModel.fromJson, (...reply) => new CategoryRes(...reply));
  }
}
