import { lazy, Suspense, type CSSProperties } from "react";
import { assetUrl } from "../utils/asset_url";

// The player is large, so it is fetched only when the first animation is shown.
const LottiePlayer = lazy(() => import("./lottie_player"));

/** A Lottie animation from the app's assets, in a box of the given size (the box holds its place while loading). */
export function LottieAsset({
  path,
  height,
  width,
  loop = true,
}: {
  path: string;
  height: number;
  width?: number;
  loop?: boolean;
}) {
  const box: CSSProperties = { height, width, maxWidth: "100%" };
  return (
    <Suspense fallback={<div style={box} aria-hidden="true" />}>
      <LottiePlayer src={assetUrl(path)} loop={loop} style={box} />
    </Suspense>
  );
}
