import { observer } from "mobx-react-lite";
import type { ReviewData } from "../models/review_data";
import { Screens } from "../utils/routes";
import { dateInyyyyMMddHHmmFormat, timeAgoWithLocalization } from "../utils/date_extensions";
import { locale } from "../utils/app_common";
import { navigation } from "../utils/navigation";
import { CachedImageWidget } from "./cached_image_widget";
import { RatingBar } from "./rating_bar";
import { RIPPLE_HOST, TapRipple } from "./tap_ripple";

/** At most this many of a review's photos are shown. */
const SHOWN_PHOTOS = 3;

/** How one review tab draws its cards: the prefixes of its class names and test id, and its picture sizes. */
export interface ReviewCardLook {
  /** The card's classes are "<prefix>-card", "<prefix>-top", "<prefix>-who" and so on. */
  classPrefix: string;
  /** The card's test id is "<prefix>-<review id>". */
  testIdPrefix: string;
  avatarSize: number;
  photoSize: number;
  photoRadius?: number;
}

/** Opens the review's whole gallery at the photo; a photo without an address opens nothing. */
function openPhoto(review: ReviewData, index: number): void {
  if ((review.gallery[index]?.fullUrl ?? "") === "") return;
  void navigation.push(Screens.zoomImage, {
    galleryImages: review.gallery.map((photo) => photo.fullUrl),
    initialIndex: index,
  });
}

/**
 * The card of one customer review: the reviewer's picture, name and rating, how long ago, the
 * message and, when asked for, the first photos (a tap opens the gallery).
 */
export const ReviewCard = observer(function ReviewCard({
  reviewData,
  look,
  showPhotos,
}: {
  reviewData: ReviewData;
  look: ReviewCardLook;
  showPhotos: boolean;
}) {
  const prefix = look.classPrefix;
  const photos = showPhotos ? reviewData.gallery.slice(0, SHOWN_PHOTOS) : [];
  return (
    <div className={`${prefix}-card`} data-testid={`${look.testIdPrefix}-${reviewData.id}`}>
      <div className={`${prefix}-top`}>
        <CachedImageWidget
          url={reviewData.profileImage}
          height={look.avatarSize}
          width={look.avatarSize}
          fit="cover"
          circle
          firstName={reviewData.username}
        />
        <div className={`${prefix}-who`}>
          <span className="vk-text-primary">
            <bdi>{reviewData.username}</bdi>
          </span>
          <RatingBar rating={reviewData.rating} />
        </div>
        <span className={`vk-text-secondary ${prefix}-time`}>
          {timeAgoWithLocalization(dateInyyyyMMddHHmmFormat(reviewData.createdAt))}
        </span>
      </div>
      {reviewData.reviewMsg !== "" && (
        <p className={`vk-text-secondary ${prefix}-message`}>
          <bdi>{reviewData.reviewMsg}</bdi>
        </p>
      )}
      {photos.length > 0 && (
        <div className={`${prefix}-gallery`} data-testid="review-photos">
          {photos.map((photo, i) => (
            <button
              key={`${photo.id}-${i}`}
              type="button"
              className={`${prefix}-photo ${RIPPLE_HOST}`}
              aria-label={`${locale().photo} ${i + 1}`}
              onClick={() => openPhoto(reviewData, i)}
            >
              <TapRipple />
              <CachedImageWidget
                url={photo.fullUrl}
                height={look.photoSize}
                width={look.photoSize}
                fit="cover"
                radius={look.photoRadius}
              />
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
