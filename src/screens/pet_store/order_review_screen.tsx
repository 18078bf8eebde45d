import { observer } from "mobx-react-lite";
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from "../../components/ionic_controls";
import { AppScaffold } from "../../components/app_scaffold";
import { LoaderWidget } from "../../components/loader_widget";
import { appState } from "../../utils/app_common";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../../utils/empty_error_state_widget";
import { useController } from "../../utils/use_controller";
import { OrderReviewComponent } from "./order_review_component";
import { OrderReviewController } from "./order_review_controller";
import "./pet_store.css";

/** The list area: the loader, the error view, the empty view or the review cards. */
const OrderReviewListArea = observer(function OrderReviewListArea({
  controller,
}: {
  controller: OrderReviewController;
}) {
  const t = appState.locale;
  const list = controller.reviews;
  if (list.state === "loading") return <LoaderWidget />;
  if (list.state === "error") {
    return (
      <NoDataWidget
        className="order-review-state"
        imageWidget={<ErrorStateWidget />}
        title={list.error}
        onRetry={() => void controller.reloadWithOverlay()}
      />
    );
  }
  if (list.state === "empty") {
    return (
      <NoDataWidget
        className="order-review-state"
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
    <div className="order-review-list" data-testid="order-review-list">
      {controller.reviewList.map((review, i) => (
        <OrderReviewComponent key={`${review.id}-${i}`} reviewData={review} />
      ))}
    </div>
  );
});

const NextPageLoader = observer(function NextPageLoader({
  controller,
}: {
  controller: OrderReviewController;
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
 * The store dashboard's "My Reviews" tab: the reviews customers left for the store owner, page
 * by page. It registers its `OrderReviewController` (or uses the one registered).
 */
export const OrderReviewScreen = observer(function OrderReviewScreen() {
  const controller = useController(OrderReviewController, () => new OrderReviewController());
  return (
    <AppScaffold
      appBarTitleText={appState.locale.myReviews}
      isLoading={() => controller.isLoading}
      testId="order-reviews"
      body={
        <>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => void controller.refresh().finally(() => void e.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
          <OrderReviewListArea controller={controller} />
          <NextPageLoader controller={controller} />
        </>
      }
    />
  );
});
