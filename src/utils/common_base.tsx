import { IonButton } from "@ionic/react";
import { IonIcon } from "../components/ionic_controls";
import { close } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactElement } from "react";
import { firstCharacter } from "../components/cached_image_widget";
import { appState } from "./app_common";
import { iconImage } from "./asset_image";
import { accentColor, borderColor, primaryColor, textSecondaryColor, white, withOpacity } from "./colors";
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from "./text_styles";
import "./common_base_styles";

/** The grey of the back arrow and of neutral button texts. */
const grey = "#9E9E9E";

// The field decorations and the asset pictures are modules of their own (the first screen needs
// them without the rest of this one); they are named here too, for the screens that use both.
export {
  inputDecoration,
  inputDecorationWithOutBorder,
  type IconConstraints,
  type InputDecoration,
  type InputDecorationOptions,
} from "./input_decoration";
export {
  commonLeadingWid,
  iconImage,
  noPhotoAsset,
  type IconImageOptions,
  type ImageFit,
  type LeadingOptions,
} from "./asset_image";

// ---------------------------------------------------------------------------------------------
// Text styles and faces

/** The weight-700 face (the web picks a face by family and weight). */
export const fontFamilyFontBold: CSSProperties = { fontFamily: "var(--ion-font-family)", fontWeight: 700 };
/** The weight-600 face. */
export const fontFamilyFontWeight600: CSSProperties = {
  fontFamily: "var(--ion-font-family)",
  fontWeight: 600,
};
/** The weight-400 face. */
export const fontFamilyFontWeight400: CSSProperties = {
  fontFamily: "var(--ion-font-family)",
  fontWeight: 400,
};

/** Filled button texts: white, size 14, weight 600. */
export const appButtonTextStyleWhite: CSSProperties = {
  ...secondaryTextStyle,
  ...fontFamilyFontWeight600,
  color: white,
  fontSize: 14,
};

/** Coral button texts: size 14, weight 500. */
export const appButtonTextStyleGray: CSSProperties = {
  ...secondaryTextStyle,
  fontWeight: 500,
  color: accentColor,
  fontSize: 14,
};

/** Grey button texts, weight 500. */
export const appButtonFontColorText: CSSProperties = { ...secondaryTextStyle, fontWeight: 500, color: grey };

/** Violet button texts, weight 500. */
export const appButtonPrimaryColorText: CSSProperties = {
  ...secondaryTextStyle,
  fontWeight: 500,
  color: primaryColor,
};

// ---------------------------------------------------------------------------------------------
// Dividers

const CommonDividerView = observer(function CommonDividerView() {
  const color = withOpacity(borderColor, appState.isDarkMode ? 0.1 : 0.5);
  return (
    <div className="common-divider" style={{ paddingInline: 16 }}>
      <hr style={{ margin: 0, marginInlineStart: 3, border: 0, borderTop: `1px solid ${color}` }} />
    </div>
  );
});

const BottomSheetDividerView = observer(function BottomSheetDividerView() {
  const color = withOpacity(borderColor, appState.isDarkMode ? 0.2 : 0.5);
  return (
    <div className="bottom-sheet-divider" style={{ paddingBlock: 20 }}>
      <hr style={{ margin: 0, marginInlineStart: 3, border: 0, borderTop: `0.5px solid ${color}` }} />
    </div>
  );
});

/** The app's thin divider, 16 in from both sides; fainter in the dark look. */
export function commonDivider(): ReactElement {
  return <CommonDividerView />;
}

/** The divider of bottom sheets, with 20 of space above and below. */
export function bottomSheetDivider(): ReactElement {
  return <BottomSheetDividerView />;
}

// ---------------------------------------------------------------------------------------------
// Asset images and icons

/** The first character of a text ("" for an empty one), its case unchanged. */
export function firstLetter(text: string): string {
  return firstCharacter(text);
}

/**
 * A 38 by 38 icon button showing the asset at 18 in `iconColor`; `label` is its name for screen
 * readers (the icon alone says nothing to them).
 */
export function buildIconWidget(
  asset: string,
  onTap: () => void,
  { iconColor, label }: { iconColor?: string; label: string },
): ReactElement {
  return (
    <div className="build-icon-widget" style={{ width: 38, height: 38 }}>
      <IonButton fill="clear" className="icon-button-bare" aria-label={label} onClick={() => onTap()}>
        {iconImage(asset, { size: 18, color: iconColor })}
      </IonButton>
    </div>
  );
}

/** A small close button: the close icon in a bordered box of the card colour. */
export function appCloseIconButton(onTap: () => void): ReactElement {
  return (
    <IonButton
      fill="clear"
      className="icon-button-bare app-close-icon-button"
      aria-label={appState.locale.close}
      onClick={() => onTap()}
    >
      <span
        style={{
          display: "inline-flex",
          padding: 3,
          background: "var(--ion-card-background)",
          borderRadius: 7,
          border: `1px solid ${textSecondaryColor}`,
        }}
      >
        <IonIcon icon={close} style={{ fontSize: 11, color: "var(--app-text-primary)" }} aria-hidden="true" />
      </span>
    </IonButton>
  );
}

// ---------------------------------------------------------------------------------------------
// Rows

/** A page title row: the title at size 18 after a 16 by 48 lead space. */
export function CommonAppBar({ title }: { title: string }) {
  return (
    <div className="common-app-bar" style={{ display: "flex", alignItems: "center" }}>
      <div style={{ width: 16, height: 48, flex: "none" }} />
      <div style={{ width: 8, flex: "none" }} />
      <span style={{ ...primaryTextStyle, fontSize: 18 }}>{title}</span>
      <div style={{ flex: 1 }} />
      <div style={{ width: 8, flex: "none" }} />
    </div>
  );
}

/** A label and value row of a detail page; nothing at all when the value has no characters. */
export function detailWidget(
  label: string,
  value: string,
  { textColor }: { textColor?: string } = {},
): ReactElement | null {
  if (value === "") return null;
  return (
    <div
      className="detail-widget"
      style={{ display: "flex", alignItems: "flex-start", justifyContent: "space-between", marginBottom: 10 }}
    >
      <span style={{ ...secondaryTextStyle, flex: "1 1 50%" }}>{label}</span>
      <span
        style={{
          ...boldTextStyle,
          fontSize: 12,
          flex: "1 1 50%",
          textAlign: "end",
          ...(textColor !== undefined && { color: textColor }),
        }}
      >
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}
