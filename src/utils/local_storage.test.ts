import { describe, expect, it } from "vitest";
import type { StoredValue } from "./key_value_store";
import { getValueFromLocal, setValueToLocal } from "./local_storage";

/** A stored reply whose every read of its keys is counted. */
function countedReply(): { value: StoredValue; reads: () => number } {
  let reads = 0;
  const rows = Array.from({ length: 3 }, (_, i) => ({ id: i, password: "secret" }));
  const value = new Proxy(
    { data: rows },
    {
      ownKeys(target) {
        reads++;
        return Reflect.ownKeys(target);
      },
    },
  ) as unknown as StoredValue;
  return { value, reads: () => reads };
}

describe("the key-value helpers in a release build", () => {
  it("walk a value only to store it, never to log it", () => {
    const { value, reads } = countedReply();
    setValueToLocal("COUNTED_REPLY", value);
    // Once, for the text written to the device.
    expect(reads()).toBe(1);
    expect(getValueFromLocal("COUNTED_REPLY", "object")).toBe(value);
    expect(reads()).toBe(1);
  });
});
