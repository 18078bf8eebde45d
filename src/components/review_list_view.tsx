import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import type { ReviewData } from "../models/review_data";
import { appState } from "../utils/app_common";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../utils/empty_error_state_widget";
import type { ReviewListController } from "../utils/review_list_controller";
import { IonInfiniteScroll, IonInfiniteScrollContent } from "./ionic_controls";
import { PullToRefresh } from "./pull_to_refresh";
import { LoaderWidget } from "./loader_widget";

export interface ReviewListViewProps {
  controller: ReviewListController;
  renderReview: (review: ReviewData) => ReactNode;
  /** The classes "<prefix>-list" (the rows) and "<prefix>-state" (the empty and error views). */
  classPrefix: string;
  /** The test id of the rows. */
  testId: string;
  /** Leaves the first page's loader out while the page frame's overlay already shows one. */
  hideLoaderUnderOverlay?: boolean;
}

/** The list area: the loader, the error view, the empty view or the review cards. */
const ReviewListArea = observer(function ReviewListArea({
  controller,
  renderReview,
  classPrefix,
  testId,
  hideLoaderUnderOverlay = false,
}: ReviewListViewProps) {
  const t = appState.locale;
  const list = controller.reviews;
  if (list.state === "loading") {
    return hideLoaderUnderOverlay && controller.isLoading ? null : <LoaderWidget />;
  }
  if (list.state === "error") {
    return (
      <NoDataWidget
        className={`${classPrefix}-state`}
        imageWidget={<ErrorStateWidget />}
        title={list.error}
        onRetry={() => void controller.reloadWithOverlay()}
      />
    );
  }
  if (list.state === "empty") {
    return (
      <NoDataWidget
        className={`${classPrefix}-state`}
        imageWidget={<EmptyStateWidget />}
        title={t.noDataFound}
        subTitle={t.thereAreNoReview}
        // The same English label in every language.
        retryText="Reload"
        onRetry={() => void controller.reloadWithoutOverlay()}
      />
    );
  }
  return (
    <div className={`${classPrefix}-list`} data-testid={testId}>
      {controller.reviewList.map((review, i) => (
        <Fragment key={`${review.id}-${i}`}>{renderReview(review)}</Fragment>
      ))}
    </div>
  );
});

const NextPageLoader = observer(function NextPageLoader({
  controller,
}: {
  controller: ReviewListController;
}) {
  return (
    <IonInfiniteScroll
      disabled={controller.isLastPage || controller.reviews.state !== "data"}
      onIonInfinite={(e) => void controller.loadNextPage().finally(() => void e.target.complete())}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
});

/**
 * A reviews tab's body: pull-to-refresh (page 1), the loader, error, empty or card views of its
 * `ReviewListController`, and the next page at the end of the cards. Place it directly in the
 * page's content (the refresher must be a child of it).
 */
export function ReviewListView(props: ReviewListViewProps) {
  const { controller } = props;
  return (
    <>
      <PullToRefresh onRefresh={() => controller.refresh()} />
      <ReviewListArea {...props} />
      <NextPageLoader controller={controller} />
    </>
  );
}
