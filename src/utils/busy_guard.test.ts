/*
 * Checks BusyGuard's per-key lock by holding an action open on a promise the test settles itself,
 * so the busy state can be observed midway. Covered are a repeated key, a different key, and
 * release after success or failure.
 */
import { BusyGuard } from "./busy_guard";

/**
 * The executor runs synchronously, so resolve and reject are already assigned when the object is
 * returned; hence the "!" on both.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("BusyGuard", () => {
  it("ignores a second tap while the first one's request runs, and takes the next one after it", async () => {
    const guard = new BusyGuard();
    const request = deferred<string>();
    const action = vi.fn(() => request.promise);

    const first = guard.runExclusive("accept-12", action);
    const second = guard.runExclusive("accept-12", action);
    // Settles while the first request is still pending: an ignored call does not wait for the
    // running one.
    expect(await second).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(guard.isBusy("accept-12")).toBe(true);

    request.resolve("ok");
    expect(await first).toBe("ok");
    expect(guard.isBusy("accept-12")).toBe(false);

    // Passes a different function, so the count of 1 below still belongs to the first tap alone.
    await guard.runExclusive("accept-12", async () => "again");
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("runs other keys while one is busy", async () => {
    const guard = new BusyGuard();
    const request = deferred();
    void guard.runExclusive("accept-12", () => request.promise);
    expect(await guard.runExclusive("reject-13", async () => "ran")).toBe("ran");
    request.resolve();
  });

  it.each([
    ["a rejected request", () => Promise.reject(new Error("Token Expired"))],
    [
      "a synchronous throw",
      () => {
        // Thrown inside runExclusive's try block, so the caller sees a rejection and the finally
        // block still frees the key.
        throw new Error("Token Expired");
      },
    ],
  ])("passes on %s and frees the action for the next tap", async (_name, failing) => {
    const guard = new BusyGuard();
    await expect(guard.runExclusive("save", failing)).rejects.toThrow("Token Expired");
    expect(guard.isBusy("save")).toBe(false);
    expect(await guard.runExclusive("save", () => 1)).toBe(1);
  });
});
