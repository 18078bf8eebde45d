/*
 * Exercises the form save gate: which source blocks a save, how overlapping saves and loads are
 * told apart, and how long a ticket lives. Sources are registered on a real gate and moved between
 * states through `track`, with promises that settle at once or by hand. What `save` resolves to
 * then shows whether the callback ran or was refused.
 */
import { SaveGate, SaveTicket, type FormSource } from "./save_gate";

/** A load the test settles by hand. */
function pending<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Registers the sources in the order of `names`, which matters because the gate picks the first
 * blocker in that order.
 */
function gateWith(...names: string[]): { gate: SaveGate; sources: FormSource[]; reloads: string[] } {
  const gate = new SaveGate();
  const reloads: string[] = [];
  const sources = names.map((name) =>
    gate.source(name, { reload: () => reloads.push(name), label: () => `Select ${name}` }),
  );
  return { gate, sources, reloads };
}

describe("SaveGate", () => {
  it("sends nothing while a source loads or has failed, and names the failed field", async () => {
    const { gate, sources } = gateWith("brand", "unit");
    const [brand, unit] = sources as [FormSource, FormSource];
    const send = vi.fn(async () => "sent");

    // Both sources start as loading before any `track`, so the first registered one, brand, is
    // reported.
    expect(await gate.save(send)).toMatchObject({ kind: "blocked", message: "Loading", source: brand });
    await brand.track(async () => []);
    // `track` throws the load's failure on, so it is swallowed here; the source keeps the text for
    // the message.
    await unit.track(() => Promise.reject("Your internet is not working")).catch(() => undefined);
    expect(await gate.save(send)).toMatchObject({
      kind: "blocked",
      message: "Select unit: Your internet is not working",
      source: unit,
    });
    expect(send).not.toHaveBeenCalled();

    await unit.track(async () => []);
    expect(await gate.save(send)).toBe("sent");
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("waits for a failed source before one that still loads, and only for sources the save needs", async () => {
    const gate = new SaveGate();
    let needed = true;
    const slow = gate.source("slow", { reload: () => undefined });
    const types = gate.source("types", { reload: () => undefined, neededBy: () => needed });
    await types.track(() => Promise.reject("boom")).catch(() => undefined);
    // A failed source wins over registration order: slow was registered first but is only loading.
    expect(gate.blocker).toBe(types);
    needed = false;
    expect(gate.blocker).toBe(slow);
    await slow.track(async () => undefined);
    expect(gate.blocker).toBeUndefined();
  });

  it("ignores a second start while a save runs, and a failed save frees the gate", async () => {
    const { gate } = gateWith();
    const reply = pending<string>();
    const first = gate.save(() => reply.promise);
    // The first save ran synchronously up to its pending reply, so the gate is already marked as
    // saving here.
    expect(await gate.save(async () => "second")).toEqual({ kind: "busy" });
    reply.resolve("first");
    expect(await first).toBe("first");
    await expect(gate.save(() => Promise.reject("refused"))).rejects.toBe("refused");
    expect(await gate.save(async () => "again")).toBe("again");
  });

  it("keeps where a source stands from its latest load only", async () => {
    const { sources } = gateWith("brand");
    const brand = sources[0]!;
    const older = pending();
    const first = brand.track(() => older.promise).catch(() => undefined);
    await brand.track(async () => undefined);
    // The older load holds number 1 while the latest is 2, so its rejection changes neither status
    // nor message.
    older.reject("late failure");
    await first;
    expect([brand.status, brand.errorMessage]).toEqual(["loaded", ""]);
  });

  it("hands a reload to the source's field", () => {
    const { sources, reloads } = gateWith("tag");
    sources[0]!.reload();
    expect(reloads).toEqual(["tag"]);
  });

  it("hands out a ticket only for the length of its save", async () => {
    const { gate } = gateWith();
    let kept: SaveTicket | undefined;
    await gate.save(async (ticket) => {
      ticket.check();
      kept = ticket;
    });
    expect(() => kept!.check()).toThrow();
    // Symbols are unique, so one with the same description still fails the constructor's identity
    // check.
    expect(() => new SaveTicket(Symbol("save ticket") as never)).toThrow();
  });
});
