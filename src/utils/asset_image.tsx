import { observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import { IonIcon } from "../components/ionic_controls";
import { appState } from "./app_common";
import { assetFile } from "./asset_files";
import { accentColor, unselectedColor, white } from "./colors";
import "./common_base_styles";

/** The picture shown where an asset icon cannot be loaded. */
export const noPhotoAsset = "assets/icons/ic_no_photo.png";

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

/** A bundled picture: drawn from its one copy in memory, the fallback when it cannot be loaded. */
const AssetImage = observer(function AssetImage({ path, size, fit, tint, fallback }: AssetImageProps) {
  const file = assetFile(path);
  if (file.state === "failed") return <>{fallback}</>;
  const box = { display: "inline-block", width: size, height: size };
  // Keeps the picture's place while it loads, so nothing moves when it comes in.
  if (file.state === "loading") return <span className="asset-image" style={box} />;
  if (tint === undefined) {
    return (
      <img
        className="asset-image"
        src={file.url}
        alt=""
        width={size}
        height={size}
        style={{ objectFit: fit }}
      />
    );
  }
  const mask = `url("${file.url}") center / ${maskSize[fit]} no-repeat`;
  return <span className="asset-image" style={{ ...box, backgroundColor: tint, mask, WebkitMask: mask }} />;
});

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
