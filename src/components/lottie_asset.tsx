import { useEffect, useState, type ComponentType, type CSSProperties } from "react";
import { assetUrl } from "../utils/asset_url";
import { whenIdle } from "../utils/idle";
import { loadOnce } from "../utils/load_once";
import type LottiePlayerComponent from "./lottie_player";

type Player = typeof LottiePlayerComponent;

/** The player's code: it is large, so it is fetched only when the first animation is due. */
const playerCode = loadOnce(() => import("./lottie_player").then((m): Player => m.default));

/**
 * A Lottie animation from the app's assets, in a box of the given size (the box holds its place
 * until the animation shows). The player starts once the browser is idle, so an animation never
 * holds up the screen around it, and one that is replaced at once (the empty view of a list
 * before its reply) never loads. Nothing here suspends, so no loading state of the screen around
 * it is delayed either.
 */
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
  const [Player, setPlayer] = useState<ComponentType<Parameters<Player>[0]> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const cancel = whenIdle(() => {
      // Without the player's code the box stays empty; the next animation loads it again.
      playerCode.load().then(
        (player) => {
          if (live) setPlayer(() => player);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  const box: CSSProperties = { height, width, maxWidth: "100%" };
  if (!Player) return <div style={box} aria-hidden="true" />;
  return <Player src={assetUrl(path)} loop={loop} style={box} />;
}
