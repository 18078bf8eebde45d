import { fakeServer } from "../../../test/setup";
import { appState } from "../../../utils/app_common";
import { UserData } from "../../auth/model/login_response";
import type { FakeBooking } from "../../../../fake-server/seed/bookings";

/** Signs the demo employee in against the sample server (the vet, unless another id is given). */
export function signInAs(userId = 12): void {
  const user = fakeServer.store.users.find((u) => u.id === userId)!;
  const data = UserData.fromJson({ ...user, api_token: fakeServer.store.issueToken(userId) });
  appState.isLoggedIn = true;
  appState.loginUserData = data;
}

export function signOut(): void {
  appState.isLoggedIn = false;
  appState.loginUserData = UserData.empty();
}

/** The first seeded booking that matches. */
export function seededBooking(match: (b: FakeBooking) => boolean): FakeBooking {
  const booking = fakeServer.store.bookings.find(match);
  if (!booking) throw new Error("no seeded booking matches");
  return booking;
}

/** The requests the sample server received for an endpoint (its prefix for "accept-booking/<id>"). */
export function requestsTo(endpoint: string) {
  return fakeServer.received.filter((r) => r.endpoint === endpoint || r.endpoint.startsWith(`${endpoint}/`));
}
