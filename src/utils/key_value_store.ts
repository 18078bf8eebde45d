import type { StorageBackend } from "../platform/types";

/** A JSON value as the stores keep it. */
export type StoredValue = boolean | number | string | null | StoredValue[] | { [key: string]: StoredValue };

/**
 * A device store read into memory once and written through in the background: a value written
 * can be read back at once, and writes reach the device in the order they were made.
 */
export class KeyValueStore {
  private values = new Map<string, StoredValue>();
  private backend: StorageBackend | undefined;
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly name: string) {}

  /** Reads the whole container into memory. Entries that are not JSON text are kept as texts. */
  async open(backend: StorageBackend): Promise<void> {
    this.backend = backend;
    const raw = await backend.readAll();
    this.values = new Map();
    for (const [key, text] of raw) {
      try {
        this.values.set(key, JSON.parse(text) as StoredValue);
      } catch {
        this.values.set(key, text);
      }
    }
  }

  get(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  set(key: string, value: StoredValue): void {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    this.enqueue((b) => b.write(key, text));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue((b) => b.remove(key));
  }

  clear(): void {
    this.values.clear();
    this.enqueue((b) => b.clear());
  }

  /** Completes when every write made so far has reached the device. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(op: (backend: StorageBackend) => Promise<void>): void {
    const backend = this.backend;
    if (!backend) throw new Error(`The ${this.name} store was used before it was opened.`);
    this.pending = this.pending
      .then(() => op(backend))
      .catch((e: unknown) => console.error(`${this.name} store: a write failed`, e));
  }
}

/** The key-value store: the signed-in user, cached replies, settings. */
export const keyValueStore = new KeyValueStore("key-value");
/** The small preferences store: location, language. */
export const preferencesStore = new KeyValueStore("preferences");
