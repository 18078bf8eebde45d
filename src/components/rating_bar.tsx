import { star, starOutline } from "ionicons/icons";
import { accentColor, borderColor } from "../utils/colors";
import { IonIcon } from "./ionic_controls";
import "./rating_bar.css";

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
