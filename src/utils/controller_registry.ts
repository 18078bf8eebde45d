/** The hooks a controller may implement. */
export interface Controller {
  /** Runs once, when the controller is registered. */
  onInit?(): void;
  /** Runs once, after the first frame of the screen that owns it. */
  onReady?(): void;
  /** Runs once, when the controller leaves the registry. */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

/** Thrown by `find` when no controller of the class (and tag) is registered. */
export class ControllerNotFoundError extends Error {
  constructor(cls: ControllerClass<unknown>, tag: string | undefined) {
    super(`${cls.name}${tag ? ` (${tag})` : ""} is not registered; open its screen first.`);
    this.name = "ControllerNotFoundError";
  }
}

interface Entry {
  readonly instance: object;
  readonly owner: string | undefined;
  ready: boolean;
}

export interface PutOptions {
  /** Tells apart two live controllers of one class (a screen standing twice in a stack). */
  tag?: string;
  /** The navigation entry of the screen that owns the controller; it is removed with that screen. */
  owner?: string;
}

/**
 * The live controllers, keyed by class and an optional tag. Registering is put-if-absent: a
 * class that is already registered keeps its live instance, and the new one is never built.
 */
export class ControllerRegistry {
  private readonly entries = new Map<ControllerClass<unknown>, Map<string, Entry>>();
  private defaultOwner: string | undefined;

  /** Registers the controller that `create` builds, unless one is live; returns the live one. */
  put<T extends object>(cls: ControllerClass<T>, create: () => T, options: PutOptions = {}): T {
    const tag = options.tag ?? "";
    const byTag = this.entries.get(cls) ?? new Map<string, Entry>();
    const live = byTag.get(tag);
    if (live) return live.instance as T;
    const instance = create();
    byTag.set(tag, { instance, owner: options.owner ?? this.defaultOwner, ready: false });
    this.entries.set(cls, byTag);
    (instance as Controller).onInit?.();
    return instance;
  }

  /** The live controller of the class; throws `ControllerNotFoundError` when there is none. */
  find<T extends object>(cls: ControllerClass<T>, tag?: string): T {
    const entry = this.entries.get(cls)?.get(tag ?? "");
    if (!entry) throw new ControllerNotFoundError(cls, tag);
    return entry.instance as T;
  }

  /** The live controller of the class, or undefined. */
  tryFind<T extends object>(cls: ControllerClass<T>, tag?: string): T | undefined {
    return this.entries.get(cls)?.get(tag ?? "")?.instance as T | undefined;
  }

  /** The navigation entry that owns the live controller `instance`, if any. */
  ownerOf(instance: object): string | undefined {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) if (entry.instance === instance) return entry.owner;
    }
    return undefined;
  }

  isRegistered(cls: ControllerClass<unknown>, tag?: string): boolean {
    return this.entries.get(cls)?.has(tag ?? "") ?? false;
  }

  /** Removes the controller and runs its `onClose`. */
  delete(cls: ControllerClass<unknown>, tag?: string): boolean {
    const byTag = this.entries.get(cls);
    const entry = byTag?.get(tag ?? "");
    if (!byTag || !entry) return false;
    byTag.delete(tag ?? "");
    if (byTag.size === 0) this.entries.delete(cls);
    (entry.instance as Controller).onClose?.();
    return true;
  }

  /** Runs `onReady` of the instance once (later calls do nothing). */
  markReady(instance: object): void {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) {
        if (entry.instance === instance) return this.readyEntry(entry);
      }
    }
  }

  /** Runs `onReady` of every controller the owner holds that is not ready yet. */
  markOwnedReady(owner: string): void {
    for (const entry of this.ownedBy(owner)) this.readyEntry(entry);
  }

  /** Removes every controller the owner holds (its screen was closed). */
  removeOwnedBy(owner: string): void {
    for (const [cls, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.owner === owner) this.delete(cls, tag || undefined);
      }
    }
  }

  /** Runs `register` with `owner` as the owner of what it registers (a route binding). */
  withOwner<R>(owner: string, register: () => R): R {
    const previous = this.defaultOwner;
    this.defaultOwner = owner;
    try {
      return register();
    } finally {
      this.defaultOwner = previous;
    }
  }

  /** Removes every controller (tests). */
  reset(): void {
    for (const [cls, byTag] of [...this.entries]) {
      for (const tag of [...byTag.keys()]) this.delete(cls, tag || undefined);
    }
  }

  private *ownedBy(owner: string): Generator<Entry> {
    for (const byTag of this.entries.values()) {
      for (const entry of byTag.values()) if (entry.owner === owner) yield entry;
    }
  }

  private readyEntry(entry: Entry): void {
    if (entry.ready) return;
    entry.ready = true;
    (entry.instance as Controller).onReady?.();
  }
}

/** The app's one registry. */
export const controllers = new ControllerRegistry();
