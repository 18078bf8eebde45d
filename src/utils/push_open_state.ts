import type { PushMessage } from "../platform/push";

/** Opens the screens a tapped message leads to; the app shell, which knows the features, lends it. */
export interface PushTargetOpener {
  openBookingDetail(bookingId: number, serviceNames: string): Promise<unknown>;
  openOrderDetail(orderId: number, itemId: number): Promise<unknown>;
}

/**
 * Where the app stands for tapped messages: until the splash or the sign-in has shown a signed-in
 * user their home, a tapped message waits; once the sign-in screen is shown instead, it is dropped.
 */
export type OpenState = "starting" | "home" | "signedOut";

/** What the routing and the message handling share (kept apart so the routing loads none of the handling). */
export const pushOpenState: {
  state: OpenState;
  heldMessage: PushMessage | undefined;
  targetOpener: PushTargetOpener | undefined;
} = { state: "starting", heldMessage: undefined, targetOpener: undefined };
