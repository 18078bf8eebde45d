import type { ComponentType } from "react";
import { controllers, type ControllerRegistry } from "./controller_registry";
import { lazyComponent, loadOnce } from "./load_once";

/** What a screen component is given: its argument and its navigation entry. */
export interface ScreenProps<A> {
  readonly arg: A;
  readonly entryId: string;
}

/** A screen's name, with the argument it is opened with (`A`) and the result it goes back with (`R`). */
export interface Route<A = undefined, R = undefined> {
  readonly name: string;
  /** Only carries the argument type. */
  readonly argType?: A;
  /** Only carries the result type. */
  readonly resultType?: R;
}

/** Any route, whatever its argument and result. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRoute = Route<any, any>;

/** Names a screen that can be navigated to; `A` is its argument, `R` the result it goes back with. */
export function defineRoute<A = undefined, R = undefined>(name: string): Route<A, R> {
  return { name };
}

/** A route with its code: the screen component, loaded when it is first shown. */
export interface ScreenDef<A = undefined, R = undefined> extends Route<A, R> {
  /** Suspends while the code loads; throws a failed load's error, which the next use loads again. */
  readonly component: ComponentType<ScreenProps<A>>;
  readonly load: () => Promise<unknown>;
  /** The component itself once its code is in (drawing it then suspends nothing). */
  readonly loaded: () => ComponentType<ScreenProps<A>> | undefined;
}

/** Any screen, whatever its argument and result. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ScreenDef<any, any>;

/**
 * The lazily loaded screen of a route (or of a bare name); its code loads once, on first use, and
 * again on the next use when that load failed.
 */
export function defineScreen<A = undefined, R = undefined>(
  route: Route<A, R> | string,
  load: () => Promise<{ default: ComponentType<ScreenProps<A>> }>,
): ScreenDef<A, R> {
  const code = loadOnce(load);
  return {
    name: typeof route === "string" ? route : route.name,
    component: lazyComponent(code, (m) => m.default),
    load: code.load,
    loaded: () => code.loaded()?.default,
  };
}

/** The screen of a route whose code is part of the first bundle (nothing to load). */
export function defineBundledScreen<A = undefined, R = undefined>(
  route: Route<A, R>,
  component: ComponentType<ScreenProps<A>>,
): ScreenDef<A, R> {
  return { name: route.name, component, load: () => Promise.resolve(component), loaded: () => component };
}

/**
 * The visual side of navigation (the router outlet); the service tells it what to show. `ready`
 * settles once the new screen's code is in: the outlet keeps the current screen until then, so
 * a screen never shows a loading state of its own code.
 */
export interface NavDriver {
  push(path: string, transitionMs?: number, ready?: Promise<unknown>): void;
  back(): void;
  replaceRoot(path: string, ready?: Promise<unknown>): void;
}

interface NavEntry {
  readonly id: string;
  readonly route: AnyRoute;
  readonly arg: unknown;
  readonly settle: (result: unknown) => void;
}

export interface PushOptions {
  /** The transition's duration, in milliseconds (the default transition when absent). */
  transitionMs?: number;
  /** Registers controllers for the new screen before it is built; the new screen owns them. */
  binding?: () => void;
}

/** Who hears of a result a screen closes with after the user has already left it. */
interface LateResult {
  /** The screen that opened it: the wish ends when that screen is closed too. */
  readonly owner: string | undefined;
  readonly onResult: (result: unknown) => void;
}

export interface ReplaceAllOptions<A> {
  arg?: A;
  binding?: () => void;
}

/** The screen on top of the stack. */
export interface TopScreen {
  readonly name: string;
  readonly entryId: string;
}

/**
 * The navigation stack, usable from any code: it knows screens by their routes only. The app
 * shell hands it the table of their code (`setScreens`), so that the code of a screen starts to
 * load as soon as it is navigated to. Arguments and results stay in memory, keyed by navigation
 * entry; the address only carries the screen's name and its entry id.
 */
export class NavigationService {
  private stack: NavEntry[] = [];
  private driver: NavDriver | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly screens = new Map<string, AnyScreen>();
  /** By the entry of a screen opened with `openForResult` and left without a result. */
  private readonly lateResults = new Map<string, LateResult>();

  constructor(private readonly registry: ControllerRegistry) {}

  /** The code of every screen (the app shell's table). */
  setScreens(screens: readonly AnyScreen[]): void {
    this.screens.clear();
    for (const screen of screens) this.screens.set(screen.name, screen);
  }

  /** Starts loading the code of the route's screen (when it is not loaded yet); resolves once it is in. */
  prefetch(route: AnyRoute): Promise<unknown> {
    return this.screens.get(route.name)?.load() ?? Promise.resolve();
  }

  /** Makes `route` the first entry; returns the address the outlet starts on. */
  start(route: AnyRoute, arg?: unknown): string {
    this.dropAll();
    const entry = this.newEntry(route, arg, () => undefined);
    this.stack = [entry];
    this.changed();
    return pathOf(entry);
  }

