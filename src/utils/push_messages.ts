import { platform } from "../platform";
import type { LocalNotification, NotificationChannel } from "../platform/local_notifications";
import type { PushMessage } from "../platform/push";
import { FirebaseNotificationModel } from "../screens/auth/model/notification_model";
import { appState } from "./app_common";
import { debugLog } from "./debug_log";
import { errorText, isEmptyText, isJsonObject, JsonTypeError, type JsonObject } from "./json_read";
import { navigation } from "./navigation";
import { pushOpenState, type OpenState } from "./push_open_state";
import { Screens } from "./routes";

// The handling of push messages: the local notifications of foreground messages and what a
// tapped message opens. It loads with the first message the listeners receive (through
// push_notification_service, which the rest of the app uses), not with the first screen.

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

/** Receives push messages; one instance per operation, all state is the module's. */
export class PushMessageHandler {
  /** A tapped local notification: the message it carries opens (none for one of an ended process). */
  async handleNotificationTap(data: Readonly<Record<string, unknown>>): Promise<void> {
    const message = messageOfNotification(data);
    if (message) await this.handleNotificationClick(message);
    else debugLog("Push: a notification of an ended process was tapped; nothing opens.");
  }

  /** A foreground message is shown as a notification; any other opens its target. */
  async handleNotificationClick(
    message: PushMessage,
    {
      isForeGround = false,
      arrivedIn = pushOpenState.state,
    }: {
      isForeGround?: boolean;
      /** Where the app stood when the message arrived: a tap is judged by that. */
      arrivedIn?: OpenState;
    } = {},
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
    await this.openTapped(message, arrivedIn);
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

  /** Opens the target of a tapped message, or holds it until a home screen is shown. */
  async openTapped(message: PushMessage, arrivedIn: OpenState = pushOpenState.state): Promise<void> {
    if (arrivedIn === "starting") {
      // push_notification_service held it as it arrived; the home screen opens it.
      debugLog("Push: the tapped message waits until a home screen is shown.");
      return;
    }
    if (arrivedIn === "signedOut" || !appState.isLoggedIn) {
      debugLog("Push: the tapped message is dropped, nobody is signed in.");
      return;
    }
    try {
      const target = readPushTarget(message.data);
      if (!target) return;
      const opener = pushOpenState.targetOpener;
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
