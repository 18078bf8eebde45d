import {
  isValidElement,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from "react";
import { primaryColor } from "../utils/colors";
import { CachedImageWidget } from "./cached_image_widget";
import { RIPPLE_HOST, TapRipple } from "./tap_ripple";
import "./shared_components.css";
import "./image_stack_widget.css";

/** One avatar of the stack: a picture address, a ready view, or an image already loaded. */
export type ImageStackItem = string | ReactElement | HTMLImageElement;

const AVATAR_SIZE = 25;
const MAX_AVATARS = 6;
const STEP = AVATAR_SIZE * 0.7;

function Avatar({ item, backgroundColor }: { item: ImageStackItem; backgroundColor?: string }) {
  if (typeof item === "string") {
    return <CachedImageWidget url={item} height={AVATAR_SIZE} width={AVATAR_SIZE} fit="cover" circle />;
  }
  if (isValidElement(item)) {
    return (
      <span className="image-stack-view" style={{ backgroundColor, borderColor: primaryColor }}>
        {item}
      </span>
    );
  }
  return (
    <span className="image-stack-loaded">
      <img src={item.src} alt={item.alt} />
    </span>
  );
}

/** Scales its content down as a whole when it is wider than the place it is given. */
function useFitScale() {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i || typeof ResizeObserver === "undefined") return;
    const measure = () => {
      const needed = i.scrollWidth;
      const available = o.parentElement?.clientWidth ?? needed;
      setScale(needed > available && available > 0 ? available / needed : 1);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(o.parentElement ?? o);
    measure();
    return () => observer.disconnect();
  }, []);
  return { outer, inner, scale };
}

/** A row of overlapping round avatars (at most six) and a "+N" chip for the ones not shown. */
export function ImageStack({
  imageList,
  totalCount,
  extraCountTextStyle,
  backgroundColor,
  onTapCount,
}: {
  imageList: readonly ImageStackItem[];
  totalCount: number;
  extraCountTextStyle?: CSSProperties;
  /** The count chip's background (and that of avatars given as views). */
  backgroundColor?: string;
  onTapCount?: () => void;
}) {
  const { outer, inner, scale } = useFitScale();
  const shown = imageList.slice(0, MAX_AVATARS);
  const rest = totalCount - shown.length;
  return (
    <div ref={outer} className="image-stack" style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
      <div ref={inner} className="image-stack-row">
        {shown.length > 0 && (
          <span
            className="image-stack-avatars"
            style={{ width: AVATAR_SIZE + STEP * (shown.length - 1), height: AVATAR_SIZE }}
          >
            {shown.map((item, i) => (
              <span
                key={i}
                className="image-stack-avatar"
                // The first avatar lies on top, each overlapping the next.
                style={{ insetInlineStart: STEP * i, zIndex: shown.length - i }}
              >
                <Avatar item={item} backgroundColor={backgroundColor} />
              </span>
            ))}
          </span>
        )}
        {rest > 0 && (
          <button
            type="button"
            className={`image-stack-count ${RIPPLE_HOST}`}
            style={{ backgroundColor, borderColor: primaryColor }}
            onClick={() => onTapCount?.()}
          >
            <TapRipple />
            <span style={extraCountTextStyle}>{`+${rest}`}</span>
          </button>
        )}
      </div>
    </div>
  );
}
