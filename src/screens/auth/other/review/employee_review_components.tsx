import { observer } from "mobx-react-lite";
import { ReviewCard, type ReviewCardLook } from "../../../../components/review_card";
import type { ReviewData } from "../../../../models/review_data";
import { isShopEmployee } from "./employee_review_controller";
import "./employee_review.css";

export { RatingBar } from "../../../../components/rating_bar";

const employeeReviewLook: ReviewCardLook = {
  classPrefix: "employee-review",
  testIdPrefix: "review",
  avatarSize: 40,
  photoSize: 64,
  photoRadius: 8,
};

/**
 * The card of one customer review: the reviewer's picture, name and rating, how long ago, the
 * message and, for an employee who runs a shop, the first photos (a tap opens the gallery).
 */
export const EmployeeReviewComponents = observer(function EmployeeReviewComponents({
  reviewData,
}: {
  reviewData: ReviewData;
}) {
  return <ReviewCard reviewData={reviewData} look={employeeReviewLook} showPhotos={isShopEmployee()} />;
});
