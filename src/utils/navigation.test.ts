/*
 * Checks the navigation stack without drawing anything: a driver that records its calls stands
 * where the outlet would be, and a fresh controller registry shows what each entry owned. The
 * tests navigate, then compare three views of the same step: the stack, the driver's calls and the
 * promise or callback that receives the result. Later groups cover an outlet attached after the
 * stack has changed, replies that land once their screen has been left, and a scan of the screens'
 * source text for calls that bypass `closeScreen`.
 */
import { ControllerRegistry, type Controller } from "./controller_registry";
import { defineRoute, defineScreen, NavigationService, type NavDriver } from "./navigation";

const Blank = () => null;
const home = defineScreen("home", async () => ({ default: Blank }));
const detail = defineScreen<{ id: number }, string>("detail", async () => ({ default: Blank }));
const form = defineScreen<undefined, boolean>("form", async () => ({ default: Blank }));

/**
 * Its flag turns true when the registry removes it, which lets a test see when the entry that owns
 * it was closed.
 */
class DetailController implements Controller {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

/**
 * `start` does not call the driver, and `attach` without a shown path does not either, so `calls`
 * is empty until the test navigates. No screen table is set here: `prefetch` finds no code and
 * resolves at once, and the stub screens are not loaded.
 */
function setup() {
  const registry = new ControllerRegistry();
  const nav = new NavigationService(registry);
  const calls: string[] = [];
  const driver: NavDriver = {
    push: (path, ms) => calls.push(`push ${path}${ms ? ` ${ms}ms` : ""}`),
    back: () => calls.push("back"),
    replaceRoot: (path) => calls.push(`root ${path}`),
  };
  nav.start(home);
  nav.attach(driver);
  return { registry, nav, calls };
}

describe("NavigationService", () => {
  it("resolves a push with the result the screen goes back with, and keeps its argument in memory", async () => {
    const { nav, calls } = setup();
    const result = nav.push(detail, { id: 42 }, { transitionMs: 800 });
    const top = nav.top();
    expect(top?.name).toBe("detail");
    expect(nav.argOf(top!.entryId)).toEqual({ id: 42 });
    // Entry ids count up from 1, so home is 1 and this path is `/detail/2`. The next check relies
    // on that: `42` could come only from the argument.
    expect(calls[0]).toMatch(/^push \/detail\/\d+ 800ms$/);
    expect(calls[0]).not.toContain("42");
    expect(nav.back("saved")).toBe(true);
    await expect(result).resolves.toBe("saved");
    expect(nav.top()?.name).toBe("home");
  });

  it("resolves a plain back with undefined and refuses to go back from the root", async () => {
    const { nav } = setup();
    const result = nav.push(form);
    nav.back();
    await expect(result).resolves.toBeUndefined();
    // With home alone on the stack, `back` returns before it pops anything or calls the driver.
    expect(nav.back()).toBe(false);
    expect(nav.canGoBack()).toBe(false);
  });

  it("gives a screen its own argument when it stands twice in the stack", () => {
    const { nav } = setup();
    void nav.push(detail, { id: 1 });
    const first = nav.top()!.entryId;
    void nav.push(detail, { id: 2 });
    const second = nav.top()!.entryId;
    // Arguments are looked up by entry id, here 2 and 3. A lookup by screen name would give both
    // instances the same argument.
    expect(first).not.toBe(second);
    expect(nav.argOf(first)).toEqual({ id: 1 });
    expect(nav.argOf(second)).toEqual({ id: 2 });
  });

  it("replaceAll clears the stack, settles pending pushes and removes what the old screens owned", async () => {
    const { nav, registry, calls } = setup();
    const pending = nav.push(detail, { id: 3 });
    const owner = nav.top()!.entryId;
    // The explicit owner ties the controller to the detail entry. `replaceAll` closes each old
    // entry, which removes what it owns and settles its push with undefined.
    const c = registry.put(DetailController, () => new DetailController(), { owner });
    nav.replaceAll(form);
    await expect(pending).resolves.toBeUndefined();
    expect(c.closed).toBe(true);
    expect(nav.screenNames()).toEqual(["form"]);
    expect(calls.at(-1)).toMatch(/^root \/form\/\d+$/);
  });

  it("runs the binding before the screen is shown, and the new screen owns what it registers", () => {
    const { nav, registry, calls } = setup();
    // Starts at -1 so that a binding that did not run fails the check below; 0 means it ran before
    // the driver's first call.
    let shownWhenBound = -1;
    nav.replaceAll(home, {
      binding: () => {
        shownWhenBound = calls.length;
        registry.put(DetailController, () => new DetailController());
      },
    });
    expect(shownWhenBound).toBe(0);
    expect(calls).toHaveLength(1);
    const bound = registry.find(DetailController);
    // The binding ran with the new home entry as owner, so opening and closing a detail screen on
    // top leaves the controller alone. It goes when home itself is dropped.
    void nav.push(detail, { id: 1 });
    nav.back();
    expect(bound.closed).toBe(false);
    nav.replaceAll(form);
    expect(bound.closed).toBe(true);
  });

  it("closing a pushed screen removes its controllers; the next opening starts fresh", () => {
    const { nav, registry } = setup();
    void nav.push(detail, { id: 1 });
    const first = registry.put(DetailController, () => new DetailController(), { owner: nav.top()!.entryId });
    nav.back();
    expect(first.closed).toBe(true);
    void nav.push(detail, { id: 1 });
    const second = registry.put(DetailController, () => new DetailController(), {
      owner: nav.top()!.entryId,
    });
    // The two openings have different entry ids, and the first controller was removed with its
    // entry, so `put` has to build another.
    expect(second).not.toBe(first);
  });

  it("knows screens by route; the outlet waits for a screen's code, which loads once and is then at hand", async () => {
    const registry = new ControllerRegistry();
    const nav = new NavigationService(registry);
    let loads = 0;
    let release: () => void = () => undefined;
    // Holds the screen's code back until `release` is called, so the test can look at the stack
    // while the load is still running.
    const code = new Promise<void>((resolve) => (release = resolve));
    const Screen = () => null;
    const slow = defineScreen(defineRoute<{ id: number }>("slow"), async () => {
      loads++;
      await code;
      return { default: Screen };
    });
    nav.setScreens([slow]);
    const ready: Promise<unknown>[] = [];
    nav.attach({
      // Keeps the promise an outlet would wait for before it shows the new screen.
      push: (_p, _ms, r) => void (r && ready.push(r)),
      back: () => undefined,
      replaceRoot: () => undefined,
    });
    nav.start(home);
    // Pushes a separate route object that merely has the same name as `slow`. The service finds
    // the code by name, so the two match.
    void nav.push(defineRoute<{ id: number }>("slow"), { id: 1 });
    // The stack changes at once; only the drawing waits for the code.
    expect(nav.screenNames()).toEqual(["home", "slow"]);
    expect(slow.loaded()).toBeUndefined();
    let settled = false;
    void ready[0]?.then(() => (settled = true));
    // Gives a promise that had wrongly settled early the chance to run its callback before the
    // check.
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    await ready[0];
    expect(slow.loaded()).toBe(Screen);
    // The finished load is kept, so this returns the same promise and the loader does not run a
    // second time.
    await nav.prefetch(slow);
    expect(loads).toBe(1);
  });
});

describe("an outlet connected after the stack changed", () => {
  function driverFor(calls: string[]): NavDriver {
    return {
      push: () => undefined,
      back: () => undefined,
      // Records the path once `ready` has settled, so an entry in `calls` also proves that a
      // promise for the code was handed over.
      replaceRoot: (path, ready) => void ready?.then(() => calls.push(`root ${path}`)),
    };
  }

  it("is brought to the stack's root, once its code is in, when a routing replaced the screen it started on", async () => {
    const nav = new NavigationService(new ControllerRegistry());
    nav.setScreens([home, form]);
    const shown = nav.start(home);
    // No driver is attached yet, so the outlet hears nothing of this change. It still shows
    // `/home/1` while the root is now `/form/2`, and `attach` acts on that difference.
    nav.replaceAll(form);
    const calls: string[] = [];
    nav.attach(driverFor(calls), shown);
    await nav.prefetch(form);
    await Promise.resolve();
    expect(calls).toEqual([`root ${nav.rootPath()}`]);
    expect(nav.rootPath()).toMatch(/^\/form\/\d+$/);
  });

  it("is left as it is when it shows the stack's root, or names no screen it started on", async () => {
    const nav = new NavigationService(new ControllerRegistry());
    const calls: string[] = [];
    // The shown path equals the root's path here, so there is nothing to correct.
    nav.attach(driverFor(calls), nav.start(home));
    nav.attach(undefined);
    nav.replaceAll(form);
    // The root did change while no outlet was attached, but without a shown path `attach` has
    // nothing to compare it with and leaves the outlet alone.
    nav.attach(driverFor(calls));
    await nav.prefetch(form);
    expect(calls).toEqual([]);
  });
});

describe("a screen closing itself", () => {
  it("closes only while it is on top: a late save on a screen the user left closes nothing", async () => {
    const { nav } = setup();
    void nav.push(detail, { id: 1 });
    const list = nav.top()!.entryId;
    const saved = nav.push(form);
    const formEntry = nav.top()!.entryId;
    // The user goes back to the list while the save runs.
    nav.back();
    await expect(saved).resolves.toBeUndefined();
    // The form is no longer on top, and it was opened with `push`, which leaves no late receiver,
    // so the result goes nowhere.
    expect(nav.closeScreen(formEntry, true)).toBe(false);
    expect(nav.screenNames()).toEqual(["home", "detail"]);
    expect(nav.closeScreen(list)).toBe(true);
    expect(nav.screenNames()).toEqual(["home"]);
  });

  it("hands a result that lands after the user left to the screen that opened it, and only then", async () => {
    const { nav } = setup();
    void nav.push(detail, { id: 1 });
    const results: unknown[] = [];
    const closed = nav.openForResult(form, undefined, (r) => results.push(r));
    const formEntry = nav.top()!.entryId;
    // Settling with undefined stores `onResult` under the form's entry id, with the detail entry
    // as its owner. That record is what the late save finds.
    nav.back();
    await closed;
    // A plain back hands nothing on; the late save does, once, without closing the list.
    expect(results).toEqual([]);
    expect(nav.closeScreen(formEntry, true)).toBe(false);
    // The first late result deleted the record before handing the value on, so a repeated one
    // finds no receiver.
    expect(nav.closeScreen(formEntry, true)).toBe(false);
    expect(results).toEqual([true]);
    expect(nav.screenNames()).toEqual(["home", "detail"]);

    // In time, the result comes with the close; once the opener is gone too, nothing comes.
    void nav.openForResult(form, undefined, (r) => results.push(r));
    expect(nav.closeScreen(nav.top()!.entryId, "saved")).toBe(true);
    await Promise.resolve();
    expect(results).toEqual([true, "saved"]);
    void nav.openForResult(form, undefined, (r) => results.push(r));
    const left = nav.top()!.entryId;
    nav.back();
    // The first `back` leaves the form and stores its late receiver; this one closes the detail
    // screen that owns the record, which deletes it. The result below then has nobody to go to.
    nav.back();
    expect(nav.closeScreen(left, true)).toBe(false);
    expect(results).toEqual([true, "saved"]);
  });

  it("tells two stacked instances of one screen apart by their entries", async () => {
    const { nav } = setup();
    const firstSaved = nav.push(form);
    const first = nav.top()!.entryId;
    const secondSaved = nav.push(form);
    const second = nav.top()!.entryId;
    // The lower form's late reply: the same screen is on top, but it is another instance.
    expect(nav.closeScreen(first, true)).toBe(false);
    expect(nav.screenNames()).toEqual(["home", "form", "form"]);
    expect(nav.closeScreen(second, true)).toBe(true);
    await expect(secondSaved).resolves.toBe(true);
    // A second tap of the closed screen's button closes nothing else.
    expect(nav.closeScreen(second, true)).toBe(false);
    expect(nav.closeScreen(first, true)).toBe(true);
    await expect(firstSaved).resolves.toBe(true);
    expect(nav.screenNames()).toEqual(["home"]);
  });
});

describe("the screens", () => {
  // Every screen closes itself through `closeScreen`: a plain back (or a test of the top route's
  // name) after a request would close whatever screen the user has reached in the meantime.
  const sources = import.meta.glob<string>(
    ["/src/screens/**/*.{ts,tsx}", "!/src/screens/**/*.test.{ts,tsx}"],
    {
      query: "?raw",
      import: "default",
      eager: true,
    },
  );

  it("close themselves only through closeScreen", () => {
    // A pattern that matched no files would leave the list of offenders empty and let the test
    // pass without checking anything.
    expect(Object.keys(sources).length).toBeGreaterThan(50);
    // The match is on raw text, with spaces or line breaks allowed around the dot, so a call split
    // over lines is found and a mention in a comment counts too. `navigation.canGoBack()` does not
    // match.
    const offenders = Object.entries(sources)
      .filter(([, code]) => /navigation\s*\.\s*(back|isOnTop)\s*\(/.test(code))
      .map(([path]) => path);
    expect(offenders).toEqual([]);
  });
});
