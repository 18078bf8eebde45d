import { IonRippleEffect } from "@ionic/react";
import { startTransition, useCallback, useEffect, useState } from "react";
import { afterNextFrameWhenIdle } from "../utils/idle";
import "./shared_components.css";

/**
 * The classes of an element that shows the platform's ripple while it is pressed. It holds a
 * `TapRipple` as its first child: Ionic's tap handling draws the ripple of the pressed
 * `ion-activatable` element in the first ripple it holds.
 */
export const RIPPLE_HOST = "ion-activatable tap-ripple-host";

/** How each host that has not been pressed yet makes its ripple, by host element. */
const rippleMakers = new WeakMap<Element, () => void>();
let listening = false;

/**
 * A press makes the ripple of the host it lands in. Ionic's tap handling looks for the ripple only
 * when the press has been held a moment or ends, by which time the ripple is there.
 */
function makeRipplesOnPress(): void {
  if (listening) return;
  listening = true;
  document.addEventListener(
    "pointerdown",
    (e) => {
      const host = e.target instanceof Element ? e.target.closest(".tap-ripple-host") : null;
      if (host) rippleMakers.get(host)?.();
    },
    true,
  );
}

/** The ripples still to make in the next idle moment, all in one drawing. */
const idleMakers = new Set<() => void>();
let cancelIdleMaking: (() => void) | undefined;

function makeWhenIdle(make: () => void): () => void {
  idleMakers.add(make);
  cancelIdleMaking ??= afterNextFrameWhenIdle(() => {
    cancelIdleMaking = undefined;
    const makers = [...idleMakers];
    idleMakers.clear();
    startTransition(() => makers.forEach((m) => m()));
  });
  return () => idleMakers.delete(make);
}

/**
 * The ripple of a `RIPPLE_HOST` element, clipped to its corners; `unbounded` for a tab or an icon,
 * whose ripple spreads from its centre. A screen holds many hosts, and each ripple element is a
 * component of the UI kit: they are made in the idle moment after the screen's first frame, so
 * that frame does not build and draw them, or at once when a host is pressed before.
 */
export function TapRipple({ unbounded = false }: { unbounded?: boolean }) {
  const [made, setMade] = useState(false);
  const watchHost = useCallback((slot: HTMLSpanElement | null) => {
    const host = slot?.parentElement;
    if (!host) return;
    makeRipplesOnPress();
    rippleMakers.set(host, () => setMade(true));
  }, []);
  useEffect(() => (made ? undefined : makeWhenIdle(() => setMade(true))), [made]);
  if (made) return <IonRippleEffect type={unbounded ? "unbounded" : "bounded"} />;
  return <span ref={watchHost} hidden />;
}
