import { createElement, use, type ComponentType } from "react";

/**
 * Code loaded on first use: one load for every caller, and the loaded value once it is in. A load
 * that failed is not kept: the next use loads again.
 */
export interface LoadOnce<T> {
  /** Starts the load (unless one runs or has succeeded); resolves with the loaded value. */
  load(): Promise<T>;
  /** The loaded value, or undefined while it is not in yet. */
  loaded(): T | undefined;
  /**
   * The load under way, or the last one when it failed; starts the first. Drawing waits for this
   * one, so a failure is drawn once rather than tried again on every draw.
   */
  lastLoad(): Promise<T>;
}

/** The loads whose last try failed, each with the way to try it again. */
const failedLoads = new Set<() => Promise<unknown>>();

/** Tries again every load whose last try failed (the error view's "Reload"). */
export function retryFailedLoads(): void {
  for (const retry of [...failedLoads]) {
    // A new failure is drawn by whatever waits for the load.
    retry().catch(() => undefined);
  }
}

/** Wraps `load` (a dynamic import, say) so that it runs once and its value can be read at once after. */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let attempt: Promise<T> | undefined;
  let failed = false;
  const start = (): Promise<T> => {
    failed = false;
    failedLoads.delete(start);
    const current: Promise<T> = load().then(
      (v) => {
        value = v;
        return v;
      },
      (e: unknown) => {
        if (attempt === current) {
          failed = true;
          failedLoads.add(start);
        }
        throw e;
      },
    );
    attempt = current;
    return current;
  };
  return {
    load: () => (attempt !== undefined && !failed ? attempt : start()),
    loaded: () => value,
    lastLoad: () => attempt ?? start(),
  };
}

/**
 * A component drawn from lazily loaded code, as `React.lazy` makes one, but one whose failed load
 * is not remembered for good: it throws the failure (to the error boundary), and the draw after
 * `retryFailedLoads` waits for the new load.
 */
export function lazyComponent<M, P extends object>(
  code: LoadOnce<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  return function LazyComponent(props: P) {
    const loaded = code.loaded();
    return createElement(pick(loaded ?? use(code.lastLoad())), props);
  };
}
