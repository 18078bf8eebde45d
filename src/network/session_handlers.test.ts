/*
 * Checks that overlapping calls to signOutOnce share one run of the registered sign-out, and that
 * a finished run, failed or not, clears the way for the next. Each test registers its own signOut
 * and counts its calls.
 */
import { installSessionHandlers } from "../app_session";
import { isSigningOut, registerSessionHandlers, signOutOnce } from "./session_handlers";

afterEach(() => installSessionHandlers());

describe("the sign-out after a final 401", () => {
  it("runs once for every 401 that arrives while it runs, and again for one after it has ended", async () => {
    const runs: (() => void)[] = [];
    registerSessionHandlers({ signOut: () => new Promise<void>((resolve) => runs.push(resolve)) });
    const settled: string[] = [];
    const first = signOutOnce().then(() => settled.push("first"));
    const second = signOutOnce().then(() => settled.push("second"));
    // Gives callbacks on an already settled promise their turn, so the empty list below proves
    // that both callers are still waiting.
    await Promise.resolve();
    expect(runs).toHaveLength(1);
    expect(isSigningOut()).toBe(true);
    expect(settled).toEqual([]);

    runs[0]!();
    await Promise.all([first, second]);
    expect(settled).toEqual(["first", "second"]);
    expect(isSigningOut()).toBe(false);

    const later = signOutOnce();
    // No await is needed first: signOutOnce calls the handler before it returns.
    expect(runs).toHaveLength(2);
    runs[1]!();
    await later;
  });

  it("ends, and lets the next one run, when the shell's sign-out fails", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    let runs = 0;
    registerSessionHandlers({
      signOut: async () => {
        runs++;
        throw new Error("storage is gone");
      },
    });
    // The failure is caught and logged inside the run, so callers never see a rejection.
    await expect(signOutOnce()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith("Signing out after a refused call failed.", expect.any(Error));
    expect(isSigningOut()).toBe(false);
    await signOutOnce();
    expect(runs).toBe(2);
  });
});
