import { lazy, type ComponentType, type LazyExoticComponent } from "react";
import { controllers, type ControllerRegistry } from "./controller_registry";

/** What a screen component is given: its argument and its navigation entry. */
export interface ScreenProps<A> {
  readonly arg: A;
  readonly entryId: string;
}

/** A screen that can be pushed: a name and its code, loaded when it is first shown. */
export interface ScreenDef<A = undefined, R = undefined> {
  readonly name: string;
  readonly component: LazyExoticComponent<ComponentType<ScreenProps<A>>>;
  readonly load: () => Promise<unknown>;
  /** Only carries the result type. */
  readonly resultType?: R;
}

/** Any screen, whatever its argument and result. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ScreenDef<any, any>;

/** Declares a lazily loaded screen; `A` is its argument, `R` the result it goes back with. */
export function defineScreen<A = undefined, R = undefined>(
  name: string,
  load: () => Promise<{ default: ComponentType<ScreenProps<A>> }>,
): ScreenDef<A, R> {
  let loading: Promise<{ default: ComponentType<ScreenProps<A>> }> | undefined;
  const once = () => (loading ??= load());
  return { name, component: lazy(once), load: once };
}

/** The visual side of navigation (the router outlet); the service tells it what to show. */
export interface NavDriver {
  push(path: string, transitionMs?: number): void;
  back(): void;
  replaceRoot(path: string): void;
}

interface NavEntry {
  readonly id: string;
  readonly screen: AnyScreen;
  readonly arg: unknown;
  readonly settle: (result: unknown) => void;
}

export interface PushOptions {
  /** The transition's duration, in milliseconds (the default transition when absent). */
  transitionMs?: number;
  /** Registers controllers for the new screen before it is built; the new screen owns them. */
  binding?: () => void;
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
 * The navigation stack, usable from any code. Arguments and results stay in memory, keyed by
 * navigation entry; the address only carries the screen's name and its entry id.
 */
export class NavigationService {
  private stack: NavEntry[] = [];
  private driver: NavDriver | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly registry: ControllerRegistry) {}

  /** Makes `screen` the first entry; returns the address the outlet starts on. */
  start(screen: AnyScreen, arg?: unknown): string {
    this.dropAll();
    const entry = this.newEntry(screen, arg, () => undefined);
    this.stack = [entry];
    this.changed();
    return pathOf(entry);
  }

  /** Connects the outlet that shows the stack. */
  attach(driver: NavDriver | undefined): void {
    this.driver = driver;
  }

  /** Pushes a screen; resolves with the result it goes back with (undefined for a plain back). */
  push<A, R>(screen: ScreenDef<A, R>, arg?: A, options: PushOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = this.newEntry(screen, arg, resolve as (r: unknown) => void);
      // Start fetching the screen's code while the transition begins.
      if (this.driver) void screen.load();
      if (options.binding) this.registry.withOwner(entry.id, options.binding);
      this.stack.push(entry);
      this.driver?.push(pathOf(entry), options.transitionMs);
      this.changed();
    });
  }

  /** Clears the whole stack and shows `screen` alone; the binding runs before it is built. */
  replaceAll<A>(screen: ScreenDef<A, unknown>, options: ReplaceAllOptions<A> = {}): void {
    this.dropAll();
    const entry = this.newEntry(screen, options.arg, () => undefined);
    if (this.driver) void screen.load();
    if (options.binding) this.registry.withOwner(entry.id, options.binding);
    this.stack = [entry];
    this.driver?.replaceRoot(pathOf(entry));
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

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  top(): TopScreen | undefined {
    const entry = this.stack[this.stack.length - 1];
    return entry ? { name: entry.screen.name, entryId: entry.id } : undefined;
  }

  isOnTop(screen: AnyScreen): boolean {
    return this.top()?.name === screen.name;
  }

  /** The names of the screens on the stack, the root first. */
  screenNames(): string[] {
    return this.stack.map((e) => e.screen.name);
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

  private newEntry(screen: AnyScreen, arg: unknown, settle: (r: unknown) => void): NavEntry {
    return { id: String(this.nextId++), screen, arg, settle };
  }

  private dropAll(): void {
    const old = this.stack;
    this.stack = [];
    for (const entry of old.reverse()) this.close(entry, undefined);
  }

  private close(entry: NavEntry, result: unknown): void {
    this.registry.removeOwnedBy(entry.id);
    entry.settle(result);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

function pathOf(entry: NavEntry): string {
  return `/${entry.screen.name}/${entry.id}`;
}

/** The app's one navigation stack. */
export const navigation = new NavigationService(controllers);
