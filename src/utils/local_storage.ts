import { debugLog, maskSecrets } from "./debug_log";
import { keyValueStore, type StoredValue } from "./key_value_store";
import type { StoreKey } from "./storage_keys";

/** What `getValueFromLocal` may be asked for. */
export type ValueKind = "boolean" | "number" | "string" | "object" | "any";

function kindOf(value: StoredValue): Exclude<ValueKind, "any"> | "list" | "null" {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value as "boolean" | "number" | "string" | "object";
}

/**
 * Logs a read or a write in debug builds. The masked copy is made only where it is logged: a
 * release build reads and writes large cached replies on the way to every screen.
 */
function logStored(action: string, name: string, value: StoredValue): void {
  if (__DEBUG_LOG__)
    debugLog(`${action} : ${kindOf(value)} - ${name} - ${JSON.stringify(maskSecrets(value))}`);
}

/** Writes a value under a key of the key-value store; it can be read back at once. */
export function setValueToLocal<T extends StoredValue>(key: StoreKey<T> | string, value: T): void {
  const name = typeof key === "string" ? key : key.name;
  logStored("setValueToLocal", name, value);
  keyValueStore.set(name, value);
}

/**
 * The stored value, or undefined when the key is absent or holds a value of another type than
 * `kind` ("any" takes whatever is stored).
 */
export function getValueFromLocal(key: StoreKey<boolean> | string, kind: "boolean"): boolean | undefined;
export function getValueFromLocal(key: StoreKey<number> | string, kind: "number"): number | undefined;
export function getValueFromLocal(key: StoreKey<string> | string, kind: "string"): string | undefined;
export function getValueFromLocal(
  key: StoreKey<{ [k: string]: StoredValue }> | string,
  kind: "object",
): { [k: string]: StoredValue } | undefined;
export function getValueFromLocal(key: StoreKey<StoredValue> | string, kind?: "any"): StoredValue | undefined;
export function getValueFromLocal(
  key: StoreKey<StoredValue> | string,
  kind: ValueKind = "any",
): StoredValue | undefined {
  const name = typeof key === "string" ? key : key.name;
  const value = keyValueStore.get(name);
  if (value === undefined) return undefined;
  logStored("getValueFromLocal", name, value);
  if (kind === "any") return value;
  return kindOf(value) === kind ? value : undefined;
}

/** Removes a key from the key-value store. */
export function removeValueFromLocal(key: StoreKey<StoredValue> | string): void {
  keyValueStore.remove(typeof key === "string" ? key : key.name);
}
