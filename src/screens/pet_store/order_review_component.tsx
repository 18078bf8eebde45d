import { observer } from "mobx-react-lite";
import { ReviewCard, type ReviewCardLook } from "../../components/review_card";
import type { ReviewData } from "../../models/review_data";
import "./pet_store.css";

const orderReviewLook: ReviewCardLook = {
  classPrefix: "order-review",
  testIdPrefix: "order-review",
  avatarSize: 46,
  photoSize: 45,
};

/** The card of one order review: the reviewer, the rating, how long ago, the message and the first photos. */
export const OrderReviewComponent = observer(function OrderReviewComponent({
  reviewData,
}: {
  reviewData: ReviewData;
}) {
  return <ReviewCard reviewData={reviewData} look={orderReviewLook} showPhotos />;
});
