/*
 * Turns a "service-list" reply into typed records and writes them back under the server's
 * snake_case keys. ServiceListResponse.fromJson gives readListReply the element reader
 * ServiceData.fromJson and a factory for the reply object. A field that can't be read falls back
 * to -1 or "", so after reading, null and a missing key look the same, and toJson writes the
 * default instead of null.
 */
import { makeObservable, observable } from "mobx";
import { asObject, readInt, readNum, readText, type JsonObject } from "../../../utils/json_read";
import { ListReply, readListReply } from "../../../models/list_reply";

/** A price read from the server: any finite number (12.50 stays 12.5), else -1. */
function readPrice(json: JsonObject, key: string): number {
  // A price of 0 is a real price and is kept, which is why the fallback is -1 and not 0.
  return readNum(json, key, -1);
}

/** One offered service, as "service-list" sends it; every key is read leniently. */
export class ServiceData {
  /** Observable: the list and the form follow it. */
  id: number;

  /**
   * The arguments are positional and many neighbours share a type, so swapping two numbers here or
   * in fromJson still compiles. Keep both lists in the same order.
   */
  constructor(
    id = -1,
    readonly slug: string = "",
    readonly name: string = "",
    readonly description: string = "",
    readonly durationMin: number = -1,
    readonly defaultPrice: number = -1,
    readonly status: number = -1,
    readonly categoryId: number = -1,
    readonly categoryName: string = "",
    readonly categoryImage: string = "",
    readonly subCategoryId: number = -1,
    readonly serviceImage: string = "",
    readonly createdBy: number = -1,
    readonly updatedBy: number = -1,
    readonly deletedBy: number = -1,
    readonly createdAt: string = "",
    readonly updatedAt: string = "",
    readonly deletedAt: string = "",
  ) {
    // Assigned before makeObservable, which then takes over a property that already holds its
    // value.
    this.id = id;
    makeObservable(this, { id: observable });
  }

  static fromJson(value: unknown): ServiceData {
    // A value that is not an object, such as "nope", ends as the all-default record instead of
    // throwing.
    const json = asObject(value);
    return new ServiceData(
      readInt(json, "id"),
      readText(json, "slug"),
      readText(json, "name"),
      readText(json, "description"),
      readInt(json, "duration_min"),
      readPrice(json, "default_price"),
      readInt(json, "status"),
      readInt(json, "category_id"),
      readText(json, "category_name"),
      readText(json, "category_image"),
      readInt(json, "sub_category_id"),
      readText(json, "service_image"),
      readInt(json, "created_by"),
      readInt(json, "updated_by"),
      readInt(json, "deleted_by"),
      readText(json, "created_at"),
      readText(json, "updated_at"),
      readText(json, "deleted_at"),
    );
  }

  toJson(): JsonObject {
    // Keys stand in the order the server sends them, and the model tests compare that order.
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      description: this.description,
      duration_min: this.durationMin,
      default_price: this.defaultPrice,
      status: this.status,
      category_id: this.categoryId,
      category_name: this.categoryName,
      category_image: this.categoryImage,
      sub_category_id: this.subCategoryId,
      service_image: this.serviceImage,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** The reply of "service-list". A "data" element that is not an object fails the read. */
export class ServiceListResponse extends ListReply<ServiceData> {
  static fromJson(value: unknown): ServiceListResponse {
    // fromJson can be passed unbound because it names ServiceData directly and never uses "this".
    return readListReply(value, ServiceData.fromJson, (...reply) => new ServiceListResponse(...reply));
  }
}
