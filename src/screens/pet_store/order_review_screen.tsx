import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../components/app_scaffold";
import { ReviewListView } from "../../components/review_list_view";
import { appState } from "../../utils/app_common";
import { useController } from "../../utils/use_controller";
import { OrderReviewComponent } from "./order_review_component";
import { OrderReviewController } from "./order_review_controller";
import "./pet_store.css";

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
        <ReviewListView
          controller={controller}
          renderReview={(review) => <OrderReviewComponent reviewData={review} />}
          classPrefix="order-review"
          testId="order-review-list"
        />
      }
    />
  );
});
