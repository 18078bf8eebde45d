import { LottieInteractions, LottieLight, lottieInView } from "lottie-react";
import type { CSSProperties } from "react";

// An animation plays only while it is on screen: one in a hidden tab or scrolled away costs
// nothing. Where the browser cannot tell (no IntersectionObserver), it simply plays.
const watchesView = typeof IntersectionObserver !== "undefined";
const inView = [lottieInView()];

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
  const player = (
    <LottieLight src={src} loop={loop} autoplay={!watchesView} style={style} aria-hidden="true" />
  );
  return watchesView ? <LottieInteractions interactions={inView}>{player}</LottieInteractions> : player;
}
