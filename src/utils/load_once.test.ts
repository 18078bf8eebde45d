/*
 * Drives `loadOnce` with a load whose promises the tests settle by hand, so that the state can be
 * checked before, during and after an attempt. The cases follow one load through success, through
 * a failure that the next `load` replaces with a new attempt, and through `lastLoad`, which holds
 * on to the failure until `retryFailedLoads` starts over.
 */
import { loadOnce, retryFailedLoads } from "./load_once";

/** A load that a test settles by hand, one call at a time. */
function manualLoad() {
  const calls: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  // A promise runs its executor synchronously, so `calls[n]` is there as soon as load n has
  // started, before the test awaits anything.
  const load = vi.fn(() => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

describe("loadOnce", () => {
  it("shares one load among callers and keeps its value", async () => {
    const { load, calls } = manualLoad();
    const code = loadOnce(load);
    const first = code.load();
    const second = code.load();
    expect(second).toBe(first);
    expect(code.loaded()).toBeUndefined();
    calls[0]!.resolve("code");
    await expect(Promise.all([first, second])).resolves.toEqual(["code", "code"]);
    expect(code.loaded()).toBe("code");
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads again on the next use after a failure, and shares that load too", async () => {
    const { load, calls } = manualLoad();
    const code = loadOnce(load);
    const failed = code.load();
    const alongside = code.load();
    calls[0]!.reject(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    await expect(alongside).rejects.toThrow("offline");
    expect(load).toHaveBeenCalledTimes(1);

    const retry = code.load();
    expect(code.load()).toBe(retry);
    expect(load).toHaveBeenCalledTimes(2);
    calls[1]!.resolve("code");
    await expect(retry).resolves.toBe("code");
    expect(code.loaded()).toBe("code");
  });

  it("keeps a failed load for drawing until the failed loads are tried again", async () => {
    const { load, calls } = manualLoad();
    const code = loadOnce(load);
    const drawn = code.lastLoad();
    calls[0]!.reject(new Error("offline"));
    // Awaiting the rejection also lets the failure handler finish, which is what enters this load
    // among the failed ones that `retryFailedLoads` goes through.
    await expect(drawn).rejects.toThrow("offline");
    // A redraw shows the same failure instead of starting a load of its own.
    expect(code.lastLoad()).toBe(drawn);
    expect(load).toHaveBeenCalledTimes(1);

    // The retry starts its attempt synchronously: the call count and the promise `lastLoad`
    // returns have both changed by the next line.
    retryFailedLoads();
    expect(load).toHaveBeenCalledTimes(2);
    const again = code.lastLoad();
    expect(again).not.toBe(drawn);
    calls[1]!.resolve("code");
    await expect(again).resolves.toBe("code");
    // Nothing has failed since: a second retry loads nothing.
    retryFailedLoads();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
