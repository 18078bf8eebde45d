import { action, computed, makeObservable, observable } from "mobx";
import type { ReviewData } from "../models/review_data";
import { errorText } from "./json_read";
import { PagedList, type PageOutcome, type PageRequest } from "./paged_list";

/** How long the overlay of a next-page load shows at most. */
export const NEXT_PAGE_OVERLAY_MS = 2000;

/**
 * A reviews tab's paging: the loaded pages of reviews and the page frame's loading overlay, with
 * the loads the tab's scroll, pull and "Reload" buttons start; a subclass says how a page is fetched.
 */
export abstract class ReviewListController {
  /** The page frame's loading overlay. */
  isLoading = false;
  /** The loaded pages of reviews; the list view follows its latest request. */
  readonly reviews: PagedList<ReviewData>;
  private overlayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.reviews = new PagedList((request) => this.fetchPage(request));
    makeObservable(this, {
      isLoading: observable,
      page: computed,
      reviewList: computed,
      isLastPage: computed,
      onInit: action,
      onClose: action,
      init: action,
      loadNextPage: action,
      refresh: action,
      reloadWithOverlay: action,
      reloadWithoutOverlay: action,
    });
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.reviews.page;
  }

  set page(value: number) {
    this.reviews.page = value;
  }

  get reviewList(): readonly ReviewData[] {
    return this.reviews.items;
  }

  get isLastPage(): boolean {
    return this.reviews.isLastPage;
  }

  onInit(): void {
    void this.init();
  }

  onClose(): void {
    clearTimeout(this.overlayTimer);
  }

  /**
   * Loads the page the page number holds; clears the overlay when it ends (it never sets it:
   * callers that want the overlay set it first).
   */
  async init(): Promise<PageOutcome> {
    const outcome = await this.reviews.load();
    // A newer request took over; it clears the overlay when it ends.
    if (outcome !== "superseded") this.isLoading = false;
    return outcome;
  }

  /**
   * The end of the list was reached: the next page with the overlay, which shows until the page
   * arrives or for 2 seconds, whichever is shorter. Nothing on the last page or while a load runs.
   */
  loadNextPage(): Promise<PageOutcome> {
    const list = this.reviews;
    if (list.isLastPage || list.isFetching || list.state !== "data") return Promise.resolve("skipped");
    this.page += 1;
    this.isLoading = true;
    clearTimeout(this.overlayTimer);
    this.overlayTimer = setTimeout(() => {
      this.isLoading = false;
    }, NEXT_PAGE_OVERLAY_MS);
    return this.init();
  }

  /** Pull-to-refresh: page 1, the overlay left as it is. */
  refresh(): Promise<PageOutcome> {
    this.page = 1;
    return this.init();
  }

  /** "Reload" of the error view: page 1 with the overlay. */
  reloadWithOverlay(): Promise<PageOutcome> {
    this.page = 1;
    this.isLoading = true;
    return this.init();
  }

  /** "Reload" of the empty view: page 1 without the overlay. */
  reloadWithoutOverlay(): Promise<PageOutcome> {
    this.page = 1;
    this.isLoading = false;
    return this.init();
  }

  /**
   * Fetches one page of reviews into a list of its own (the paged list decides what the rows
   * become); throws on failure.
   */
  protected abstract fetchReviews(page: number): Promise<readonly ReviewData[]>;

  private async fetchPage({ page }: PageRequest): Promise<readonly ReviewData[]> {
    try {
      return await this.fetchReviews(page);
    } catch (e) {
      throw errorText(e);
    }
  }
}
