import { makeAutoObservable, observableRef } from "mobx";
import { errorText } from "./json_read";

/** Rows per page of every list ("per_page"). */
export const PER_PAGE = 20;

/** What a list area shows: a loader before its first outcome, then the error view, the empty view or rows. */
export type PagedListState = "loading" | "error" | "empty" | "data";

/** One page request as the fetch sees it. */
export interface PageRequest {
  readonly page: number;
  readonly perPage: number;
  /** True while this is the list's latest request; check it before keeping anything else from the reply. */
  isCurrent(): boolean;
}

/** Loads one page; throws (a text, by the request layer's rule) when it fails. */
export type PageFetcher<T> = (request: PageRequest) => Promise<readonly T[]>;

/**
 * How a load ended: its rows were applied, it failed (and the failure is shown), a newer request
 * took its place (its reply was dropped), or it was not started.
 */
export type PageOutcome = "applied" | "failed" | "superseded" | "skipped";

/**
 * The paged list every list of the app uses. Pages count from 1; page 1 replaces the rows and
 * later pages append; a page whose length is not `perPage` is the last. Only the latest
 * request's reply counts, so a slow older reply never overwrites a newer one, and no next page
 * is asked for while a request runs.
 */
export class PagedList<T> {
  /** The rows shown. */
  items: readonly T[] = [];
  /** The page the next load asks for. Set it to 1 (or call `reload`) to start afresh. */
  page = 1;
  /** The last page has arrived: scrolling asks for no more. */
  isLastPage = false;
  /** The latest request is running. */
  isFetching = false;
  /** The failure text of the latest outcome; undefined when it brought rows. */
  error: string | undefined = undefined;
  /** An outcome (rows or a failure) has arrived since the list was made. */
  hasOutcome = false;

  private latest = 0;

  constructor(
    private readonly fetch: PageFetcher<T>,
    readonly perPage: number = PER_PAGE,
  ) {
    makeAutoObservable<this, "fetch" | "latest">(this, { items: observableRef, fetch: false, latest: false });
  }

  /** What the list area shows; it keeps showing the last outcome while a later request runs. */
  get state(): PagedListState {
    if (!this.hasOutcome) return "loading";
    if (this.error !== undefined) return "error";
    return this.items.length === 0 ? "empty" : "data";
  }

  /** Starts the list afresh: page 1, then loads it. */
  reload(): Promise<PageOutcome> {
    this.page = 1;
    return this.load();
  }

  /** Asks for the next page, unless the last was reached, a request runs or a failure is shown. */
  loadNextPage(): Promise<PageOutcome> {
    if (this.isLastPage || this.isFetching || this.state !== "data") return Promise.resolve("skipped");
    this.page += 1;
    return this.load();
  }

  /**
   * Loads the current page; a request already running is superseded (its reply will be dropped).
   * Never throws: a failure becomes `error`.
   */
  async load(): Promise<PageOutcome> {
    const id = ++this.latest;
    const isCurrent = () => id === this.latest;
    const page = this.page;
    this.isFetching = true;
    try {
      const rows = await this.fetch({ page, perPage: this.perPage, isCurrent });
      if (!isCurrent()) return "superseded";
      this.items = page <= 1 ? [...rows] : [...this.items, ...rows];
      this.isLastPage = rows.length !== this.perPage;
      this.error = undefined;
      this.hasOutcome = true;
      return "applied";
    } catch (e) {
      if (!isCurrent()) return "superseded";
      this.error = errorText(e);
      this.hasOutcome = true;
      // The rows shown end at the page before; asking again must ask for this page, not skip it.
      if (page > 1) this.page = page - 1;
      return "failed";
    } finally {
      if (isCurrent()) this.isFetching = false;
    }
  }
}
