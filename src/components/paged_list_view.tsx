import { type InfiniteScrollCustomEvent } from "@ionic/react";
import { IonInfiniteScroll, IonInfiniteScrollContent } from "./ionic_controls";
import { observer } from "mobx-react-lite";
import { Fragment, type Key, type ReactNode } from "react";
import { locale } from "../utils/app_common";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../utils/empty_error_state_widget";
import { debugLog } from "../utils/debug_log";
import type { PagedList } from "../utils/paged_list";
import { LoaderWidget } from "./loader_widget";
import { PullToRefresh } from "./pull_to_refresh";

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** The key of a row; its index when not given. */
  itemKey?: (item: T, index: number) => Key;
  /** Pull-to-refresh; `list.reload()` when not given. */
  onRefresh?: () => Promise<unknown>;
  /**
   * How long the refresh indicator is held after a pull, in ms; when not given it stays until
   * the refresh ends.
   */
  refreshHoldMs?: number;
  /** The next page, asked for at the end of the rows; `list.loadNextPage()` when not given. */
  onNextPage?: () => Promise<unknown>;
  /** The "Reload" of the error view; `list.reload()` when not given. */
  onReload?: () => void;
  /** The empty view's title; "No data found" when not given. */
  emptyTitle?: string;
  emptySubTitle?: string;
  /** The empty view offers "Reload" too. */
  reloadOnEmpty?: boolean;
  /** Replaces the loader shown before the first outcome. */
  renderLoader?: () => ReactNode;
  /** Replaces the empty view. */
  renderEmpty?: (reload: () => void) => ReactNode;
  /** Replaces the error view. */
  renderError?: (error: string, reload: () => void) => ReactNode;
  className?: string;
}

function PagedListViewInner<T>({
  list,
  renderItem,
  itemKey,
  onRefresh,
  refreshHoldMs,
  onNextPage,
  onReload,
  emptyTitle,
  emptySubTitle,
  reloadOnEmpty = false,
  renderLoader,
  renderEmpty,
  renderError,
  className,
}: PagedListViewProps<T>) {
  const reload = onReload ?? (() => void list.reload());
  const nextPage = async (e: InfiniteScrollCustomEvent) => {
    try {
      await (onNextPage ? onNextPage() : list.loadNextPage());
    } catch (err) {
      debugLog("PagedListView next page E: ", err);
    } finally {
      await e.target.complete();
    }
  };

  const state = list.state;
  let body: ReactNode;
  if (state === "loading") {
    body = renderLoader ? renderLoader() : <LoaderWidget />;
  } else if (state === "error") {
    const error = list.error ?? "";
    body = renderError ? (
      renderError(error, reload)
    ) : (
      <NoDataWidget imageWidget={<ErrorStateWidget />} title={error} onRetry={reload} />
    );
  } else if (state === "empty") {
    body = renderEmpty ? (
      renderEmpty(reload)
    ) : (
      <NoDataWidget
        imageWidget={<EmptyStateWidget />}
        title={emptyTitle ?? locale().noDataFound}
        subTitle={emptySubTitle}
        onRetry={reloadOnEmpty ? reload : undefined}
      />
    );
  } else {
    body = list.items.map((item, index) => (
      <Fragment key={itemKey ? itemKey(item, index) : index}>{renderItem(item, index)}</Fragment>
    ));
  }

  return (
    <>
      <PullToRefresh onRefresh={onRefresh ?? (() => list.reload())} holdMs={refreshHoldMs} />
      <div
        className={["paged-list", `paged-list-${state}`, className].filter(Boolean).join(" ")}
        data-state={state}
      >
        {body}
      </div>
      <IonInfiniteScroll
        disabled={state !== "data" || list.isLastPage}
        onIonInfinite={(e) => void nextPage(e)}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </>
  );
}

/**
 * A paged list inside the screen's content: pull-to-refresh, the next page at the end of the
 * rows, and the four states (a loader before the first outcome, the error view with its text
 * and "Reload", the empty view, the rows). Rows or the error view already shown stay while a
 * later request runs. Place it directly in the page's content (the refresher must be a child
 * of it).
 */
export const PagedListView = observer(PagedListViewInner) as <T>(props: PagedListViewProps<T>) => ReactNode;
