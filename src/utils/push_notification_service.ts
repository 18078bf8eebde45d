import { platform } from "../platform";
import type { LocalNotification, NotificationChannel } from "../platform/local_notifications";
import type { PushMessage, PushPermission } from "../platform/push";
import { FirebaseNotificationModel } from "../screens/auth/model/notification_model";
import type { UserData } from "../screens/auth/model/login_response";
import { appState, getTopicName, getUserRoleTopic } from "./app_common";
import { debugLog } from "./debug_log";
import { errorText, isJsonObject, JsonTypeError, type JsonObject } from "./json_read";
import { navigation } from "./navigation";
import { Screens } from "./routes";

/** The app's one notification channel. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: "notification",
  name: "Notification",
  importance: "high",
  showBadge: true,
  sound: true,
  vibration: true,
  lights: true,
};

/** The small-icon drawable of the app's notifications (android/app/src/main/res/drawable). */
export const NOTIFICATION_SMALL_ICON = "ic_stat_vetmora";

/** How long a tapped booking message waits before its detail opens. */
export const BOOKING_OPEN_DELAY_MS = 2000;

/** How long leaving the push topics may take before the caller stops waiting. */
export const UNSUBSCRIBE_BOUND_MS = 3000;

/** What a tapped message opens. */
export type PushTarget =
  | { readonly kind: "order"; readonly orderId: number; readonly itemId: number }
  | { readonly kind: "booking"; readonly bookingId: number; readonly serviceNames: string };

function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

/**
 * What a tapped message opens, read from its data's "additional_data" (a JSON text of an
 * object): undefined for an empty object, JSON null or an object without "id". Throws a
 * `JsonTypeError` when the data cannot be read.
 */
export function readPushTarget(data: Readonly<Record<string, unknown>>): PushTarget | undefined {
  const raw = data["additional_data"];
  if (typeof raw !== "string") throw new JsonTypeError('"additional_data" is not a text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    throw new JsonTypeError('"additional_data" is not JSON');
  }
  if (decoded === null) return undefined;
  if (!isJsonObject(decoded)) throw new JsonTypeError('"additional_data" is not a JSON object');
  if (Object.keys(decoded).length === 0 || decoded.id === undefined) return undefined;
  const id = decoded.id;
  if (!isWholeNumber(id)) throw new JsonTypeError('"id" is not a whole number');
  if (decoded.notification_group === "shop") {
    const itemId = decoded.item_id;
    if (!isWholeNumber(itemId)) throw new JsonTypeError('"item_id" is not a whole number');
    return { kind: "order", orderId: id, itemId };
  }
  const serviceNames = decoded.booking_services_names;
  if (typeof serviceNames !== "string") throw new JsonTypeError('"booking_services_names" is not a text');
  return { kind: "booking", bookingId: id, serviceNames };
}

/** A text counts as empty when it is missing, has no characters or is "null". */
function isEmptyText(text: string | undefined): boolean {
  return text === undefined || text === "" || text === "null";
}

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

const MAX_NOTIFICATION_ID = 2 ** 31 - 1;
let lastNotificationId = 0;

/** A notification id (32 bits) that no earlier notification of this process has. */
export function newNotificationId(nowMs: number = Date.now()): number {
  const fromClock = nowMs % MAX_NOTIFICATION_ID;
  const id = fromClock > lastNotificationId ? fromClock : (lastNotificationId % MAX_NOTIFICATION_ID) + 1;
  lastNotificationId = id;
  return id;
}

/** Tells this process's notifications from those an ended process showed. */
const PROCESS_TAG = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** The data a local notification carries: its own message, so that a tap opens that message. */
function notificationDataOf(message: PushMessage): JsonObject {
  return {
    process: PROCESS_TAG,
    message: {
      messageId: message.messageId ?? null,
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      data: { ...message.data },
    },
  };
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  return typeof v === "string" ? v : undefined;
}

