import { IonRippleEffect } from "@ionic/react";
import "./shared_components.css";

/**
 * The classes of an element that shows the platform's ripple while it is pressed. It holds a
 * `TapRipple` as its first child: Ionic's tap handling draws the ripple of the pressed
 * `ion-activatable` element in the first ripple it holds.
 */
export const RIPPLE_HOST = "ion-activatable tap-ripple-host";

/**
 * The ripple of a `RIPPLE_HOST` element, clipped to its corners; `unbounded` for a tab or an icon,
 * whose ripple spreads from its centre.
 */
export function TapRipple({ unbounded = false }: { unbounded?: boolean }) {
  return <IonRippleEffect type={unbounded ? "unbounded" : "bounded"} />;
}
