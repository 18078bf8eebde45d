import { action, makeObservable, observable } from "mobx";
import type { ActionRun } from "../../utils/action_runner";
import { appState } from "../../utils/app_common";
import { debugLog } from "../../utils/debug_log";
import { errorText } from "../../utils/json_read";
import { PagedList, type PageOutcome, type PageRequest } from "../../utils/paged_list";

/** The owner filter: the signed-in owner's entries, or those the administrators added. */
export const MY_ENTRIES = 0;
export const ADDED_BY_ADMIN = 1;

/** A row of an owner-filtered list: its id, its name, and who created it (edit and delete are theirs). */
export interface OwnerListRow {
  readonly id: number;
  readonly name: string;
  readonly createdBy: number;
}

/**
 * A paged catalogue list of the store owner with the owner filter, the page frame's overlay and
 * deletion; a subclass says how a page is fetched.
 */
export abstract class OwnerFilteredListController<T extends OwnerListRow> {
  /** The loaded pages; the list area follows its latest request (only that reply is applied). */
  readonly rows: PagedList<T>;
  /** 0 for the owner's entries, 1 for the administrators' ("added_by_admin=1"). */
  filter = MY_ENTRIES;
  /** The page frame's loading overlay. */
  isLoading = false;

  /** `failureLabel` starts the debug line of a failed load. */
  protected constructor(
    perPage: number,
    private readonly failureLabel: string,
  ) {
    this.rows = new PagedList((request) => this.fetchPage(request), perPage);
    makeObservable<this, "removeRow" | "withLoader">(this, {
      filter: observable,
      isLoading: observable,
      loadPage: action,
      reloadFirstPage: action,
      loadNextPage: action,
      chooseFilter: action,
      removeRow: action,
      withLoader: action,
    });
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.rows.page;
  }

  set page(value: number) {
    this.rows.page = value;
  }

  get isLastPage(): boolean {
    return this.rows.isLastPage;
  }

  onReady(): void {
    void this.loadPage();
  }

  /** Loads the current page with the current filter. */
  loadPage({ showLoader = true }: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    return this.withLoader(showLoader, () => this.rows.load());
  }

  /** Starts the list afresh from page 1 (pull-to-refresh, "Reload", a saved form). */
  reloadFirstPage({ showLoader = true }: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    this.page = 1;
    return this.loadPage({ showLoader });
  }

  /** Loads the next page (with the loader), unless the last page has been reached. */
  loadNextPage(): Promise<PageOutcome> {
    const list = this.rows;
    if (list.isLastPage || list.isFetching || list.state !== "data") return Promise.resolve("skipped");
    return this.withLoader(true, () => list.loadNextPage());
  }

  /** Chooses the owner filter and reloads page 1; choosing the current one does nothing. */
  chooseFilter(filter: number): Promise<PageOutcome> {
    if (filter === this.filter) return Promise.resolve("skipped");
    this.filter = filter;
    return this.reloadFirstPage();
  }

  /** Edit and delete are offered only on the entries the signed-in user created. */
  canEdit(row: T): boolean {
    return row.createdBy === appState.loginUserData.id;
  }

  /** The runner's key of the row's actions. */
  abstract actionKey(row: T): string;

  /**
   * Deletes the row with `request`, takes it out at once and reloads page 1 (the run lasts until
   * it has). Resolves with the reply's trimmed message to show ("" for none); a failure is thrown
   * as its text and removes nothing.
   */
  protected async removeRow(
    run: ActionRun,
    row: T,
    request: () => Promise<{ message: string }>,
  ): Promise<string> {
    const id = row.id;
    this.isLoading = true;
    try {
      const reply = await request();
      this.rows.items = this.rows.items.filter((r) => r.id !== id);
      // The reload shows the overlay from here and clears it when it ends.
      run.holdUntil(this.reloadFirstPage());
      return reply.message.trim();
    } catch (e) {
      this.isLoading = false;
      throw errorText(e);
    }
  }

  /** Fetches one page of rows with the current filter; throws the failure's text. */
  protected abstract fetchRows(page: number, filter: number): Promise<readonly T[]>;

  private async withLoader(showLoader: boolean, load: () => Promise<PageOutcome>): Promise<PageOutcome> {
    if (showLoader) this.isLoading = true;
    const outcome = await load();
    // A newer request took over; it clears the loader when it ends.
    if (outcome !== "superseded") this.isLoading = false;
    if (outcome === "failed") debugLog(this.failureLabel, this.rows.error);
    return outcome;
  }

  private fetchPage({ page }: PageRequest): Promise<readonly T[]> {
    return this.fetchRows(page, this.filter);
  }
}
