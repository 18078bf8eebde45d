/*
 * Drives the lazy proxy with a counting loader and a small stateful adapter: the loader's call
 * count shows when loading happens, and the running total shows whether calls reach the same
 * instance.
 */
import { lazyAdapter } from "./lazy_adapter";

interface Counter {
  add(n: number): Promise<number>;
}

class Impl implements Counter {
  total = 0;
  add(n: number): Promise<number> {
    this.total += n;
    return Promise.resolve(this.total);
  }
}

describe("lazyAdapter", () => {
  it("loads on the first call only, then keeps one instance", async () => {
    const load = vi.fn(() => Promise.resolve(new Impl()));
    const adapter = lazyAdapter<Counter>(load);
    expect(load).not.toHaveBeenCalled();
    // Two calls before the load finishes share it.
    const [a, b] = await Promise.all([adapter.add(2), adapter.add(3)]);
    // Both calls resume in call order on one instance, so the total goes 0 + 2 = 2, then 2 + 3 =
    // 5.
    expect([a, b]).toEqual([2, 5]);
    expect(await adapter.add(1)).toBe(6);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails the call whose load failed and loads again on the next", async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue(new Impl());
    const adapter = lazyAdapter<Counter>(load);
    await expect(adapter.add(1)).rejects.toThrow("chunk failed");
    expect(await adapter.add(1)).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is not a thenable, so awaiting it starts nothing", async () => {
    const load = vi.fn(() => Promise.resolve(new Impl()));
    const adapter = lazyAdapter<Counter>(load);
    // Resolving a value looks up its `then`; the proxy answers undefined, so the adapter itself
    // comes back.
    expect(await Promise.resolve(adapter)).toBe(adapter);
    expect(load).not.toHaveBeenCalled();
  });
});
