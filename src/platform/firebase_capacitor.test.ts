/*
 * Checks the push messaging and local notification adapters against mocked plugins, so no device
 * is needed. Incoming messages are simulated by firing the listeners the adapter registered, while
 * outgoing calls are inspected on the mock functions. Vitest hoists the `vi.mock` calls above the
 * imports, so the adapters already load with the mocks in place.
 */
import { LocalNotifications } from "@capacitor/local-notifications";
import { NOTIFICATION_CHANNEL } from "../utils/push_messages";
import { CapacitorLocalNotifier, CapacitorPushMessaging } from "./firebase_capacitor";
import type { PushMessage } from "./push";

/**
 * The mock factories run before ordinary constants of this module are initialised, so what they
 * share with the tests has to be hoisted too.
 */
const messaging = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  requestPermissions: vi.fn(),
}));

vi.mock("@capacitor/core", () => ({
  // The adapter registers its plugin while its module loads, so this object must be complete by
  // then. It offers just the two methods these tests reach.
  registerPlugin: () => ({
    requestPermissions: messaging.requestPermissions,
    // The listener is stored synchronously, so a test can fire it right after registering, without
    // awaiting. A second registration under the same name replaces the first.
    addListener: (name: string, listener: (event: unknown) => void) => {
      messaging.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  }),
}));
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: { createChannel: vi.fn(), schedule: vi.fn(), addListener: vi.fn() },
}));
// An empty object is enough, as the adapter touches Crashlytics only inside methods that are not
// called here.
vi.mock("@capacitor-firebase/crashlytics", () => ({ FirebaseCrashlytics: {} }));
// The detail screens behind the push service are never drawn here.
vi.mock("../screens/booking_module/booking_detail_screen", () => ({ default: () => null }));
vi.mock("../screens/shop/orders/order_detail_screen", () => ({ default: () => null }));

describe("the Capacitor messaging adapter", () => {
  it.each([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["prompt", "notDetermined"],
    ["prompt-with-rationale", "notDetermined"],
  ])("reads the permission answer %s as %s", async (receive, permission) => {
    // The answer is used up by one call, so it does not carry over to the next row.
    messaging.requestPermissions.mockResolvedValueOnce({ receive });
    await expect(new CapacitorPushMessaging().requestPermission()).resolves.toBe(permission);
  });

  it("gives a tapped message a notification part even when Android hands back only its data", () => {
    const push = new CapacitorPushMessaging();
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    push.onMessageOpenedApp((m) => received.push(m));
    const data = { additional_data: '{"id":7}' };
    // "a" has neither title nor body, so it gets no notification part; "b" has a title, so it
    // does. "c" has neither, but it came through a tap, which is enough to get one.
    messaging.listeners.get("notificationReceived")!({ notification: { id: "a", data } });
    messaging.listeners.get("notificationReceived")!({ notification: { id: "b", title: "T", data } });
    messaging.listeners.get("notificationActionPerformed")!({ notification: { id: "c", data } });
    expect(received.map((m) => [m.messageId, m.notification !== undefined, m.data])).toEqual([
      ["a", false, data],
      ["b", true, data],
      ["c", true, data],
    ]);
  });
});

describe("the Capacitor local-notification adapter", () => {
  it("creates the app's channel and shows a high-priority notification that a tap cancels", async () => {
    const notifier = new CapacitorLocalNotifier();
    await notifier.createChannel(NOTIFICATION_CHANNEL);
    await notifier.show({
      id: 5,
      title: "New order",
      body: "Open the app",
      channelId: "notification",
      smallIcon: "ic_stat_vetmora",
      data: { message: {} },
    });
    // Importance and visibility are set by the adapter; the other values come from the channel
    // passed in.
    expect(LocalNotifications.createChannel).toHaveBeenCalledWith({
      id: "notification",
      name: "Notification",
      importance: 4,
      visibility: 1,
      vibration: true,
      lights: true,
    });
    expect(LocalNotifications.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 5,
          channelId: "notification",
          autoCancel: true,
          ongoing: false,
          silent: false,
          foreground: true,
          extra: { message: {} },
        }),
      ],
    });
    // `objectContaining` ignores additional keys, so the absence of `schedule` needs its own
    // check.
    const [scheduled] = vi.mocked(LocalNotifications.schedule).mock.calls[0]![0].notifications;
    expect(scheduled).not.toHaveProperty("schedule");
  });
});
