/** A JSON object as the server sends it. */
export type JsonObject = Record<string, unknown>;

/** True for a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as an object: an empty object for anything else (readers then apply their defaults). */
export function asObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** A whole number (`Number.isInteger`), else the default. */
export function readInt(json: JsonObject, key: string, fallback = -1): number {
  const v = json[key];
  return typeof v === "number" && Number.isInteger(v) ? v : fallback;
}

/** Any finite number, else the default. */
export function readNum(json: JsonObject, key: string, fallback = 0): number {
  const v = json[key];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** A text counts as empty when it is missing, has no characters or is "null". */
export function isEmptyText(text: string | undefined): boolean {
  return text === undefined || text === "" || text === "null";
}

export function readText(json: JsonObject, key: string, fallback = ""): string {
  const v = json[key];
  return typeof v === "string" ? v : fallback;
}

export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  const v = json[key];
  return typeof v === "boolean" ? v : fallback;
}

/** A flag sent as a number: true exactly when the value equals 1. */
export function readOneFlag(json: JsonObject, key: string): boolean {
  return json[key] === 1;
}

/** A nested object read with `read`; `read({})` (the record's defaults) when it is not an object. */
export function readObject<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T {
  return read(asObject(json[key]));
}

/** The error a reader throws when a value it must read is of another type. */
export class JsonTypeError extends TypeError {
  constructor(what: string) {
    super(`Unexpected data from the server: ${what}`);
    this.name = "JsonTypeError";
  }
}

/**
 * A list whose every element is an object read with `read`; an empty list when the value is
 * not a list. An element that is not an object fails the whole read.
 */
export function readObjectList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) return [];
  return v.map((element) => {
    if (!isJsonObject(element)) throw new JsonTypeError(`"${key}" holds an element that is not an object`);
    return read(element);
  });
}

/** A list of texts; an empty list when the value is not a list. A non-text element fails the read. */
export function readTextList(json: JsonObject, key: string): string[] {
  const v = json[key];
  if (!Array.isArray(v)) return [];
  return v.map((element) => {
    if (typeof element !== "string") throw new JsonTypeError(`"${key}" holds an element that is not a text`);
    return element;
  });
}

/** A value held exactly as received (undefined when the key is absent). */
export function readRaw(json: JsonObject, key: string): unknown {
  return json[key];
}

/** Any thrown value as the text a caller shows. */
export function errorText(error: unknown): string {
  if (typeof error === "string") return error;
  if (error instanceof Error) return error.message;
  return String(error);
}
