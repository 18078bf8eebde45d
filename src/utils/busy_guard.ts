import { observable } from "mobx";

/**
 * Ignores a second start of an action while its own run is still going (a second tap while its
 * request runs). Each controller keeps one; actions are told apart by key, such as "accept-12".
 * Observable, so a view may also show the action as busy.
 */
export class BusyGuard {
  private readonly running = observable.set<string>();

  /** The action of this key is running. */
  isBusy(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Runs the action unless one of the same key is running; resolves with its result, or with
   * undefined at once when it was ignored. A failure of the action reaches the caller.
   */
  async runExclusive<R>(key: string, action: () => Promise<R> | R): Promise<R | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}
