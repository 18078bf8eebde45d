import { useCallback } from "react";

/** A row of an animated list comes in: it fades in while it rises into place. */
export const RISE_IN: Keyframe[] = [
  { opacity: 0, transform: "translateY(8px)" },
  { opacity: 1, transform: "none" },
];

/** A card that only fades in. */
export const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * The entrance of a row of an animated list, played once, when the row is added. It runs on the
 * document's timeline, so a row added while its page or tab is hidden has come in by the time it
 * shows. A style sheet animation would start again each time the row's page or tab is shown (a
 * hidden page or tab is not displayed, which drops its rows' animations): every return to a list
 * and every switch to its tab showed the rows at nothing first and faded them in again.
 * Returns the ref of the row's element; `enabled` false leaves the row as it is.
 */
export function useEntrance<T extends Element>(
  enabled = true,
  keyframes: Keyframe[] = RISE_IN,
  durationMs = 220,
): (element: T | null) => void {
  return useCallback(
    (element: T | null) => {
      if (!enabled || element === null || typeof element.animate !== "function") return;
      if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
      element.animate(keyframes, { duration: durationMs, easing: "ease-out" });
    },
    [enabled, keyframes, durationMs],
  );
}
