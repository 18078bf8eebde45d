/** The profile of the Firebase user that a provider sign-in produced, with the provider's ID token. */
export interface SocialAccount {
  readonly displayName: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly photoUrl: string;
  /** The provider's ID token, which lets the platform's server verify the account. */
  readonly idToken: string;
}

/** A Sign in with Apple account: the Firebase user and the name Apple shared (empty when none). */
export interface AppleAccount extends SocialAccount {
  readonly givenName: string;
  readonly familyName: string;
}

/** How a Sign in with Apple request ended. */
export type AppleSignInOutcome =
  | { readonly status: "authorized"; readonly account: AppleAccount }
  | { readonly status: "cancelled" }
  | { readonly status: "error"; readonly description: string };

/**
 * Google and Apple sign-in, each followed by the Firebase Authentication sign-in with the
 * provider's credential. Failures other than the ones the results describe are thrown.
 */
export interface SocialAuth {
  /**
   * The interactive Google sign-in (standard option, no extra scopes) and the Firebase sign-in
   * with its access and ID tokens; null when the user closed the account chooser or Firebase
   * yielded no user. The Google session ends afterwards, so the chooser shows again next time.
   */
  signInWithGoogle(): Promise<SocialAccount | null>;
  /** True on Apple platforms, the only ones that show the Apple button (it stays hidden on Android). */
  readonly offersAppleSignIn: boolean;
  /** Whether Sign in with Apple works on this device. */
  isAppleSignInAvailable(): Promise<boolean>;
  /** One Apple ID request (scopes e-mail and full name) and the Firebase sign-in with its credential. */
  signInWithApple(): Promise<AppleSignInOutcome>;
  /** Ends the Firebase Authentication session. */
  signOut(): Promise<void>;
}

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/**
 * An unsigned token in the shape of a provider's ID token, naming the account's e-mail; the
 * sample server reads it to check that the token and the sent e-mail belong together.
 */
export function fakeIdToken(provider: string, email: string): string {
  const header = base64Url(JSON.stringify({ alg: "none", typ: "JWT" }));
  const payload = base64Url(JSON.stringify({ iss: `fake-${provider}`, email }));
  return `${header}.${payload}.`;
}

/** A Google account as the fake chooser offers it. */
export interface FakeGoogleAccount {
  displayName: string;
  email: string;
  phoneNumber?: string;
  photoUrl?: string;
}

/**
 * The provider sign-ins of the browser and of tests: the chooser "picks" the configured account
 * (null: the user closes it), or fails with `failure`.
 */
export class FakeSocialAuth implements SocialAuth {
  googleAccount: FakeGoogleAccount | null = {
    displayName: "Ava Thompson",
    email: "ava.thompson@example.com",
  };
  /** When set, the Google sign-in fails with this text. */
  failure: string | undefined;
  offersAppleSignIn = false;
  appleAvailable = false;
  appleOutcome: AppleSignInOutcome = { status: "cancelled" };
  /** The account signed in to the fake Firebase Authentication, if any. */
  signedIn: SocialAccount | null = null;
  googleSignIns = 0;
  signOuts = 0;

  async signInWithGoogle(): Promise<SocialAccount | null> {
    this.googleSignIns++;
    if (this.failure !== undefined) throw new Error(this.failure);
    const picked = this.googleAccount;
    if (!picked) return null;
    const account: SocialAccount = {
      displayName: picked.displayName,
      email: picked.email,
      phoneNumber: picked.phoneNumber ?? "",
      photoUrl: picked.photoUrl ?? "",
      idToken: fakeIdToken("google", picked.email),
    };
    this.signedIn = account;
    return account;
  }

  async isAppleSignInAvailable(): Promise<boolean> {
    return this.appleAvailable;
  }

  async signInWithApple(): Promise<AppleSignInOutcome> {
    const outcome = this.appleOutcome;
    if (outcome.status === "authorized") this.signedIn = outcome.account;
    return outcome;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    this.signedIn = null;
  }
}
