import { IonIcon } from "../../../../components/ionic_controls";
import { star, starOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { CachedImageWidget } from "../../../../components/cached_image_widget";
import type { ReviewData } from "../../../../models/review_data";
import { accentColor, borderColor } from "../../../../utils/colors";
import { dateInyyyyMMddHHmmFormat, timeAgoWithLocalization } from "../../../../utils/date_extensions";
import { navigation } from "../../../../utils/navigation";
import { Screens } from "../../../screens";
import { isShopEmployee } from "./employee_review_controller";
import "./employee_review.css";

/** The colours of a rating bar, from a good rating to none. */
const ratingColors = {
  good: "#26C485",
  fair: "#FFCE70",
  poor: "#E56F0F",
  bad: accentColor,
  none: borderColor,
} as const;

/** The colour of a rating's stars: green from 4, yellow from 3, orange from 2, coral from 1, grey below. */
export function getRatingBarColor(rating: number): string {
  if (rating >= 4) return ratingColors.good;
  if (rating >= 3) return ratingColors.fair;
  if (rating >= 2) return ratingColors.poor;
  if (rating >= 1) return ratingColors.bad;
  return ratingColors.none;
}

/** How much of each of the five stars a rating fills (0 to 1). */
export function starFills(rating: number): number[] {
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  return [0, 1, 2, 3, 4].map((i) => Math.min(1, Math.max(0, value - i)));
}

/** A read-only bar of five stars showing the rating as a real number. */
export function RatingBar({ rating }: { rating: number }) {
  const color = getRatingBarColor(rating);
  return (
    <span className="rating-bar" role="img" aria-label={`${rating} / 5`}>
      {starFills(rating).map((fill, i) => (
        <span key={i} className="rating-bar-star">
          <IonIcon icon={starOutline} style={{ color }} aria-hidden="true" />
          <span className="rating-bar-fill" style={{ width: `${fill * 100}%` }}>
            <IonIcon icon={star} style={{ color }} aria-hidden="true" />
          </span>
        </span>
      ))}
    </span>
  );
}

/** At most this many of a review's photos are shown. */
const SHOWN_PHOTOS = 3;

function openPhoto(review: ReviewData, index: number): void {
  if ((review.gallery[index]?.fullUrl ?? "") === "") return;
  void navigation.push(Screens.zoomImage, {
    galleryImages: review.gallery.map((photo) => photo.fullUrl),
    initialIndex: index,
  });
}

/**
 * The card of one customer review: the reviewer's picture, name and rating, how long ago, the
 * message and, for an employee who runs a shop, the first photos (a tap opens the gallery).
 */
export const EmployeeReviewComponents = observer(function EmployeeReviewComponents({
  reviewData,
}: {
  reviewData: ReviewData;
}) {
  const photos = isShopEmployee() ? reviewData.gallery.slice(0, SHOWN_PHOTOS) : [];
  return (
    <div className="employee-review-card" data-testid={`review-${reviewData.id}`}>
      <div className="employee-review-top">
        <CachedImageWidget
          url={reviewData.profileImage}
          height={40}
          width={40}
          fit="cover"
          circle
          firstName={reviewData.username}
        />
        <div className="employee-review-who">
          <span className="vk-text-primary">{reviewData.username}</span>
          <RatingBar rating={reviewData.rating} />
        </div>
        <span className="vk-text-secondary employee-review-time">
          {timeAgoWithLocalization(dateInyyyyMMddHHmmFormat(reviewData.createdAt))}
        </span>
      </div>
      {reviewData.reviewMsg !== "" && (
        <p className="vk-text-secondary employee-review-message">{reviewData.reviewMsg}</p>
      )}
      {photos.length > 0 && (
        <div className="employee-review-gallery" data-testid="review-photos">
          {photos.map((photo, i) => (
            <button
              key={`${photo.id}-${i}`}
              type="button"
              className="employee-review-photo"
              aria-label={`Photo ${i + 1}`}
              onClick={() => openPhoto(reviewData, i)}
            >
              <CachedImageWidget url={photo.fullUrl} height={64} width={64} fit="cover" radius={8} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
