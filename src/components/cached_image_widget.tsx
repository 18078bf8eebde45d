import { useState, type CSSProperties } from "react";
import { assetUrl, isAssetPath } from "../utils/asset_url";
import { isLocalImage } from "../utils/local_images";
import "./shared_components.css";
import "./cached_image_widget.css";

/** The kit's light placeholder colours; one is picked at random each time a placeholder is built. */
const PLACEHOLDER_COLORS = ["#F6F0FF", "#FFEAE7", "#E8F6EF", "#FFF6DD", "#E7F1FF", "#FDEBF5", "#EEF0F4"];

/** Made on first use: making one loads the engine's text-boundary data, which takes a while. */
let graphemes: Intl.Segmenter | undefined;

/**
 * The first character of a text as a reader sees it ("" for an empty text): a whole emoji, flag
 * or accented letter, never half of one.
 */
export function firstCharacter(text: string): string {
  if (text === "") return "";
  // Two plain ASCII characters other than CR LF always part after the first.
  const first = text.charCodeAt(0);
  const second = text.charCodeAt(1);
  if (first < 0x80 && (text.length === 1 || (second < 0x80 && !(first === 13 && second === 10)))) {
    return text.slice(0, 1);
  }
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  for (const { segment } of graphemes.segment(text)) return segment;
  return "";
}

/** The initials of a placeholder: the first characters of the two names, upper-cased. */
export function initialsOf(firstName: string, lastName: string): string {
  return (firstCharacter(firstName.trim()) + firstCharacter(lastName.trim())).toUpperCase();
}

/** The kit's placeholder box: a light colour and, when asked, the initials centred in it. */
export function PlaceHolderWidget({
  height,
  width,
  text = "",
  radius,
}: {
  height: number;
  width?: number;
  text?: string;
  radius?: number;
}) {
  const color = PLACEHOLDER_COLORS[Math.floor(Math.random() * PLACEHOLDER_COLORS.length)];
  return (
    <span
      className="placeholder-widget"
      style={{ height, width, backgroundColor: color, borderRadius: radius }}
      data-testid="image-placeholder"
    >
      {text !== "" && (
        <span
          className="vk-text-primary placeholder-widget-text"
          style={{ fontSize: Math.trunc(height * 0.3) }}
        >
          {text}
        </span>
      )}
    </span>
  );
}

/** What a picture shows. */
export interface CachedImageWidgetProps {
  /** A web address, an asset path ("assets/...") or a local picture the app produced. */
  url?: string | null;
  height: number;
  width?: number;
  fit?: CSSProperties["objectFit"];
  firstName?: string;
  lastName?: string;
  /** Tints the picture; the background of the empty view. */
  color?: string;
  /** A circle, with the initials in its placeholder. */
  circle?: boolean;
  /** The corner radius, whatever `circle` says. */
  radius?: number;
  alt?: string;
}

/** A CSS url() of an address, quoted so that no character of it can end the value. */
function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

function resolveSource(url: string): string | undefined {
  if (url.startsWith("http")) return url;
  if (isAssetPath(url)) return assetUrl(url);
  if (isLocalImage(url)) return url;
  return undefined;
}

/** One picture with its placeholder: shown while it loads, when it fails and when there is none. */
export function CachedImageWidget({
  url,
  height,
  width,
  fit,
  firstName = "",
  lastName = "",
  color,
  circle = false,
  radius,
  alt = "",
}: CachedImageWidgetProps) {
  const source = url ?? "";
  const corner = radius ?? (circle ? height / 2 : 0);
  const initials = circle ? initialsOf(firstName, lastName) : "";
  const resolved = source === "" ? undefined : resolveSource(source);
  const box: CSSProperties = { height, width, borderRadius: corner };
  if (source === "") {
    return (
      <span className="cached-image" style={{ ...box, backgroundColor: color ?? "rgba(128, 128, 128, 0.1)" }}>
        <PlaceHolderWidget height={height} width={width} text={initials} radius={corner} />
      </span>
    );
  }
  return (
    <span className="cached-image" style={box}>
      {resolved === undefined ? (
        <PlaceHolderWidget height={height} width={width} text={initials} radius={corner} />
      ) : (
        <LoadedPicture
          key={resolved}
          src={resolved}
          height={height}
          width={width}
          fit={fit}
          color={color}
          corner={corner}
          initials={initials}
          alt={alt}
        />
      )}
    </span>
  );
}

function LoadedPicture({
  src,
  height,
  width,
  fit,
  color,
  corner,
  initials,
  alt,
}: {
  src: string;
  height: number;
  width?: number;
  fit?: CSSProperties["objectFit"];
  color?: string;
  corner: number;
  initials: string;
  alt: string;
}) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  const shown = state === "shown";
  return (
    <>
      {!shown && <PlaceHolderWidget height={height} width={width} text={initials} radius={corner} />}
      {state !== "failed" && (
        <img
          className="cached-image-picture"
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit, opacity: shown && color === undefined ? 1 : 0 }}
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
        />
      )}
      {shown && color !== undefined && (
        // A tint colours the picture's shape, as a mask filled with the colour.
        <span
          className="cached-image-tint"
          role="img"
          aria-label={alt}
          style={{
            backgroundColor: color,
            maskImage: cssUrl(src),
            WebkitMaskImage: cssUrl(src),
            maskSize: fit === "cover" ? "cover" : "contain",
            WebkitMaskSize: fit === "cover" ? "cover" : "contain",
          }}
        />
      )}
    </>
  );
}
