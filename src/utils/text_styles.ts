import type { CSSProperties } from "react";

// The view kit's three base text styles. Their colours are the theme's text variables, so the
// dark look recolours them without a rebuild.

const family = "var(--ion-font-family)";

/** The primary style: weight 500, size 14, the primary text colour. */
export const primaryTextStyle: CSSProperties = {
  fontFamily: family,
  fontWeight: 500,
  fontSize: 14,
  color: "var(--app-text-primary)",
};

/** The secondary style: weight 400, size 12, the secondary text colour. */
export const secondaryTextStyle: CSSProperties = {
  fontFamily: family,
  fontWeight: 400,
  fontSize: 12,
  color: "var(--app-text-secondary)",
};

/** The bold style: bold weight, size 14, the primary text colour. */
export const boldTextStyle: CSSProperties = {
  fontFamily: family,
  fontWeight: 700,
  fontSize: 14,
  color: "var(--app-text-primary)",
};
