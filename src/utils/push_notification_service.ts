import { platform } from "../platform";
import type { PushMessage, PushPermission } from "../platform/push";
import type { UserData } from "../screens/auth/model/login_response";
import { appState, getTopicName, getUserRoleTopic } from "./app_common";
import { debugLog } from "./debug_log";
import { loadOnce } from "./load_once";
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

const handling = loadOnce(() => import("./push_messages"));

/** The handling of messages, loaded with the first message (or the first one held for a home screen). */
function handler(): Promise<PushMessageHandler> {
  // One load for every caller: messages that arrive together are handled in their order.
  return handling.load().then((m) => new m.PushMessageHandler());
}

/**
 * The app's side of push messaging: permission, listeners, the local notifications of foreground
 * messages, what a tapped message opens, and the push topics. It keeps no state of its own: make
 * one and call one operation. The handling of messages is code of its own (push_messages), loaded
 * with the first message the listeners receive.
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
    await this.initFirebaseMessaging();
    await this.enableIOSNotifications();
  }

  /** Asks for permission; only when it is granted are the listeners and the background handler registered. */
  async initFirebaseMessaging(): Promise<void> {
    const messaging = platform().pushMessaging;
    let permission: PushPermission;
    try {
      permission = await messaging.requestPermission();
    } catch (e) {
      debugLog("Push permission request failed: ", errorText(e));
      return;
    }
    debugLog("Push permission: ", permission);
    if (permission !== "authorized") return;
    await this.registerNotificationListeners();
    messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    await this.enableIOSNotifications();
  }

  /** Shows pushed notifications while in the foreground (Apple platforms). */
  async enableIOSNotifications(): Promise<void> {
    try {
      await platform().pushMessaging.setForegroundPresentationOptions({
        alert: true,
        badge: true,
        sound: true,
      });
    } catch (e) {
      debugLog("Push presentation options failed: ", errorText(e));
    }
  }

  /** Foreground messages, messages that opened the app, taps on shown notifications, the initial message. */
  async registerNotificationListeners(): Promise<void> {
    const messaging = platform().pushMessaging;
    messaging.onMessage((message) => {
      void new PushNotificationService().handleNotificationClick(message, { isForeGround: true });
    });
    messaging.onMessageOpenedApp((message) => {
      void new PushNotificationService().handleNotificationClick(message);
    });
    platform().localNotifications.onTap((data) => {
      void handler().then((h) => h.handleNotificationTap(data));
    });
    try {
      const initial = await messaging.getInitialMessage();
      if (initial) void this.handleNotificationClick(initial);
    } catch (e) {
      debugLog("Push initial message failed: ", errorText(e));
    }
  }

  /** A foreground message is shown as a notification; any other opens its target. */
  async handleNotificationClick(
    message: PushMessage,
    { isForeGround = false }: { isForeGround?: boolean } = {},
  ): Promise<void> {
    // A tapped message is judged by where the app stands as it arrives, before the handling's
    // code is in: one that arrives during start-up is held at once, for the home screen to open.
    const arrivedIn = pushOpenState.state;
    if (!isForeGround && message.notification && arrivedIn === "starting")
      pushOpenState.heldMessage = message;
    await (await handler()).handleNotificationClick(message, { isForeGround, arrivedIn });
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

/** Messages that arrive while the app is not in the foreground: logged only, nothing shown or opened. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await platform().firebase.start();
  } catch (e) {
    debugLog("Firebase start failed: ", errorText(e));
    return;
  }
  debugLog("Notification Data : ", JSON.stringify(message.data));
  debugLog("Notification : ", JSON.stringify(message.notification ?? null));
  if (message.notification) {
    debugLog("Notification Title : ", message.notification.title);
    debugLog("Notification Body : ", message.notification.body);
  }
}
