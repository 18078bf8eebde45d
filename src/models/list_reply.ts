import { asObject, readBool, readObjectList, readText, type JsonObject } from "../utils/json_read";

/** A reply carrying a list of records: "status", "data" (the records) and "message". */
export abstract class ListReply<T extends { toJson(): JsonObject }> {
  constructor(
    readonly status: boolean = false,
    readonly data: readonly T[] = [],
    readonly message: string = "",
  ) {}

  toJson(): JsonObject {
    return { status: this.status, data: this.data.map((item) => item.toJson()), message: this.message };
  }
}

/**
 * Reads a list reply leniently; a "data" element that is not an object (or that its record
 * cannot read) fails the whole read.
 */
export function readListReply<T, R>(
  value: unknown,
  read: (json: JsonObject) => T,
  make: (status: boolean, data: T[], message: string) => R,
): R {
  const json = asObject(value);
  return make(readBool(json, "status"), readObjectList(json, "data", read), readText(json, "message"));
}