/** The message a tapped local notification carries; undefined for one of an ended process. */
function messageOfNotification(data: Readonly<Record<string, unknown>>): PushMessage | undefined {
  const carried = data.message;
  if (data.process !== PROCESS_TAG || !isJsonObject(carried)) return undefined;
  return {
    messageId: optionalText(carried, "messageId"),
    notification: { title: optionalText(carried, "title"), body: optionalText(carried, "body") },
    data: isJsonObject(carried.data) ? carried.data : {},
  };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Opens the screens a tapped message leads to; the app shell, which knows the features, lends it. */
export interface PushTargetOpener {
  openBookingDetail(bookingId: number, serviceNames: string): Promise<unknown>;
  openOrderDetail(orderId: number, itemId: number): Promise<unknown>;
}

let targetOpener: PushTargetOpener | undefined;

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

/**
 * Where the app stands for tapped messages: until the splash or the sign-in has shown a signed-in
 * user their home, a tapped message waits; once the sign-in screen is shown instead, it is dropped.
 */
type OpenState = "starting" | "home" | "signedOut";
let openState: OpenState = "starting";
let heldMessage: PushMessage | undefined;

/**
 * The app's side of push messaging: permission, listeners, the local notifications of foreground
 * messages, what a tapped message opens, and the push topics. It keeps no state of its own: make
 * one and call one operation.
 */
export class PushNotificationService {
  /** The routing has shown a signed-in user their home: a message tapped before opens now. */
  static onHomeShown(): void {
    openState = "home";
    const message = heldMessage;
    heldMessage = undefined;
    // After the home screen's own navigation has settled.
    if (message) setTimeout(() => void new PushNotificationService().openTapped(message), 0);
  }

  /** The routing has shown the sign-in screen: a message tapped before is dropped. */
  static onSignInShown(): void {
    openState = "signedOut";
    if (heldMessage) debugLog("Push: the tapped message is dropped, nobody is signed in.");
    heldMessage = undefined;
  }

  /** What opens the detail screens of tapped messages (the app shell's, set at start-up). */
  static setTargetOpener(opener: PushTargetOpener): void {
    targetOpener = opener;
  }

  /** Back to the state of a process start (tests). */
  static resetOpenState(): void {
    openState = "starting";
    heldMessage = undefined;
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
      const message = messageOfNotification(data);
      if (message) void new PushNotificationService().handleNotificationClick(message);
      else debugLog("Push: a notification of an ended process was tapped; nothing opens.");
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
    this.printLogsNotificationData(message);
    try {
      debugLog(
        "Notification model: ",
        JSON.stringify(FirebaseNotificationModel.fromJson(message.data).toJson()),
      );
    } catch (e) {
      debugLog("Notification model unreadable: ", errorText(e));
    }
    const notification = message.notification;
    if (!notification) return;
    if (isForeGround) {
      const title = isEmptyText(notification.title) ? "" : (notification.title as string);
      const body = isEmptyText(notification.body) ? "" : (notification.body as string);
      await this.showNotification(newNotificationId(), title, body, message);
      return;
    }
    await this.openTapped(message);
  }

  /** Shows one notification on the app's channel; a tap on it opens this message's target. */
  async showNotification(id: number, title: string, body: string, message: PushMessage): Promise<void> {
    const local = platform().localNotifications;
    const notification: LocalNotification = {
      id,
      title,
      body,
      channelId: NOTIFICATION_CHANNEL.id,
      smallIcon: NOTIFICATION_SMALL_ICON,
      data: notificationDataOf(message),
    };
    try {
      await local.createChannel(NOTIFICATION_CHANNEL);
      await local.show(notification);
    } catch (e) {
      debugLog("Notification not shown: ", errorText(e));
    }
  }

  printLogsNotificationData(message: PushMessage): void {
    debugLog("Notification data: ", JSON.stringify(message.data));
    debugLog("Notification title: ", message.notification?.title);
    debugLog("Notification body: ", message.notification?.body);
    debugLog("Notification collapse key: ", message.collapseKey);
    debugLog("Notification message id: ", message.messageId);
    debugLog("Notification message type: ", message.messageType);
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

  /** Opens the target of a tapped message, or holds it until a home screen is shown. */
  private async openTapped(message: PushMessage): Promise<void> {
    if (openState === "starting") {
      heldMessage = message;
      debugLog("Push: the tapped message waits until a home screen is shown.");
      return;
    }
    if (openState === "signedOut" || !appState.isLoggedIn) {
      debugLog("Push: the tapped message is dropped, nobody is signed in.");
      return;
    }
    try {
      const target = readPushTarget(message.data);
      if (!target) return;
      const opener = targetOpener;
      if (!opener) {
        debugLog("Push: nothing opens tapped messages yet.");
        return;
      }
      if (target.kind === "order") {
        if (navigation.isOnTop(Screens.orderDetail)) return;
        void opener.openOrderDetail(target.orderId, target.itemId);
        return;
      }
      await delay(BOOKING_OPEN_DELAY_MS);
      void opener.openBookingDetail(target.bookingId, target.serviceNames);
    } catch (e) {
      debugLog("Notification click error: ", errorText(e));
    }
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
