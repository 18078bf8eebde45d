import { star, starOutline } from "ionicons/icons";
import { accentColor, borderColor } from "../utils/colors";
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

/** The outline of the one path an icon's SVG data address holds. */
export function iconPath(icon: string): string {
  const path = /\sd='([^']+)'/.exec(icon)?.[1];
  if (path === undefined) throw new Error("The icon holds no path.");
  return path;
}

const STAR_PATH = iconPath(star);
const STAR_OUTLINE_PATH = iconPath(starOutline);

/**
 * One star drawn as plain SVG in the icon set's shapes: a list of reviews shows ten of them per
 * card, and an icon element each (with its own shadow tree, parsed icon and visibility observer)
 * made a list's first frame noticeably slower.
 */
function Star({ outline }: { outline: boolean }) {
  return (
    <svg className="rating-bar-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      {outline ? (
        <path
          d={STAR_OUTLINE_PATH}
          fill="none"
          stroke="currentColor"
          strokeWidth={32}
          strokeLinejoin="round"
        />
      ) : (
        <path d={STAR_PATH} fill="currentColor" stroke="currentColor" />
      )}
    </svg>
  );
}

/** A read-only bar of five stars showing the rating as a real number. */
export function RatingBar({ rating }: { rating: number }) {
  const color = getRatingBarColor(rating);
  return (
    <span className="rating-bar" role="img" aria-label={`${rating} / 5`} style={{ color }}>
      {starFills(rating).map((fill, i) => (
        <span key={i} className="rating-bar-star">
          <Star outline />
          <span className="rating-bar-fill" style={{ width: `${fill * 100}%` }}>
            <Star outline={false} />
          </span>
        </span>
      ))}
    </span>
  );
}
