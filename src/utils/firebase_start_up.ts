import { platform } from "../platform";
import { errorText } from "./json_read";

let firebaseStarted = false;
let pushSetUpStarted = false;

/**
 * The first Firebase start of the app's start-up, waited for: when it succeeds, uncaught errors
 * go to the crash reports and the push set-up may start. A failure is logged and the app runs
 * without push messages and crash reports.
 */
export async function startFirebase(): Promise<void> {
  try {
    await platform().firebase.start();
  } catch (e) {
    console.warn("Firebase did not start: ", errorText(e));
    return;
  }
  firebaseStarted = true;
  platform().crashReporting.captureUncaughtErrors();
}

/**
 * Starts the push set-up (not waited for) once Firebase has started. The splash calls it after
 * its first frame; the handling of messages loads with the first message.
 */
export function startPushSetUp(): void {
  if (!firebaseStarted || pushSetUpStarted) return;
  pushSetUpStarted = true;
  void import("./push_notification_service").then(({ PushNotificationService }) =>
    new PushNotificationService().setupFirebaseMessaging(),
  );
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
