import { appState } from "./utils/app_common";
import {
  black,
  borderColor,
  cardColorDark,
  channels,
  dividerColorDark,
  mix,
  primaryColor,
  rgbList,
  scaffoldColorDark,
  scaffoldColorLight,
  textPrimaryColor,
  textSecondaryColor,
  toHex,
  unselectedColor,
  white,
  withOpacity,
} from "./utils/colors";
import { colorStatusBar } from "./utils/status_bar";

/** Be Vietnam Pro, then bundled faces for the Arabic and Devanagari letters it lacks. */
export const appFontFamily = '"Be Vietnam Pro", "Noto Sans Arabic", "Noto Sans Devanagari", sans-serif';

/** The keys of a primary swatch's ten shades. */
export type SwatchKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Ten shades of one colour, lighter below 500 and darker above. */
export interface PrimarySwatch {
  readonly value: string;
  readonly shades: Readonly<Record<SwatchKey, string>>;
}

/** The status bar of a look: its colour and whether its icons are light. */
export interface StatusBarStyle {
  readonly color: string;
  readonly lightIcons: boolean;
}

/** One look of the app; `themeCssVariables` maps it onto Ionic's CSS variables. */
export interface AppThemeData {
  readonly fontFamily: string;
  readonly primaryColor: string;
  /** Only the dark theme is built from a swatch. */
  readonly primarySwatch: PrimarySwatch | undefined;
  readonly scaffoldBackgroundColor: string;
  /** The view kit's primary and secondary text colours in this look. */
  readonly textColor: string;
  readonly secondaryTextColor: string;
  readonly cardColor: string;
  readonly dialogBackgroundColor: string;
  readonly dialogRadius: number;
  readonly bottomSheetBackgroundColor: string;
  /** The two top corners of a bottom sheet. */
  readonly bottomSheetRadius: number;
  readonly bottomNavigationBarColor: string;
  readonly iconColor: string;
  readonly dividerColor: string;
  readonly unselectedControlColor: string;
  readonly switchThumbColor: string;
  readonly switchTrackColor: string;
  readonly statusBar: StatusBarStyle;
}

const kitRadius = 12;

const swatchStrengths: readonly [SwatchKey, number][] = [
  [50, 0.05],
  [100, 0.1],
  [200, 0.2],
  [300, 0.3],
  [400, 0.4],
  [500, 0.5],
  [600, 0.6],
  [700, 0.7],
  [800, 0.8],
  [900, 0.9],
];

// Halves round away from zero, so a darkening step of -0.5 moves the channel down by one.
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The ten-shade swatch of a colour: each channel is moved towards white below 500 and towards black above. */
export function primarySwatchOf(hex: string): PrimarySwatch {
  const rgb = channels(hex);
  const shades = {} as Record<SwatchKey, string>;
  for (const [key, strength] of swatchStrengths) {
    const d = 0.5 - strength;
    shades[key] = toHex(
      rgb.map((c) => c + roundHalfAway(d >= 0 ? d * (255 - c) : d * c)) as [number, number, number],
    );
  }
  return { value: hex.toUpperCase(), shades };
}

/** The app's two looks; each getter builds its theme afresh. */
export class AppTheme {
  static get lightTheme(): AppThemeData {
    return {
      fontFamily: appFontFamily,
      primaryColor,
      primarySwatch: undefined,
      scaffoldBackgroundColor: scaffoldColorLight,
      textColor: textPrimaryColor,
      secondaryTextColor: textSecondaryColor,
      cardColor: white,
      dialogBackgroundColor: white,
      dialogRadius: kitRadius,
      bottomSheetBackgroundColor: white,
      bottomSheetRadius: kitRadius,
      bottomNavigationBarColor: white,
      iconColor: textPrimaryColor,
      dividerColor: withOpacity(borderColor, 0.5),
      unselectedControlColor: black,
      switchThumbColor: primaryColor,
      switchTrackColor: withOpacity(primaryColor, 0.3),
      statusBar: { color: scaffoldColorLight, lightIcons: false },
    };
  }

  static get darkTheme(): AppThemeData {
    return {
      fontFamily: appFontFamily,
      primaryColor,
      primarySwatch: primarySwatchOf(primaryColor),
      scaffoldBackgroundColor: scaffoldColorDark,
      textColor: white,
      secondaryTextColor: withOpacity(white, 0.7),
      cardColor: cardColorDark,
      dialogBackgroundColor: cardColorDark,
      dialogRadius: kitRadius,
      bottomSheetBackgroundColor: scaffoldColorDark,
      bottomSheetRadius: kitRadius,
      bottomNavigationBarColor: cardColorDark,
      iconColor: white,
      dividerColor: withOpacity(dividerColorDark, 0.2),
      unselectedControlColor: withOpacity(white, 0.6),
      switchThumbColor: primaryColor,
      switchTrackColor: withOpacity(primaryColor, 0.3),
      statusBar: { color: scaffoldColorDark, lightIcons: true },
    };
  }
}

