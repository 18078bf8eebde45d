/** Code loaded on first use: one load for every caller, and the loaded value once it is in. */
export interface LoadOnce<T> {
  /** Starts the load (the first call only); resolves with the loaded value. */
  load(): Promise<T>;
  /** The loaded value, or undefined while it is not in yet. */
  loaded(): T | undefined;
}

/** Wraps `load` (a dynamic import, say) so that it runs once and its value can be read at once after. */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load: () =>
      (loading ??= load().then((v) => {
        value = v;
        return v;
      })),
    loaded: () => value,
  };
}
