/**
 * The home tab's controller: the one place the dashboard reply is fetched again from after a
 * booking changes. Only the home tab registers one; while none is registered, callers skip the
 * refresh and log the failed look-up.
 */
export abstract class HomeController {
  /** The home tab's loading overlay; the booking actions set it too. */
  abstract isLoading: boolean;

  /** Starts the home tab again: shows the cache, then fetches the dashboard. */
  abstract init(): void;

  /** Fetches the dashboard again with the home loader on. */
  abstract getDashboardDetail(): Promise<void>;
}
