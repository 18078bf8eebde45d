import { platform } from "../platform";
import { errorText } from "./json_read";

/**
 * The first Firebase start of the app's start-up: waited for; when it succeeds the push set-up
 * starts (not waited for) and uncaught errors go to the crash reports. A failure is logged and
 * the app runs without push messages and crash reports.
 */
export async function startFirebase(): Promise<void> {
  // The push service is a chunk of its own, so it never holds up the first screen.
  const push = import("./push_notification_service");
  void import("../screens/auth/services/auth_service_apis").then(({ AuthServiceApis }) =>
    AuthServiceApis.setTopicUnsubscriber(async () =>
      new (await push).PushNotificationService().unsubscribeFirebaseTopic(),
    ),
  );
  try {
    await platform().firebase.start();
  } catch (e) {
    console.warn("Firebase did not start: ", errorText(e));
    return;
  }
  void push.then(({ PushNotificationService }) => new PushNotificationService().setupFirebaseMessaging());
  platform().crashReporting.captureUncaughtErrors();
}

/** The second Firebase start, not waited for: uncaught errors go to the crash reports once it is done. */
export function startFirebaseAgain(): void {
  platform()
    .firebase.start()
    .then(
      () => platform().crashReporting.captureUncaughtErrors(),
      (e: unknown) => console.warn("Firebase did not start: ", errorText(e)),
    );
}