const steps = Array.from({ length: 19 }, (_, i) => (i + 1) * 50);

/** A look as Ionic's CSS variables, plus the app's own `--app-*` ones used by src/theme/variables.css. */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const background = theme.scaffoldBackgroundColor;
  // Ionic's stepped greys need an opaque text colour; the view kit's primary text is always opaque.
  const text = theme.textColor;
  const vars: Record<string, string> = {
    "--ion-font-family": theme.fontFamily,
    "--ion-color-primary": theme.primaryColor,
    "--ion-color-primary-rgb": rgbList(theme.primaryColor),
    "--ion-color-primary-contrast": white,
    "--ion-color-primary-contrast-rgb": rgbList(white),
    "--ion-color-primary-shade": mix(theme.primaryColor, black, 0.12),
    "--ion-color-primary-tint": mix(theme.primaryColor, white, 0.1),
    "--ion-background-color": background,
    "--ion-background-color-rgb": rgbList(background),
    "--ion-text-color": text,
    "--ion-text-color-rgb": rgbList(text),
    "--ion-card-background": theme.cardColor,
    // Rows take the colour of whatever they sit on: the page, a card or a sheet.
    "--ion-item-background": "transparent",
    "--ion-toolbar-background": background,
    "--ion-toolbar-color": theme.iconColor,
    "--ion-tab-bar-background": theme.bottomNavigationBarColor,
    "--ion-tab-bar-color": unselectedColor,
    "--ion-tab-bar-color-selected": theme.primaryColor,
    "--ion-border-color": theme.dividerColor,
    "--ion-overlay-background-color": theme.dialogBackgroundColor,
    "--app-text-primary": theme.textColor,
    "--app-text-secondary": theme.secondaryTextColor,
    "--app-icon-color": theme.iconColor,
    "--app-divider-color": theme.dividerColor,
    "--app-unselected-control-color": theme.unselectedControlColor,
    "--app-switch-thumb": theme.switchThumbColor,
    "--app-switch-track": theme.switchTrackColor,
    "--app-dialog-background": theme.dialogBackgroundColor,
    "--app-dialog-radius": `${theme.dialogRadius}px`,
    "--app-sheet-background": theme.bottomSheetBackgroundColor,
    "--app-sheet-radius": `${theme.bottomSheetRadius}px`,
  };
  for (const step of steps) {
    vars[`--ion-background-color-step-${step}`] = mix(background, text, step / 1000);
    vars[`--ion-text-color-step-${step}`] = mix(text, background, step / 1000);
    vars[`--ion-color-step-${step}`] = mix(background, text, step / 1000);
  }
  return vars;
}

function block(selector: string, vars: Record<string, string>): string {
  const body = Object.entries(vars)
    .map(([name, value]) => `  ${name}: ${value};`)
    .join("\n");
  return `${selector} {\n${body}\n}`;
}

/** The style sheet of both looks; the dark one applies while the root carries Ionic's dark palette class. */
export function themeStyleSheet(): string {
  // `html:root` outranks Ionic's own `:root` and `.ion-palette-dark.md` rules whatever the load order.
  return [
    block("html:root", themeCssVariables(AppTheme.lightTheme)),
    block("html:root.ion-palette-dark", themeCssVariables(AppTheme.darkTheme)),
  ].join("\n");
}

/** Puts both looks into the document (once; later calls replace the sheet). */
export function installThemes(doc: Document = document): void {
  let style = doc.getElementById("app-themes");
  if (!style) {
    style = doc.createElement("style");
    style.id = "app-themes";
    doc.head.append(style);
  }
  style.textContent = themeStyleSheet();
}

let darkPalette: Promise<unknown> | undefined;

/** Shows the dark or the light look and keeps `isDarkMode` in step: the one place the palette class changes. */
export function showDarkLook(dark: boolean): void {
  // Ionic's dark palette comes with the first dark look: a light start never loads it.
  if (dark) darkPalette ??= import("@ionic/react/css/palettes/dark.class.css");
  appState.isDarkMode = dark;
  document.documentElement.classList.toggle("ion-palette-dark", dark);
  colorStatusBar();
}
