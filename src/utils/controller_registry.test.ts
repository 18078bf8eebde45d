/*
 * Pins down how ControllerRegistry identifies, starts and disposes of controllers. Recorder logs
 * its lifecycle calls in order and counts constructions, so the tests can tell a reused instance
 * from a rebuilt one; a fresh registry and a zeroed count precede each test.
 */
import { ControllerNotFoundError, ControllerRegistry, type Controller } from "./controller_registry";

class Recorder implements Controller {
  /**
   * Shared by all instances, so it also reveals a build whose result was thrown away.
   */
  static built = 0;
  readonly events: string[] = [];
  constructor(readonly label = "") {
    Recorder.built++;
  }
  onInit() {
    this.events.push("init");
  }
  onReady() {
    this.events.push("ready");
  }
  onClose() {
    this.events.push("close");
  }
}

/**
 * Has no hooks at all, so registering and removing it also shows that the lifecycle methods are
 * optional.
 */
class Other implements Controller {}

describe("ControllerRegistry", () => {
  let registry: ControllerRegistry;
  beforeEach(() => {
    registry = new ControllerRegistry();
    Recorder.built = 0;
  });

  it("keeps the live instance when a class is registered twice and never builds or inits the second", () => {
    const first = registry.put(Recorder, () => new Recorder("first"));
    const second = registry.put(Recorder, () => new Recorder("second"));
    expect(second).toBe(first);
    // The second factory is never called, so side effects in a constructor cannot happen twice.
    expect(Recorder.built).toBe(1);
    expect(first.events).toEqual(["init"]);
  });

  it("tells instances of one class apart by tag", () => {
    const a = registry.put(Recorder, () => new Recorder("a"), { tag: "a" });
    const b = registry.put(Recorder, () => new Recorder("b"), { tag: "b" });
    expect(a).not.toBe(b);
    expect(registry.find(Recorder, "b")).toBe(b);
    // A tagged instance does not answer for the untagged class: a lookup has to name the same tag
    // used in put.
    expect(registry.isRegistered(Recorder)).toBe(false);
  });

  it("fails a find of a missing controller with an error callers can catch", () => {
    expect(() => registry.find(Other)).toThrow(ControllerNotFoundError);
    // The message carries the class name, which tells a maintainer which registration is absent.
    expect(() => registry.find(Other)).toThrow(/Other is not registered/);
    expect(registry.tryFind(Other)).toBeUndefined();
  });

  it("runs ready once and close on removal", () => {
    const c = registry.put(Recorder, () => new Recorder());
    registry.markReady(c);
    // The repeated call must add no second "ready" to the events checked below.
    registry.markReady(c);
    registry.delete(Recorder);
    expect(c.events).toEqual(["init", "ready", "close"]);
    expect(registry.isRegistered(Recorder)).toBe(false);
  });

  it("removes with a screen only what that screen owns", () => {
    const owned = registry.put(Recorder, () => new Recorder(), { owner: "2" });
    registry.put(Other, () => new Other(), { owner: "1" });
    // A later screen finding the live controller does not take it over.
    registry.put(Recorder, () => new Recorder(), { owner: "3" });
    // Screen "3" only received the existing instance, so closing it must leave the controller
    // alive for its owner "2".
    registry.removeOwnedBy("3");
    expect(registry.find(Recorder)).toBe(owned);
    registry.removeOwnedBy("2");
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(true);
    // No "ready" here, since nothing marked it: removal closes a controller even if its screen
    // never became ready.
    expect(owned.events).toEqual(["init", "close"]);
  });

  it("gives what a binding registers to the binding's screen, and readies it with that screen", () => {
    // No owner option is given to put; it comes from the surrounding withOwner call, whose
    // callback result is passed back.
    const c = registry.withOwner("7", () => registry.put(Recorder, () => new Recorder()));
    // Registered after withOwner has returned, so owner "7" no longer applies and this one
    // outlives the removal below.
    const unowned = registry.put(Other, () => new Other());
    registry.markOwnedReady("7");
    expect(c.events).toEqual(["init", "ready"]);
    registry.removeOwnedBy("7");
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(registry.find(Other)).toBe(unowned);
  });
});
