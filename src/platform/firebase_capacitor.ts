import { FirebaseCrashlytics, type StackFrame } from "@capacitor-firebase/crashlytics";
import type { FirebaseMessagingPlugin, Notification } from "@capacitor-firebase/messaging";
import { registerPlugin } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import { listenForUncaughtErrors, type CrashReporting } from "./crash_reporting";
import type { FirebaseStart } from "./firebase";
import type { LocalNotification, LocalNotifier, NotificationChannel } from "./local_notifications";
import type { PresentationOptions, PushMessage, PushMessaging, PushPermission } from "./push";

// Registered by name, without the package's web implementation: that one needs the Firebase web
// SDK, which the app does not use (browsers get the fakes).
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");

/**
 * On Android, Firebase starts natively with the app from its google-services.json. The start
 * here confirms that it did: Crashlytics cannot be reached without a configured Firebase app.
 */
export class NativeFirebaseStart implements FirebaseStart {
  async start(): Promise<void> {
    await FirebaseCrashlytics.didCrashOnPreviousExecution();
  }
}

function dataOf(notification: Notification): Record<string, unknown> {
  const data = notification.data;
  return typeof data === "object" && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

function receivedMessage(notification: Notification): PushMessage {
  const shown = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    data: dataOf(notification),
    notification: shown ? { title: notification.title, body: notification.body } : undefined,
  };
}

function tappedMessage(notification: Notification): PushMessage {
  // A tapped message was shown by the system, so it had a notification part; Android hands
  // back only its data, not its title and body.
  return {
    messageId: notification.id,
    data: dataOf(notification),
    notification: { title: notification.title, body: notification.body },
  };
}

/** Firebase Cloud Messaging through the Capacitor plugin. */
export class CapacitorPushMessaging implements PushMessaging {
  async requestPermission(): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === "granted") return "authorized";
    if (receive === "denied") return "denied";
    return "notDetermined";
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  onMessage(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener("notificationReceived", (event) =>
      listener(receivedMessage(event.notification)),
    );
  }

  /** Also receives the tap that started the app: the plugin holds it until a listener is added. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener("notificationActionPerformed", (event) =>
      listener(tappedMessage(event.notification)),
    );
  }

  /** Android reports the tap that started the app through `onMessageOpenedApp`. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  /**
   * Messages that arrive in the background are shown by the system and reach no script, so
   * nothing is registered.
   */
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}

  /** Android has no foreground presentation of pushed notifications: the app shows them itself. */
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}
}

/** Android's importance level "high". */
const IMPORTANCE_HIGH = 4;
const VISIBILITY_PUBLIC = 1;

/** Local notifications through the Capacitor plugin. */
export class CapacitorLocalNotifier implements LocalNotifier {
  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: IMPORTANCE_HIGH,
      visibility: VISIBILITY_PUBLIC,
      // A channel without a named sound file keeps the system's default notification sound.
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          autoCancel: true,
          ongoing: false,
          silent: false,
          // On Android this is what gives the notification high priority (a heads-up notification).
          foreground: true,
          extra: notification.data,
        },
      ],
    });
  }

  onTap(listener: (data: Readonly<Record<string, unknown>>) => void): void {
    void LocalNotifications.addListener("localNotificationActionPerformed", (action) => {
      const extra: unknown = action.notification.extra;
      listener(typeof extra === "object" && extra !== null ? (extra as Record<string, unknown>) : {});
    });
  }
}

/** The frames of a V8 stack ("at fn (file:line:col)"), as the WebView writes them. */
function stackFrames(error: unknown): StackFrame[] {
  const stack = error instanceof Error && typeof error.stack === "string" ? error.stack : "";
  const frames: StackFrame[] = [];
  for (const line of stack.split("\n")) {
    const m = /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?$/.exec(line);
    if (m) frames.push({ functionName: m[1] ?? "", fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

/** Crashlytics through the Capacitor plugin. */
export class CapacitorCrashReporting implements CrashReporting {
  private capturing = false;

  captureUncaughtErrors(): void {
    if (this.capturing) return;
    this.capturing = true;
    listenForUncaughtErrors((error) => recordFatal(error));
  }

  reportFatal(error: unknown): void {
    if (this.capturing) recordFatal(error);
  }
}

function recordFatal(error: unknown): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // The plugin records script errors as non-fatal exceptions; the key marks them fatal.
  FirebaseCrashlytics.recordException({
    message,
    stacktrace: stackFrames(error),
    keysAndValues: [{ key: "fatal", value: true, type: "boolean" }],
  }).catch((e: unknown) => console.error("Crash report not recorded: ", e));
}
