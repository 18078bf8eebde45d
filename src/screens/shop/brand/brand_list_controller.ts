import { makeAutoObservable } from "mobx";
import { appState } from "../../../utils/app_common";
import { debugLog } from "../../../utils/debug_log";
import { errorText } from "../../../utils/json_read";
import { PagedList, type PageOutcome, type PageRequest } from "../../../utils/paged_list";
import type { BrandData } from "./model/brand_model";
import { BrandAPI, BRANDS_PER_PAGE } from "./services/brand_api";

/** The owner filter: the signed-in owner's brands, or those the administrators added. */
export const MY_ENTRIES = 0;
export const ADDED_BY_ADMIN = 1;

/** The brand list of a store owner: owner filter, pages and deletion. */
export class BrandListController {
  /** The loaded pages; the list area follows its latest request (only that reply is applied). */
  readonly brands: PagedList<BrandData>;
  /** 0 for the owner's brands, 1 for the administrators' ("added_by_admin=1"). */
  filter = MY_ENTRIES;
  /** The page frame's loading overlay. */
  isLoading = false;

  constructor() {
    this.brands = new PagedList((request) => this.fetchPage(request), BRANDS_PER_PAGE);
    makeAutoObservable<this, "fetchPage">(this, { brands: false, fetchPage: false });
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.brands.page;
  }

  set page(value: number) {
    this.brands.page = value;
  }

  get isLastPage(): boolean {
    return this.brands.isLastPage;
  }

  /** Every brand loaded so far. */
  get brandList(): readonly BrandData[] {
    return this.brands.items;
  }

  onReady(): void {
    void this.getBrandList();
  }

  /** Loads the current page with the current filter. */
  getBrandList({ showLoader = true }: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    return this.withLoader(showLoader, () => this.brands.load());
  }

  /** Starts the list afresh from page 1 (pull-to-refresh, "Reload", a saved form). */
  reloadFirstPage({ showLoader = true }: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    this.page = 1;
    return this.getBrandList({ showLoader });
  }

  /** Loads the next page (with the loader), unless the last page has been reached. */
  loadNextPage(): Promise<PageOutcome> {
    const list = this.brands;
    if (list.isLastPage || list.isFetching || list.state !== "data") return Promise.resolve("skipped");
    return this.withLoader(true, () => list.loadNextPage());
  }

  /** Chooses the owner filter and reloads page 1; choosing the current one does nothing. */
  chooseFilter(filter: number): Promise<PageOutcome> {
    if (filter === this.filter) return Promise.resolve("skipped");
    this.filter = filter;
    return this.reloadFirstPage();
  }

  /** Edit and delete are offered only on the brands the signed-in user created. */
  canEdit(brand: BrandData): boolean {
    return brand.createdBy === appState.loginUserData.id;
  }

  /**
   * Deletes the brand, takes its row out at once and reloads page 1. Resolves with the reply's
   * trimmed message to show ("" for none); a failure is thrown as its text and removes nothing.
   */
  async removeBrand(brand: BrandData): Promise<string> {
    const id = brand.id;
    this.isLoading = true;
    try {
      const reply = await BrandAPI.removeBrand(id);
      this.brands.items = this.brands.items.filter((b) => b.id !== id);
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
    if (outcome === "failed") debugLog("getBrandList Error: ", this.brands.error);
    return outcome;
  }

  private async fetchPage({ page }: PageRequest): Promise<readonly BrandData[]> {
    const rows: BrandData[] = [];
    await BrandAPI.getBrand(rows, appState.loginUserData.id, () => undefined, page, {
      isAddedByAdmin: this.filter,
    });
    return rows;
  }
}
