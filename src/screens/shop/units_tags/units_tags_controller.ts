import { makeAutoObservable } from "mobx";
import { appState } from "../../../utils/app_common";
import { debugLog } from "../../../utils/debug_log";
import { errorText } from "../../../utils/json_read";
import { PagedList, type PageOutcome, type PageRequest } from "../../../utils/paged_list";
import { MY_ENTRIES } from "../brand/brand_list_controller";
import type { UnitTagData } from "./model/unit_tag_model";
import { FILTER_ADDED_BY_ME, UNIT_TAGS_PER_PAGE, UnitTagsAPI } from "./services/unit_tags_api";

/** The unit list or the tag list of a store owner: owner filter, pages and deletion. */
export class UnitsTagsController {
  /** The loaded pages; the list area follows its latest request (only that reply is applied). */
  readonly entries: PagedList<UnitTagData>;
  /** 0 for the owner's entries, 1 for the administrators' ("added_by_admin=1"). */
  filter = MY_ENTRIES;
  /** The page frame's loading overlay. */
  isLoading = false;
  /** The list always asks for the owner's own entries by this filter type. */
  readonly filterType = FILTER_ADDED_BY_ME;

  /** `isTag` true lists tags, false units; fixed for the life of the screen. */
  constructor(readonly isTag: boolean) {
    this.entries = new PagedList((request) => this.fetchPage(request), UNIT_TAGS_PER_PAGE);
    makeAutoObservable<this, "fetchPage">(this, { entries: false, fetchPage: false, isTag: false });
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.entries.page;
  }

  set page(value: number) {
    this.entries.page = value;
  }

  get isLastPage(): boolean {
    return this.entries.isLastPage;
  }

  /** Every entry loaded so far. */
  get unitTagList(): readonly UnitTagData[] {
    return this.entries.items;
  }

  onReady(): void {
    void this.getUnitTagList();
  }

  /** Loads the current page in the list's mode with the current filter. */
  getUnitTagList({ showLoader = true }: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    return this.withLoader(showLoader, () => this.entries.load());
  }

  /** Starts the list afresh from page 1 (pull-to-refresh, "Reload", a saved form). */
  reloadFirstPage({ showLoader = true }: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    this.page = 1;
    return this.getUnitTagList({ showLoader });
  }

  /** Loads the next page (with the loader), unless the last page has been reached. */
  loadNextPage(): Promise<PageOutcome> {
    const list = this.entries;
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
  canEdit(entry: UnitTagData): boolean {
    return entry.createdBy === appState.loginUserData.id;
  }

  /**
   * Deletes the entry, takes its row out at once and reloads page 1. Resolves with the reply's
   * trimmed message to show ("" for none); a failure is thrown as its text and removes nothing.
   */
  async removeUnitTag(entry: UnitTagData): Promise<string> {
    const id = entry.id;
    this.isLoading = true;
    try {
      const reply = await UnitTagsAPI.removeUnitTag(id, this.isTag);
      this.entries.items = this.entries.items.filter((e) => e.id !== id);
      // The reload shows the overlay from here and clears it when it ends.
      void this.reloadFirstPage();
      return reply.message.trim();
    } catch (e) {
      this.isLoading = false;
      throw errorText(e);
    }
  }

  private async withLoader(showLoader: boolean, load: () => Promise<PageOutcome>): Promise<PageOutcome> {
    if (showLoader) this.isLoading = true;
    const outcome = await load();
    // A newer request took over; it clears the loader when it ends.
    if (outcome !== "superseded") this.isLoading = false;
    if (outcome === "failed")
      debugLog(this.isTag ? "getTags Error: " : "getUnits Error: ", this.entries.error);
    return outcome;
  }

  private async fetchPage({ page }: PageRequest): Promise<readonly UnitTagData[]> {
    const rows: UnitTagData[] = [];
    const get = this.isTag ? UnitTagsAPI.getTags : UnitTagsAPI.getUnits;
    await get(appState.loginUserData.id, this.filterType, () => undefined, rows, page, {
      isAddedByAdmin: this.filter,
    });
    return rows;
  }
}
