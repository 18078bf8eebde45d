/** An interface all of whose members are methods answering with a promise. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * An adapter whose code is loaded on its first call, so start-up does not wait for (or
 * download) what only later screens use. Every member of `T` must be a method answering with a
 * promise; a failed load fails that call and is tried again on the next one.
 */
export function lazyAdapter<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined;
  const impl = () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable: awaiting the adapter itself must not start a call.
      if (name === "then" || typeof name === "symbol") return undefined;
      return async (...args: unknown[]) => {
        const adapter = await impl();
        const method = (adapter as Record<string, unknown>)[name];
        if (typeof method !== "function") throw new TypeError(`The adapter has no method ${name}.`);
        return (method as (...a: unknown[]) => unknown).apply(adapter, args);
      };
    },
  });
}
