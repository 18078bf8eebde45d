import { platform } from "../../../platform";
import type { SocialAccount } from "../../../platform/social_auth";
import { locale } from "../../../utils/app_common";
import { UserData } from "../model/login_response";

/** The fixed text of a Google sign-in that yields no account (not translated). */
export const USER_NOT_CREATED = "User not created";

/** A provider sign-in's account, and the provider's ID token the server may verify it with. */
export interface SocialSignInUser {
  readonly user: UserData;
  readonly idToken: string;
}

/** The display name split at its first blank: first name before it, last name after it. */
export function splitDisplayName(displayName: string): { firstName: string; lastName: string } {
  const blank = displayName.indexOf(" ");
  if (blank < 0) return { firstName: displayName, lastName: "" };
  return { firstName: displayName.slice(0, blank), lastName: displayName.slice(blank + 1) };
}

function profileOf(account: SocialAccount, loginType: string) {
  return {
    mobile: account.phoneNumber,
    email: account.email,
    profileImage: account.photoUrl,
    loginType,
  };
}

/** The provider steps of the social sign-ins; each yields the account or fails with a text. */
export class GoogleSignInAuthService {
  /** Google Sign-In, then Firebase Authentication with the Google credential. */
  static async signInWithGoogle(): Promise<SocialSignInUser> {
    const account = await platform().socialAuth.signInWithGoogle();
    if (!account) throw USER_NOT_CREATED;
    const { firstName, lastName } = splitDisplayName(account.displayName);
    const user = UserData.empty().copyWith({
      ...profileOf(account, "google"),
      firstName,
      lastName,
      userName: account.displayName,
    });
    return { user, idToken: account.idToken };
  }

  /** Sign in with Apple, then Firebase Authentication with the Apple credential. */
  static async signInWithApple(): Promise<SocialSignInUser> {
    const auth = platform().socialAuth;
    if (!(await auth.isAppleSignInAvailable())) throw locale().appleSigninIsNot;
    const outcome = await auth.signInWithApple();
    if (outcome.status === "cancelled") throw locale().userCancelled;
    if (outcome.status === "error") throw `${locale().signInFailed}: ${outcome.description}`;
    const { account } = outcome;
    const user = UserData.empty().copyWith({
      ...profileOf(account, "apple"),
      firstName: account.givenName,
      lastName: account.familyName,
      userName: `${account.givenName} ${account.familyName}`,
    });
    return { user, idToken: account.idToken };
  }
}