  /** The address of the first entry; undefined while the stack is empty. */
  rootPath(): string | undefined {
    const root = this.stack[0];
    return root && pathOf(root);
  }

  /**
   * Connects the outlet that shows the stack. An outlet that started on `shownPath` before a
   * routing replaced the stack (it is connected once it has been drawn) is brought to the stack's
   * root, once that screen's code is in.
   */
  attach(driver: NavDriver | undefined, shownPath?: string): void {
    this.driver = driver;
    const root = this.stack[0];
    if (driver && root && shownPath !== undefined && pathOf(root) !== shownPath) {
      driver.replaceRoot(pathOf(root), this.prefetch(root.route));
    }
  }

  /** Pushes a screen; resolves with the result it goes back with (undefined for a plain back). */
  push<A, R>(route: Route<A, R>, arg?: A, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.pushEntry(route, arg, options, resolve as (r: unknown) => void);
    });
  }

  /**
   * Pushes a screen that closes itself with a result, such as a form with its save, and hands
   * that result to `onResult`: when the screen closes with it, and also when it closes itself
   * after the user has already gone back from it (a save whose reply landed late), so that the
   * screen below still shows what was saved. Nothing is handed on for a plain back, nor once the
   * screen that opened it has been closed too. Resolves when the screen closes.
   */
  openForResult<A, R>(
    route: Route<A, R>,
    arg: A | undefined,
    onResult: (result: R) => void,
    options: PushOptions = {},
  ): Promise<void> {
    const owner = this.top()?.entryId;
    return new Promise<void>((resolve) => {
      const entry = this.pushEntry(route, arg, options, (result) => {
        if (result !== undefined) onResult(result as R);
        else this.lateResults.set(entry.id, { owner, onResult: onResult as (r: unknown) => void });
        resolve();
      });
    });
  }

  private pushEntry(
    route: AnyRoute,
    arg: unknown,
    options: PushOptions,
    settle: (result: unknown) => void,
  ): NavEntry {
    const entry = this.newEntry(route, arg, settle);
    const ready = this.prefetch(route);
    if (options.binding) this.registry.withOwner(entry.id, options.binding);
    this.stack.push(entry);
    this.driver?.push(pathOf(entry), options.transitionMs, ready);
    this.changed();
    return entry;
  }

  /** Clears the whole stack and shows `route`'s screen alone; the binding runs before it is built. */
  replaceAll<A>(route: Route<A, unknown>, options: ReplaceAllOptions<A> = {}): void {
    this.dropAll();
    const entry = this.newEntry(route, options.arg, () => undefined);
    const ready = this.prefetch(route);
    if (options.binding) this.registry.withOwner(entry.id, options.binding);
    this.stack = [entry];
    this.driver?.replaceRoot(pathOf(entry), ready);
    this.changed();
  }

  /** Closes the top screen, handing `result` to whoever pushed it; false when it is the root. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.stack.pop() as NavEntry;
    this.driver?.back();
    this.close(entry, result);
    this.changed();
    return true;
  }

  /**
   * The one way a screen closes itself (after its save, or a tap of its own): closes the screen
   * of `entryId` with `result`, but only while it is the top screen. A reply that lands after the
   * user has left the screen, or a second tap while it closes, then closes nothing else (the
   * screen that opened it with `openForResult` is still handed the result). False when it did not
   * close.
   */
  closeScreen(entryId: string, result?: unknown): boolean {
    if (this.top()?.entryId === entryId) return this.back(result);
    const late = this.lateResults.get(entryId);
    if (late && result !== undefined) {
      this.lateResults.delete(entryId);
      late.onResult(result);
    }
    return false;
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  top(): TopScreen | undefined {
    const entry = this.stack[this.stack.length - 1];
    return entry ? { name: entry.route.name, entryId: entry.id } : undefined;
  }

  isOnTop(route: AnyRoute): boolean {
    return this.top()?.name === route.name;
  }

  /** The names of the screens on the stack, the root first. */
  screenNames(): string[] {
    return this.stack.map((e) => e.route.name);
  }

  /** The argument the entry was opened with. */
  argOf(entryId: string): unknown {
    return this.stack.find((e) => e.id === entryId)?.arg;
  }

  hasEntry(entryId: string): boolean {
    return this.stack.some((e) => e.id === entryId);
  }

  /** Calls `listener` after every change of the stack; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private newEntry(route: AnyRoute, arg: unknown, settle: (r: unknown) => void): NavEntry {
    return { id: String(this.nextId++), route, arg, settle };
  }

  private dropAll(): void {
    const old = this.stack;
    this.stack = [];
    for (const entry of old.reverse()) this.close(entry, undefined);
  }

  private close(entry: NavEntry, result: unknown): void {
    this.registry.removeOwnedBy(entry.id);
    for (const [id, late] of this.lateResults) if (late.owner === entry.id) this.lateResults.delete(id);
    entry.settle(result);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

function pathOf(entry: NavEntry): string {
  return `/${entry.route.name}/${entry.id}`;
}

/** The app's one navigation stack. */
export const navigation = new NavigationService(controllers);
