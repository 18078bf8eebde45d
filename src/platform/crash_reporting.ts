/** Crash reports of errors that nothing caught. */
export interface CrashReporting {
  /** From now on every uncaught error is reported as fatal; calling it again changes nothing. */
  captureUncaughtErrors(): void;
  /**
   * Reports, as fatal once uncaught errors are captured, an error the app caught only to show its
   * error view instead of a screen that failed to draw.
   */
  reportFatal(error: unknown): void;
}

/** Calls `report` with every uncaught error and unhandled rejection of the page. */
export function listenForUncaughtErrors(report: (error: unknown) => void): void {
  window.addEventListener("error", (event) => report(event.error ?? event.message));
  window.addEventListener("unhandledrejection", (event) => report(event.reason));
}

/** The browser keeps no crash reports: uncaught errors go to the console. */
export class ConsoleCrashReporting implements CrashReporting {
  private capturing = false;

  captureUncaughtErrors(): void {
    if (this.capturing) return;
    this.capturing = true;
    listenForUncaughtErrors((error) => console.error("Uncaught error: ", error));
  }

  reportFatal(): void {
    // The UI library has already written the error and where it was drawn to the console.
  }
}

/** Crash reporting for tests: records what would be reported. */
export class FakeCrashReporting implements CrashReporting {
  capturing = false;
  readonly reported: unknown[] = [];

  captureUncaughtErrors(): void {
    if (this.capturing) return;
    this.capturing = true;
    listenForUncaughtErrors((error) => this.reported.push(error));
  }

  reportFatal(error: unknown): void {
    if (this.capturing) this.reported.push(error);
  }
}
