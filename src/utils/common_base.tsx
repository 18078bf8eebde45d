import "@fontsource/be-vietnam-pro/300.css";
import "@fontsource/be-vietnam-pro/700.css";
import { IonButton } from "@ionic/react";
import { IonInput, IonIcon } from "../components/ionic_controls";
import { close } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState, type ComponentProps, type CSSProperties, type ReactElement, type ReactNode } from "react";
import { appState } from "./app_common";
import { assetUrl } from "./asset_url";
import {
  accentColor,
  borderColor,
  primaryColor,
  textSecondaryColor,
  unselectedColor,
  white,
  withOpacity,
} from "./colors";
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from "./text_styles";
import "./common_base.css";

/** The grey of the back arrow and of neutral button texts. */
const grey = "#9E9E9E";

/** The red of a field's error border and text. */
const fieldErrorColor = "#F44336";

/** The picture shown where an asset icon cannot be loaded. */
export const noPhotoAsset = "assets/icons/ic_no_photo.png";

// ---------------------------------------------------------------------------------------------
// Input decorations

/** The props an `IonInput` takes, as far as a decoration sets them. */
export type InputDecoration = Pick<
  ComponentProps<typeof IonInput>,
  "fill" | "placeholder" | "className" | "style" | "children"
>;

/** The size limits of the prefix icon's box, in px. */
export interface IconConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface InputDecorationOptions {
  hintText?: string;
  prefixIcon?: ReactNode;
  prefixIconConstraints?: IconConstraints;
  suffixIcon?: ReactNode;
}

function decoration(
  fillColor: string,
  options: InputDecorationOptions,
  withBorder: boolean,
): InputDecoration {
  const { hintText, prefixIcon, prefixIconConstraints, suffixIcon } = options;
  return {
    fill: "outline",
    placeholder: hintText,
    className: "app-input",
    style: {
      "--background": fillColor,
      "--border-color": withBorder ? borderColor : "transparent",
      "--highlight-color-invalid": fieldErrorColor,
    } as CSSProperties,
    children: (
      <>
        {prefixIcon !== undefined && (
          <div slot="start" className="app-input-prefix" style={prefixIconConstraints}>
            {prefixIcon}
          </div>
        )}
        {suffixIcon !== undefined && (
          <div slot="end" className="app-input-suffix">
            {suffixIcon}
          </div>
        )}
      </>
    ),
  };
}

/**
 * The shared look of a text field: filled with `fillColor`, outlined with radius 12, violet when
 * focused and red with an error. Spread it into an `IonInput`.
 */
export function inputDecoration(fillColor: string, options: InputDecorationOptions = {}): InputDecoration {
  return decoration(fillColor, options, true);
}

/** `inputDecoration` whose resting border is invisible. */
export function inputDecorationWithOutBorder(
  fillColor: string,
  hintText?: string,
  prefixIcon?: ReactNode,
): InputDecoration {
  return decoration(fillColor, { hintText, prefixIcon }, false);
}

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

/** How an image fills its box. */
export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

const maskSize: Record<ImageFit, string> = {
  cover: "cover",
  contain: "contain",
  fill: "100% 100%",
  none: "auto",
  "scale-down": "contain",
};

interface AssetImageProps {
  path: string;
  size: number;
  fit: ImageFit;
  /** Paints the picture's shape in this colour; the picture's own colours when not given. */
  tint?: string;
  /** Shown instead when the picture cannot be loaded. */
  fallback: ReactNode;
}

function AssetImage({ path, size, fit, tint, fallback }: AssetImageProps) {
  const [failedPath, setFailedPath] = useState<string>();
  if (failedPath === path) return <>{fallback}</>;
  const url = assetUrl(path);
  const onError = () => setFailedPath(path);
  if (tint === undefined) {
    return (
      <img
        className="asset-image"
        src={url}
        alt=""
        width={size}
        height={size}
        style={{ objectFit: fit }}
        onError={onError}
      />
    );
  }
  const mask = `url("${url}") center / ${maskSize[fit]} no-repeat`;
  return (
    <span
      className="asset-image"
      style={{
        display: "inline-block",
        width: size,
        height: size,
        backgroundColor: tint,
        mask,
        WebkitMask: mask,
      }}
    >
      {/* Only tells whether the picture loads; the mask above shows it. */}
      <img src={url} alt="" hidden onError={onError} />
    </span>
  );
}

export interface IconImageOptions {
  /** The tint; white in the dark look and light grey otherwise when not given. */
  color?: string;
  /** "cover" when not given. */
  fit?: ImageFit;
  /** Width and height; 14 when not given. */
  size?: number;
}

const IconImage = observer(function IconImage({
  path,
  color,
  fit = "cover",
  size = 14,
}: IconImageOptions & { path: string }) {
  const tint = color ?? (appState.isDarkMode ? white : unselectedColor);
  return (
    <AssetImage
      key={path}
      path={path}
      size={size}
      fit={fit}
      tint={tint}
      fallback={<AssetImage path={noPhotoAsset} size={size} fit={fit} fallback={null} />}
    />
  );
});

/** The asset at `path` as a tinted square icon; the no-photo picture when it cannot be loaded. */
export function iconImage(path: string, options: IconImageOptions = {}): ReactElement {
  return <IconImage path={path} {...options} />;
}

/** The first character of a text ("" for an empty one), its case unchanged. */
export function firstLetter(text: string): string {
  return Array.from(text)[0] ?? "";
}

export interface LeadingOptions {
  color?: string;
  /** 20 when not given. */
  size?: number;
}

/**
 * A row's leading picture: the asset at `size`, tinted with `color`; when it cannot be loaded,
 * the icon in `color` (coral when none is given).
 */
export function commonLeadingWid(
  icon: string,
  asset: string,
  { color, size = 20 }: LeadingOptions = {},
): ReactElement {
  return (
    <AssetImage
      key={asset}
      path={asset}
      size={size}
      fit="contain"
      tint={color}
      fallback={
        <IonIcon icon={icon} style={{ fontSize: size, color: color ?? accentColor }} aria-hidden="true" />
      }
    />
  );
}

/** A 38 by 38 icon button showing the asset at 18 in `iconColor`. */
export function buildIconWidget(
  asset: string,
  onTap: () => void,
  { iconColor }: { iconColor?: string } = {},
): ReactElement {
  return (
    <div className="build-icon-widget" style={{ width: 38, height: 38 }}>
      <IonButton fill="clear" className="icon-button-bare" onClick={() => onTap()}>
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
      aria-label="Close"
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
