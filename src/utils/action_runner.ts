/**
 * How long a page stays shielded after its dialog closes, and again after each tap the shield
 * took: long enough for the quick taps that follow a "Yes" where a finger keeps tapping, short
 * enough not to be felt as a wait.
 */
export const SETTLE_MS = 400;

/**
 * Keeps taps away from a page's records while an action of that page runs (its request and the
 * reload after it) and a moment after its dialog closes, so a tap meant for "Yes" cannot reach
 * whatever the reload has put under the finger. The page's view swallows its taps while the
 * shield is raised and shows nothing of it (the page's loading indicator already shows the
 * request); it only marks itself busy for assistive technology.
 */
export class TapShield {
  private holds = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly watchers = new Set<(raised: boolean) => void>();
  private wasRaised = false;

  constructor(readonly settleMs = SETTLE_MS) {}

  /** Taps are being kept from the page. */
  get raised(): boolean {
    return this.holds > 0 || this.settleTimer !== undefined;
  }

  /** Calls `watcher` each time the shield is raised or lowered; returns the way to stop. */
  watch(watcher: (raised: boolean) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Raises the shield until the returned release is called (a second call does nothing). */
  hold(): () => void {
    this.holds++;
    this.changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.changed();
    };
  }

  /** Keeps the shield raised for the settle time from now. */
  settle(): void {
    if (this.settleTimer !== undefined) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.changed();
    }, this.settleMs);
    this.changed();
  }

  /**
   * Offers the shield a tap on the page: true when it takes it (the page must then ignore it).
   * A tap taken starts the settle again, as the finger is still tapping.
   */
  takeTap(): boolean {
    if (!this.raised) return false;
    this.settle();
    return true;
  }

  private changed(): void {
    const raised = this.raised;
    if (raised === this.wasRaised) return;
    this.wasRaised = raised;
    for (const watcher of this.watchers) watcher(raised);
  }
}

// Only the runner starts and ends runs, so a parameter of type `ActionRun` shows that the action
// was started through it.
let startRun!: () => ActionRun;
let endRun!: (run: ActionRun) => Promise<void>;

function noop(): void {}

/**
 * One run of an action, handed to the action: what the action starts after its request (the
 * reload of the list or record it changed) can keep the run going until it has ended.
 */
export class ActionRun {
  private readonly followUps: Promise<unknown>[] = [];
  private ended = false;

  static {
    startRun = () => new ActionRun();
    endRun = (run) => run.drain();
  }

  private constructor() {}

  /**
   * Keeps the run (its shield and its key) until `followUp` has ended too. Its failure ends the
   * wait like a success: a reload shows its own failure.
   */
  holdUntil(followUp: Promise<unknown> | void | undefined): void {
    if (followUp === undefined || this.ended) return;
    this.followUps.push(followUp.then(noop, noop));
  }

  /** Waits for every follow-up, also those added while waiting. */
  private async drain(): Promise<void> {
    let seen = 0;
    while (seen < this.followUps.length) {
      const batch = this.followUps.slice(seen);
      seen = this.followUps.length;
      await Promise.all(batch);
    }
    this.ended = true;
  }
}

/**
 * Runs every action that sends a request: a card's or a detail's action, a dialog's "Yes". A
 * start is ignored while an action of the same key runs (anywhere) or while another action of
 * the same page runs; the page's shield is raised from the start until the action and every
 * follow-up it holds the run for have ended, success or failure.
 */
export class ActionRunner {
  private readonly running = new Set<string>();
  private readonly inFlight = new Map<TapShield, number>();

  /** An action of this key is running. */
  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Runs the action unless it is ignored (then resolves with undefined at once). Resolves with
   * the action's result as soon as the action is done, while its follow-ups may still hold the
   * run; a failure of the action reaches the caller and ends the run the same way.
   */
  async run<R>(
    key: string,
    shield: TapShield,
    action: (run: ActionRun) => Promise<R> | R,
  ): Promise<R | undefined> {
    if (this.running.has(key) || (this.inFlight.get(shield) ?? 0) > 0) return undefined;
    this.running.add(key);
    this.inFlight.set(shield, (this.inFlight.get(shield) ?? 0) + 1);
    const release = shield.hold();
    const run = startRun();
    try {
      return await action(run);
    } finally {
      void endRun(run).then(() => {
        release();
        this.running.delete(key);
        const left = (this.inFlight.get(shield) ?? 1) - 1;
        if (left > 0) this.inFlight.set(shield, left);
        else this.inFlight.delete(shield);
      });
    }
  }
}

/** The app's runner: one for every page, so a record's action runs once whichever page starts it. */
export const actionRunner = new ActionRunner();
