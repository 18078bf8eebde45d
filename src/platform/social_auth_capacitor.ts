import { Capacitor, registerPlugin } from "@capacitor/core";
import type { FirebaseAuthenticationPlugin, SignInResult, User } from "@capacitor-firebase/authentication";
import type { AppleSignInOutcome, SocialAccount, SocialAuth } from "./social_auth";

// Registered by name: the package's own entry point also bundles its web implementation, which
// needs the Firebase JS SDK that the app does not ship (the native SDKs do the work on Android).
const FirebaseAuthentication = registerPlugin<FirebaseAuthenticationPlugin>("FirebaseAuthentication");

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "message" in error) return String(error.message);
  return String(error);
}

/** The chooser or the Apple sheet was closed by the user (the plugin reports it as an error). */
function isCancellation(error: unknown): boolean {
  const code =
    typeof error === "object" && error !== null && "code" in error ? String(error.code).toLowerCase() : "";
  const message = messageOf(error).toLowerCase();
  return (
    code.includes("cancel") ||
    message.includes("cancel") ||
    message.includes("no credentials available") ||
    message.includes("1001")
  );
}

async function currentUser(result: SignInResult): Promise<User | null> {
  const { user } = await FirebaseAuthentication.getCurrentUser();
  return user ?? result.user;
}

function accountOf(user: User, idToken: string): SocialAccount {
  return {
    displayName: user.displayName ?? "",
    email: user.email ?? "",
    phoneNumber: user.phoneNumber ?? "",
    photoUrl: user.photoUrl ?? "",
    idToken,
  };
}

function profileText(result: SignInResult, key: string): string {
  const value = result.additionalUserInfo?.profile?.[key];
  return typeof value === "string" ? value : "";
}

/**
 * Google and Apple sign-in through the Firebase Authentication plugin: the provider's
 * credential signs in to Firebase Authentication natively, and the current Firebase user is read back.
 */
export class CapacitorSocialAuth implements SocialAuth {
  readonly offersAppleSignIn = Capacitor.getPlatform() === "ios";

  async signInWithGoogle(): Promise<SocialAccount | null> {
    let result: SignInResult;
    try {
      // The Credential Manager flow keeps no Google session, so the chooser shows on every sign-in.
      result = await FirebaseAuthentication.signInWithGoogle({ useCredentialManager: true });
    } catch (e) {
      if (isCancellation(e)) return null;
      throw new Error(messageOf(e), { cause: e });
    }
    const user = await currentUser(result);
    if (!user) return null;
    return accountOf(user, result.credential?.idToken ?? "");
  }

  async isAppleSignInAvailable(): Promise<boolean> {
    return Capacitor.getPlatform() === "ios";
  }

  async signInWithApple(): Promise<AppleSignInOutcome> {
    let result: SignInResult;
    try {
      result = await FirebaseAuthentication.signInWithApple({ scopes: ["email", "name"] });
    } catch (e) {
      if (isCancellation(e)) return { status: "cancelled" };
      return { status: "error", description: messageOf(e) };
    }
    const user = await currentUser(result);
    if (!user) return { status: "error", description: "No Firebase user" };
    return {
      status: "authorized",
      account: {
        ...accountOf(user, result.credential?.idToken ?? ""),
        givenName: profileText(result, "given_name") || profileText(result, "firstName"),
        familyName: profileText(result, "family_name") || profileText(result, "lastName"),
      },
    };
  }

  async signOut(): Promise<void> {
    await FirebaseAuthentication.signOut();
  }
}
