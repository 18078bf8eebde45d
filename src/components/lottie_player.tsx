import { LottieLight } from "lottie-react";
import type { CSSProperties } from "react";

/** Plays one animation file (loaded lazily by `LottieAsset`). */
export default function LottiePlayer({
  src,
  loop,
  style,
}: {
  src: string;
  loop: boolean;
  style: CSSProperties;
}) {
  return <LottieLight src={src} loop={loop} autoplay style={style} aria-hidden="true" />;
}
