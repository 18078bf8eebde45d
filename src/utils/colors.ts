/** The app's shared colours, as CSS colour texts; the themes and the screens take their colours from here. */

/** Buttons, selections, switches and links; the seed of both themes. */
export const primaryColor = "#9D67EF";
/** Primary text in the light look. */
export const textPrimaryColor = "#11104A";
/** Secondary text in the light look. */
export const textSecondaryColor = "#7C7E93";
/** Light page background and light status bar. */
export const scaffoldColorLight = "#FBF8FF";
/** Dark page background, dark status bar and dark bottom sheets. */
export const scaffoldColorDark = "#0E1116";
/** Dark cards, dialogs and bottom navigation bar. */
export const cardColorDark = "#1C1F26";
/** Dark dividers (shown at 20 % opacity). */
export const dividerColorDark = "#393D45";
/** Light dividers and borders (at 50 % opacity in the light theme). */
export const borderColor = "#D8D9D9";
/** Accent: the leading icons of the settings and profile rows and other highlights. */
export const accentColor = "#FD866E";
/** Unselected bottom-bar icons and inactive hints. */
export const unselectedColor = "#A9A9A9";
/** Light violet background of chips and cards. */
export const lightVioletColor = "#F6F0FF";
/** Light coral background. */
export const lightCoralColor = "#FFEAE7";
/** The splash's page background in the dark and in the light look. */
export const splashColorDark = "#0C0910";
export const splashColorLight = "#FCFCFC";
export const white = "#FFFFFF";
export const black = "#000000";

const readColours = new Map<string, readonly [number, number, number]>();

/** A "#rrggbb" colour as its three channels. */
export function channels(hex: string): readonly [number, number, number] {
  // The app uses a few dozen colours, read again and again (the theme sheet of every start reads
  // some two hundred): each is read once.
  const known = readColours.get(hex);
  if (known) return known;
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new Error(`Not a #rrggbb colour: ${hex}`);
  const at = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  const read = [at(1), at(3), at(5)] as const;
  readColours.set(hex, read);
  return read;
}

/** Three channels as a "#RRGGBB" colour. */
export function toHex([r, g, b]: readonly [number, number, number]): string {
  return "#" + [r, g, b].map((c) => c.toString(16).padStart(2, "0").toUpperCase()).join("");
}

/** The "r, g, b" form Ionic's `-rgb` variables take. */
export function rgbList(hex: string): string {
  return channels(hex).join(", ");
}

/** A colour at an opacity between 0 and 1. */
export function withOpacity(hex: string, opacity: number): string {
  return `rgba(${rgbList(hex)}, ${opacity})`;
}

/** `from` moved towards `to` by `amount` (0 keeps `from`, 1 gives `to`). */
export function mix(from: string, to: string, amount: number): string {
  const a = channels(from);
  const b = channels(to);
  const step = (i: 0 | 1 | 2) => Math.round(a[i] + (b[i] - a[i]) * amount);
  return toHex([step(0), step(1), step(2)]);
}

/** The primary colour at 10 % opacity: light primary backgrounds. */
export const lightPrimaryColor2 = withOpacity(primaryColor, 0.1);
