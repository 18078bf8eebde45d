import { ActionRunner, SETTLE_MS, TapShield, type ActionRun } from "./action_runner";

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets the runner's bookkeeping after an ending (a few promise steps) happen. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("ActionRunner", () => {
  it("ignores a second start of a record's action while it runs, on its page and on any other", async () => {
    const runner = new ActionRunner();
    const [list, home] = [new TapShield(), new TapShield()];
    const request = deferred<string>();
    const accept = vi.fn(() => request.promise);

    const first = runner.run("order-item-4021", list, accept);
    expect(await runner.run("order-item-4021", list, accept)).toBeUndefined();
    expect(await runner.run("order-item-4021", home, accept)).toBeUndefined();
    expect(accept).toHaveBeenCalledTimes(1);

    request.resolve("");
    expect(await first).toBe("");
    await flush();
    expect(await runner.run("order-item-4021", list, async () => "again")).toBe("again");
  });

  it("takes one action a page at a time, while another page's record runs beside it", async () => {
    const runner = new ActionRunner();
    const [list, detail] = [new TapShield(), new TapShield()];
    const request = deferred();
    void runner.run("order-item-4021", list, () => request.promise);

    // The next row's Accept, reached while the first one runs.
    const nextRow = vi.fn(async () => "");
    expect(await runner.run("order-item-4022", list, nextRow)).toBeUndefined();
    expect(nextRow).not.toHaveBeenCalled();

    const elsewhere = deferred();
    const other = runner.run("booking-1001", detail, () => elsewhere.promise);
    expect([list.raised, detail.raised]).toEqual([true, true]);

    elsewhere.resolve();
    await other;
    await flush();
    expect([list.raised, detail.raised]).toEqual([true, false]);
    request.resolve();
    await flush();
    expect(list.raised).toBe(false);
    expect(await runner.run("order-item-4022", list, nextRow)).toBe("");
  });

  it("keeps the page shielded through the request and the reload the action holds the run for", async () => {
    const runner = new ActionRunner();
    const page = new TapShield();
    const request = deferred();
    const reload = deferred();
    const dashboard = deferred();
    const accept = async (run: ActionRun) => {
      await request.promise;
      run.holdUntil(reload.promise);
      run.holdUntil(dashboard.promise);
      return "Order accepted";
    };

    const done = runner.run("order-item-4021", page, accept);
    expect(page.raised).toBe(true);
    request.resolve();
    // The result (its toast) comes at once; the rows are still being fetched again.
    expect(await done).toBe("Order accepted");
    await flush();
    expect([page.raised, runner.isRunning("order-item-4021")]).toEqual([true, true]);

    reload.resolve();
    await flush();
    expect(page.raised).toBe(true);
    dashboard.reject(new Error("500: Internal Server Error"));
    await flush();
    expect([page.raised, runner.isRunning("order-item-4021")]).toEqual([false, false]);
  });

  it("waits for a reload the reload itself holds the run for", async () => {
    const runner = new ActionRunner();
    const page = new TapShield();
    const second = deferred();
    await runner.run("note-7", page, async (run) => {
      run.holdUntil(Promise.resolve().then(() => run.holdUntil(second.promise)));
    });
    await flush();
    expect(page.raised).toBe(true);
    second.resolve();
    await flush();
    expect(page.raised).toBe(false);
  });

  it.each([
    ["a rejected request", () => Promise.reject("A paid booking cannot be rejected.")],
    [
      "a synchronous throw",
      () => {
        throw "A paid booking cannot be rejected.";
      },
    ],
  ])("passes on %s and lowers the shield for the next tap", async (_name, failing) => {
    const runner = new ActionRunner();
    const page = new TapShield();
    await expect(runner.run("booking-1001", page, failing)).rejects.toBe(
      "A paid booking cannot be rejected.",
    );
    await flush();
    expect([page.raised, runner.isRunning("booking-1001")]).toEqual([false, false]);
    expect(await runner.run("booking-1001", page, () => "ran")).toBe("ran");
  });
});

describe("TapShield", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("stays raised for the settle time after a dialog closes, longer while taps keep coming", () => {
    const page = new TapShield();
    expect(page.takeTap()).toBe(false);
    page.settle();
    expect(page.raised).toBe(true);
    vi.advanceTimersByTime(SETTLE_MS - 100);
    // A quick tap where "Yes" was: taken, and the settle starts again.
    expect(page.takeTap()).toBe(true);
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(page.raised).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.raised).toBe(false);
    expect(page.takeTap()).toBe(false);
  });

  it("lowers when every hold is released, a release counting once", () => {
    const page = new TapShield();
    const dialog = page.hold();
    const request = page.hold();
    dialog();
    dialog();
    expect(page.raised).toBe(true);
    request();
    expect(page.raised).toBe(false);
  });
});
