import { observer } from "mobx-react-lite";
import { CachedImageWidget } from "../../components/cached_image_widget";
import type { ReviewData } from "../../models/review_data";
import { dateInyyyyMMddHHmmFormat, timeAgoWithLocalization } from "../../utils/date_extensions";
import { navigation } from "../../utils/navigation";
import { RatingBar } from "../auth/other/review/employee_review_components";
import { Screens } from "../screens";
import "./pet_store.css";

/** At most this many of a review's photos are shown. */
const SHOWN_PHOTOS = 3;

/** Opens the review's whole gallery at the photo; a photo without an address opens nothing. */
function openPhoto(review: ReviewData, index: number): void {
  if ((review.gallery[index]?.fullUrl ?? "") === "") return;
  void navigation.push(Screens.zoomImage, {
    galleryImages: review.gallery.map((photo) => photo.fullUrl),
    initialIndex: index,
  });
}

/** The card of one order review: the reviewer, the rating, how long ago, the message and the first photos. */
export const OrderReviewComponent = observer(function OrderReviewComponent({
  reviewData,
}: {
  reviewData: ReviewData;
}) {
  const photos = reviewData.gallery.slice(0, SHOWN_PHOTOS);
  return (
    <div className="order-review-card" data-testid={`order-review-${reviewData.id}`}>
      <div className="order-review-top">
        <CachedImageWidget
          url={reviewData.profileImage}
          height={46}
          width={46}
          fit="cover"
          circle
          firstName={reviewData.username}
        />
        <div className="order-review-who">
          <span className="vk-text-primary">{reviewData.username}</span>
          <RatingBar rating={reviewData.rating} />
        </div>
        <span className="vk-text-secondary order-review-time">
          {timeAgoWithLocalization(dateInyyyyMMddHHmmFormat(reviewData.createdAt))}
        </span>
      </div>
      {reviewData.reviewMsg !== "" && (
        <p className="vk-text-secondary order-review-message">{reviewData.reviewMsg}</p>
      )}
      {photos.length > 0 && (
        <div className="order-review-gallery" data-testid="review-photos">
          {photos.map((photo, i) => (
            <button
              key={`${photo.id}-${i}`}
              type="button"
              className="order-review-photo"
              aria-label={`Photo ${i + 1}`}
              onClick={() => openPhoto(reviewData, i)}
            >
              <CachedImageWidget url={photo.fullUrl} height={45} width={45} fit="cover" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
