import { startTransition, useEffect, useState, type ReactNode } from "react";
import { afterNextFrameWhenIdle } from "../utils/idle";

/**
 * What a screen's first frame can do without: the part below its first screenful, or a control
 * that only a later gesture uses (pull-to-refresh). Drawn in the idle moment after that frame, as
 * a transition (anything more urgent goes first), so the frame the user waits for does not build,
 * lay out and paint it.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    return afterNextFrameWhenIdle(() => startTransition(() => setDrawn(true)));
  }, [drawn]);
  return drawn ? children : null;
}
