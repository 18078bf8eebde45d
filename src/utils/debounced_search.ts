/** How long the search text must stay unchanged before a list reloads. */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * The stream of a list's search texts: every change is added, and the listener hears only the
 * last one, once the stream has been quiet for the debounce time.
 */
export class DebouncedSearch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private listener: ((text: string) => void) | undefined;

  constructor(private readonly delayMs = SEARCH_DEBOUNCE_MS) {}

  /** Starts answering quiet texts (a controller does this once it is ready); returns the stop. */
  listen(listener: (text: string) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
      this.cancel();
    };
  }

  /** Adds a text; a pending one is superseded. */
  add(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.listener?.(text);
    }, this.delayMs);
  }

  /** Drops the pending text, if any, so that it never reaches the listener. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }
}

/** What a list controller offers its search field. */
export interface SearchableList {
  /** The field's text (observable). */
  searchText: string;
  /** Whether the trimmed text is not empty (observable); shows the clear button. */
  isSearchTextExist: boolean;
  readonly searchStream: DebouncedSearch;
  /** The page the list shows (observable). */
  page: number;
}

/**
 * Answers a controller's search stream: each quiet text restarts the list from page 1 with
 * `reload`. Call it from the controller's ready hook; returns the stop for its close hook.
 */
export function listenToSearch(list: SearchableList, reload: () => unknown): () => void {
  return list.searchStream.listen(() => {
    list.page = 1;
    void reload();
  });
}
