import { platform } from "../platform";
import type { PushMessage } from "../platform/push";
import type { UserData } from "../screens/auth/model/login_response";
import { appState, getTopicName, getUserRoleTopic } from "./app_common";
import { debugLog } from "./debug_log";
import { errorText, isEmptyText } from "./json_read";
import type { PushMessageHandler } from "./push_messages";
import { pushOpenState, type PushTargetOpener } from "./push_open_state";

export type { PushTargetOpener } from "./push_open_state";

/** How long leaving the push topics may take before the caller stops waiting. */
export const UNSUBSCRIBE_BOUND_MS = 3000;

function firstRole(user: UserData): string | undefined {
  return user.userRole[0];
}

function subscriptionTopics(user: UserData): string[] {
  const role = firstRole(user);
  if (isEmptyText(role)) return [getTopicName()];
  return [getTopicName(), getUserRoleTopic(role as string), `user_${user.id}`];
}

function unsubscriptionTopics(user: UserData): string[] {
  const role = firstRole(user);
  const roleTopics = isEmptyText(role) ? [] : [getUserRoleTopic(role as string)];
  return [getTopicName(), ...roleTopics, `user_${user.id}`];
}

/** Waits for `work`, but rejects with `text` when it takes longer than `ms`. */
async function within<T>(work: Promise<T>, ms: number, text: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(text)), ms);
  });
  try {
    return await Promise.race([work, bound]);
  } finally {
    clearTimeout(timer);
  }
}

/** The handling of messages, loaded with the push set-up (or with the first message it must open). */
function handler(): Promise<PushMessageHandler> {
  return import("./push_messages").then((m) => new m.PushMessageHandler());
}

/**
 * The app's side of push messaging: permission, listeners, the local notifications of foreground
 * messages, what a tapped message opens, and the push topics. It keeps no state of its own: make
 * one and call one operation. The handling of messages is code of its own (push_messages), loaded
 * by the push set-up after the first screen.
 */
export class PushNotificationService {
  /** The routing has shown a signed-in user their home: a message tapped before opens now. */
  static onHomeShown(): void {
    pushOpenState.state = "home";
    const message = pushOpenState.heldMessage;
    pushOpenState.heldMessage = undefined;
    // After the home screen's own navigation has settled.
    if (message) setTimeout(() => void handler().then((h) => h.openTapped(message)), 0);
  }

  /** The routing has shown the sign-in screen: a message tapped before is dropped. */
  static onSignInShown(): void {
    pushOpenState.state = "signedOut";
    if (pushOpenState.heldMessage) debugLog("Push: the tapped message is dropped, nobody is signed in.");
    pushOpenState.heldMessage = undefined;
  }

  /** What opens the detail screens of tapped messages (the app shell's, set at start-up). */
  static setTargetOpener(opener: PushTargetOpener): void {
    pushOpenState.targetOpener = opener;
  }

  /** Back to the state of a process start (tests). */
  static resetOpenState(): void {
    pushOpenState.state = "starting";
    pushOpenState.heldMessage = undefined;
  }

  /** Start-up: the permission and the listeners, then the foreground presentation. */
  async setupFirebaseMessaging(): Promise<void> {
    await (await handler()).setupFirebaseMessaging();
  }

  /** Asks for permission; only when it is granted are the listeners and the background handler registered. */
  async initFirebaseMessaging(): Promise<void> {
    await (await handler()).initFirebaseMessaging();
  }

  /** Foreground messages, messages that opened the app, taps on shown notifications, the initial message. */
  async registerNotificationListeners(): Promise<void> {
    await (await handler()).registerNotificationListeners();
  }

  /** A foreground message is shown as a notification; any other opens its target. */
  async handleNotificationClick(
    message: PushMessage,
    options: { isForeGround?: boolean } = {},
  ): Promise<void> {
    await (await handler()).handleNotificationClick(message, options);
  }

  /** After a sign-in: the device token (logged) and the topic subscriptions, neither waited for. */
  async registerFCMAndTopics(): Promise<void> {
    if (!appState.isLoggedIn) return;
    platform()
      .pushMessaging.getToken()
      .then(
        (token) => debugLog("Push token: ", token),
        (e: unknown) => debugLog("Push token failed: ", errorText(e)),
      );
    this.subScribeToTopic().catch((e: unknown) => debugLog("Topic subscription failed: ", errorText(e)));
  }

  /** The app topic, then (when the first role is not empty) the role and user topics, one after another. */
  async subScribeToTopic(): Promise<void> {
    const messaging = platform().pushMessaging;
    for (const topic of subscriptionTopics(appState.loginUserData)) {
      await messaging.subscribeToTopic(topic);
      debugLog("topic-----subscribed---->", topic);
    }
  }

  /**
   * Leaves the app topic, the role topic (when the first role is not empty) and the user topic, one
   * after another. A failed step ends the sequence and rejects; so does a sequence that is not done
   * within `UNSUBSCRIBE_BOUND_MS`, so that the sign-out clean-up never waits longer.
   */
  async unsubscribeFirebaseTopic(): Promise<void> {
    const messaging = platform().pushMessaging;
    // Named now: the clean-up resets the signed-in user while a slow sequence may still run.
    const topics = unsubscriptionTopics(appState.loginUserData);
    const sequence = (async () => {
      for (const topic of topics) {
        await messaging.unsubscribeFromTopic(topic);
        debugLog("topic-----UnSubscribed---->", topic);
      }
    })();
    await within(sequence, UNSUBSCRIBE_BOUND_MS, "Leaving the push topics took too long.");
  }
}
