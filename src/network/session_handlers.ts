/** What the app shell does for the request layer when the server ends the session. */
export interface SessionHandlers {
  /** The local sign-out (clean-up, then the sign-in screen); it completes when both are done. */
  signOut(): Promise<void>;
}

let handlers: SessionHandlers | undefined;

/** Called once at start-up by the app shell, which knows the screens and the account services. */
export function registerSessionHandlers(next: SessionHandlers): void {
  handlers = next;
}

let signingOut: Promise<void> | undefined;

/**
 * Signs the user out after a final 401. Every 401 that arrives while the sign-out runs waits
 * for that same one: two clean-ups side by side would write back an emptied user.
 */
export function signOutOnce(): Promise<void> {
  signingOut ??= runSignOut().finally(() => {
    signingOut = undefined;
  });
  return signingOut;
}

/** A sign-out is under way (a call refused meanwhile must not sign in again). */
export function isSigningOut(): boolean {
  return signingOut !== undefined;
}

async function runSignOut(): Promise<void> {
  if (!handlers) {
    console.error("The request layer has no session handlers: nobody registered them at start-up.");
    return;
  }
  try {
    await handlers.signOut();
  } catch (e) {
    console.error("Signing out after a refused call failed.", e);
  }
}
