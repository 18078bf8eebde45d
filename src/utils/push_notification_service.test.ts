/*
 * Follows push messages from the platform fakes to the navigation stack and the notification
 * shade. The fakes deliver, open or tap a message, the service and its handler act on it, and the
 * tests read which screens were pushed or which notifications are shown. Order matters: the
 * listeners exist only after `setUp` with an allowed permission, and a tap opens its target only
 * once `onHomeShown` has been called. Timers are faked, so waits such as the booking delay pass
 * only when a test advances the clock. The open state, the target opener, the sign-in and the
 * stack are shared by the whole module, which is why they are set anew before each test.
 */
import fc from "fast-check";
import { platform } from "../platform";
import { FakeCrashReporting } from "../platform/crash_reporting";
import type { FakeLocalNotifier } from "../platform/local_notifications";
import type { FakePushMessaging, PushMessage } from "../platform/push";
import { UserData } from "../screens/auth/model/login_response";
import { AuthServiceApis } from "../screens/auth/services/auth_service_apis";
import { BookingDataModel } from "../screens/booking_module/model/booking_list_model";
import { Screens } from "./routes";
import { OrderListData } from "../screens/shop/orders/model/order_list_model";
import * as detailOpeners from "../screens/detail_openers";
import { OrderController } from "../screens/shop/orders/order_controller";
import { appState } from "./app_common";
import { controllers } from "./controller_registry";
import { startFirebase, startPushSetUp } from "./firebase_start_up";
import { JsonTypeError } from "./json_read";
import { getValueFromLocal, setValueToLocal } from "./local_storage";
import { navigation } from "./navigation";
import { BOOKING_OPEN_DELAY_MS, newNotificationId, readPushTarget } from "./push_messages";
import {
  firebaseMessagingBackgroundHandler,
  PushNotificationService,
  UNSUBSCRIBE_BOUND_MS,
} from "./push_notification_service";
import { SharedPreferenceKey } from "./storage_keys";

// The detail screens are only pushed here, never drawn.
vi.mock("../screens/booking_module/booking_detail_screen", () => ({ default: () => null }));
// Vitest hoists `vi.mock` above the imports, so the replacement is in place before any module
// loads the screen.
vi.mock("../screens/shop/orders/order_detail_screen", () => ({ default: () => null }));

/**
 * The casts give access to the fakes' own controls, such as `topicCalls`, `deliver` and `tap`,
 * which the platform interfaces do not promise to the app.
 */
function device() {
  return {
    push: platform().pushMessaging as FakePushMessaging,
    shade: platform().localNotifications as FakeLocalNotifier,
  };
}

/**
 * Builds a message as it arrives, with `additional_data` as a text. A string is passed through
 * unchanged, so a test can send broken JSON or the text "null"; any other value is encoded first,
 * so `{}` becomes "{}".
 */
function message(additional: unknown, title = "New booking"): PushMessage {
  return {
    messageId: "m-1",
    notification: { title, body: "You have a new request" },
    data: { additional_data: typeof additional === "string" ? additional : JSON.stringify(additional) },
  };
}

/**
 * For the shop group `id` is the order and `item_id` the item in it: this message must lead to
 * order 7, item 31.
 */
const shopMessage = message({ id: 7, notification_group: "shop", item_id: 31 }, "New order");
/**
 * The reader compares the group only with "shop", so "booking" is handled like any other group or
 * none.
 */
const bookingMessage = message({ id: 12, notification_group: "booking", booking_services_names: "Grooming" });

/**
 * Sets the flag and the user together: the flag decides whether a tap may open anything, while the
 * topic names follow the user's id and first role.
 */
function signIn(json: Record<string, unknown> = { id: 42, user_role: ["vet"] }): void {
  appState.isLoggedIn = true;
  appState.loginUserData = UserData.fromJson(json);
}

/**
 * Resolves once the permission is answered, so a test whose answer is still open must not await it
 * straight away.
 */
async function setUp(): Promise<void> {
  await new PushNotificationService().setupFirebaseMessaging();
}

beforeEach(() => {
  vi.useFakeTimers();
  // A registered order controller starts loading the order list; these tests only follow where a tap leads.
  vi.spyOn(OrderController.prototype, "onInit").mockImplementation(() => undefined);
  // The open state outlives a test. Without the reset, a test of a tap before start-up could begin
  // with the home screen already counted as shown.
  PushNotificationService.resetOpenState();
  // A handler that finds no opener only logs, so without this line no tap would push a screen.
  PushNotificationService.setTargetOpener(detailOpeners);
  navigation.start(Screens.dashboard);
  signIn();
});

// Real timers come back first, then the shared `appState` is signed out so that no user leaks into
// a later test.
afterEach(() => {
  vi.useRealTimers();
  appState.isLoggedIn = false;
  appState.loginUserData = UserData.empty();
});

describe("push topics", () => {
  // Each row gives the user, the topics subscribed and the topics unsubscribed. Only the first
  // role counts, lower-cased and with its blank turned into "_". When that role is absent, empty
  // or the text "null", subscribing ends after the common topic, yet unsubscribing still includes
  // the user's own topic.
  it.each([
    [
      "a vet",
      { id: 42, user_role: ["vet"] },
      ["Vetmora_For_Employee", "vet", "user_42"],
      ["Vetmora_For_Employee", "vet", "user_42"],
    ],
    [
      "a first role with a blank",
      { id: 5, user_role: ["Pet Store", "vet"] },
      ["Vetmora_For_Employee", "pet_store", "user_5"],
      ["Vetmora_For_Employee", "pet_store", "user_5"],
    ],
    ["no role", { id: 42, user_role: [] }, ["Vetmora_For_Employee"], ["Vetmora_For_Employee", "user_42"]],
    [
      "an empty first role",
      { id: 42, user_role: [""] },
      ["Vetmora_For_Employee"],
      ["Vetmora_For_Employee", "user_42"],
    ],
    [
      'the first role "null"',
      { id: 42, user_role: ["null"] },
      ["Vetmora_For_Employee"],
      ["Vetmora_For_Employee", "user_42"],
    ],
  ])(
    "%s subscribes and later unsubscribes these topics in order",
    async (_, user, subscribed, unsubscribed) => {
      signIn(user);
      const { push } = device();
      await new PushNotificationService().subScribeToTopic();
      expect(push.topicCalls).toEqual(subscribed.map((t) => `subscribe:${t}`));
      // Empties the fake's log in place, so the next expectation sees the unsubscribe calls alone.
      push.topicCalls.length = 0;
      await new PushNotificationService().unsubscribeFirebaseTopic();
      expect(push.topicCalls).toEqual(unsubscribed.map((t) => `unsubscribe:${t}`));
    },
  );

  it("subscribes after a sign-in only, without being waited for", async () => {
    const { push } = device();
    appState.isLoggedIn = false;
    await new PushNotificationService().registerFCMAndTopics();
    // Advancing by 0 ms lets pending promise work run, so a subscription started without being
    // awaited would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(push.topicCalls).toEqual([]);
    signIn();
    push.topicFailure = "offline";
    // The registration resolves although the topic call fails, because the subscription runs on
    // its own. The single entry in the log shows that the sequence stopped at the first topic.
    await expect(new PushNotificationService().registerFCMAndTopics()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(push.topicCalls).toEqual(["subscribe:Vetmora_For_Employee"]);
  });

  it("ends the sequence at a failed step and hands the failure to the caller", async () => {
    const { push } = device();
    push.topicFailure = "offline";
    // Unlike the registration, unsubscribing is awaited by its caller, so the failure must reject
    // here.
    await expect(new PushNotificationService().unsubscribeFirebaseTopic()).rejects.toThrow("offline");
    expect(push.topicCalls).toEqual(["unsubscribe:Vetmora_For_Employee"]);
  });

  it("gives up unsubscribing after the bound, and the sign-out clean-up still erases", async () => {
    const { push } = device();
    // Topic calls now never settle, so only the time bound can end the wait.
    push.topicCallsHang = true;
    const leaving = new PushNotificationService().unsubscribeFirebaseTopic();
    // Both handlers are attached before the clock moves. The rejection comes while the timers
    // advance, and with no handler yet it would be reported as unhandled.
    const outcome = leaving.then(
      () => "done",
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(UNSUBSCRIBE_BOUND_MS);
    expect(await outcome).toBeInstanceOf(Error);

    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    AuthServiceApis.setTopicUnsubscriber(() => new PushNotificationService().unsubscribeFirebaseTopic());
    setValueToLocal(SharedPreferenceKey.IS_LOGGED_IN, true);
    // Not awaited at once: the clean-up waits on a fake timer, which fires only when the next line
    // moves the clock.
    const cleared = AuthServiceApis.clearData();
    await vi.advanceTimersByTimeAsync(UNSUBSCRIBE_BOUND_MS + 1000);
    await cleared;
    expect(getValueFromLocal(SharedPreferenceKey.IS_LOGGED_IN, "boolean")).toBeUndefined();
    expect(appState.isLoggedIn).toBe(false);
  });
});

describe("readPushTarget", () => {
  // The first cases reach both kinds of target; the last three give undefined rather than an
  // error. "null" is a text, so `message` passes it on unencoded and it parses to JSON null.
  it.each([
    [
      "a shop message",
      { id: 7, notification_group: "shop", item_id: 31 },
      { kind: "order", orderId: 7, itemId: 31 },
    ],
    [
      "a booking message",
      { id: 12, notification_group: "booking", booking_services_names: "Grooming" },
      { kind: "booking", bookingId: 12, serviceNames: "Grooming" },
    ],
    [
      "a message without a group",
      { id: 12, booking_services_names: "Walking" },
      { kind: "booking", bookingId: 12, serviceNames: "Walking" },
    ],
    [
      'the group "Shop" (letter case counts)',
      { id: 12, notification_group: "Shop", booking_services_names: "" },
      { kind: "booking", bookingId: 12, serviceNames: "" },
    ],
    ["an empty object", {}, undefined],
    ["JSON null", "null", undefined],
    ["an object without an id", { notification_group: "shop", item_id: 3 }, undefined],
  ])("reads %s", (_, additional, target) => {
    expect(readPushTarget(message(additional).data)).toEqual(target);
  });

  // These rows hold the raw data and bypass `message`, which would otherwise turn
  // `additional_data` into a text and hide the first two cases. Nothing is converted: the id "12"
  // is refused, not read as 12.
  it.each([
    ["no additional_data", {}],
    ["additional_data that is not a text", { additional_data: { id: 1 } }],
    ["text that is not JSON", { additional_data: "{id: 1" }],
    ["JSON that is not an object", { additional_data: "[1,2]" }],
    ["an id sent as a text", { additional_data: '{"id":"12","booking_services_names":"x"}' }],
    ["a fractional id", { additional_data: '{"id":12.5,"booking_services_names":"x"}' }],
    [
      "a shop item id sent as a text",
      { additional_data: '{"id":7,"notification_group":"shop","item_id":"31"}' },
    ],
    ["a booking without service names", { additional_data: '{"id":12}' }],
    ["service names that are not a text", { additional_data: '{"id":12,"booking_services_names":["a"]}' }],
  ])("refuses %s", (_, data) => {
    expect(() => readPushTarget(data)).toThrow(JsonTypeError);
  });
});

describe("the readers of a tapped message, given arbitrary JSON", () => {
  // Mixes four sources. Purely random JSON would seldom have the right keys, so the record source
  // builds near-valid objects whose keys may each be absent or hold the wrong type; the plain
  // strings and raw values test the steps before parsing.
  const additionalData = fc.oneof(
    fc.jsonValue().map((json) => JSON.stringify(json)),
    fc
      .record(
        {
          id: fc.oneof(fc.integer(), fc.jsonValue()),
          notification_group: fc.oneof(fc.constantFrom("shop", "booking"), fc.jsonValue()),
          item_id: fc.oneof(fc.integer(), fc.jsonValue()),
          booking_services_names: fc.oneof(fc.string(), fc.jsonValue()),
        },
        { requiredKeys: [] },
      )
      .map((json) => JSON.stringify(json)),
    fc.string(),
    fc.jsonValue(),
  );

  it("readPushTarget returns a target or nothing, or fails with a text", () => {
    fc.assert(
      fc.property(additionalData, (value) => {
        // A target, undefined or a `JsonTypeError` are all accepted. An expectation that fails
        // inside the try also lands in the catch, where it still fails the test because it is not
        // a `JsonTypeError`.
        try {
          const target = readPushTarget({ additional_data: value });
          if (target?.kind === "order") expect(Number.isInteger(target.itemId)).toBe(true);
          if (target?.kind === "booking") expect(typeof target.serviceNames).toBe("string");
        } catch (e) {
          expect(e).toBeInstanceOf(JsonTypeError);
          expect((e as Error).message).not.toBe("");
        }
      }),
    );
  });

  it("OrderListData.fromJson always returns a record", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // Unlike `readPushTarget`, this reader must not throw: input of any JSON shape has to give
        // whole-number ids.
        const item = OrderListData.fromJson(json);
        expect(Number.isInteger(item.id) && Number.isInteger(item.orderId)).toBe(true);
      }),
    );
  });
});

describe("a tapped message", () => {
  // The set-up attaches the listeners and the home screen ends the starting state, so taps in this
  // group are handled on arrival instead of being held.
  beforeEach(async () => {
    await setUp();
    PushNotificationService.onHomeShown();
  });

  it("of the shop group opens the order detail at once, with an order controller registered first", async () => {
    device().push.open(shopMessage);
    // No time needs to pass for an order; this only lets the promise steps between the tap and the
    // push finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.screenNames()).toEqual(["dashboard", "order-detail"]);
    // The argument is looked up by the entry id of the top screen, the same way the drawn screen
    // would obtain it.
    const item = navigation.argOf(navigation.top()!.entryId) as OrderListData;
    expect(item).toBeInstanceOf(OrderListData);
    expect(item).toMatchObject({ id: 31, orderId: 7, notificationId: "" });
    expect(controllers.isRegistered(OrderController)).toBe(true);
  });

  it("of a booking opens the booking detail two seconds later, with a stub booking", async () => {
    device().push.open(bookingMessage);
    // Stops one millisecond short of the delay: at 1999 ms nothing has opened, and the next
    // millisecond brings the detail.
    await vi.advanceTimersByTimeAsync(BOOKING_OPEN_DELAY_MS - 1);
    expect(navigation.screenNames()).toEqual(["dashboard"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.screenNames()).toEqual(["dashboard", "booking-detail"]);
    const booking = navigation.argOf(navigation.top()!.entryId) as BookingDataModel;
    expect(booking).toBeInstanceOf(BookingDataModel);
    expect(booking).toMatchObject({ id: 12, notificationId: "" });
    // The message carries only the booking's id and the service names. The nested records
    // therefore have the id -1, and the payment reads as pending with a total of 0.
    expect(booking.service).toMatchObject({ id: -1, name: "Grooming" });
    expect(booking.payment).toMatchObject({ id: -1, paymentStatus: "pending", totalAmount: 0 });
    expect(booking.training.id).toBe(-1);
  });

  it("of the shop group opens nothing over an order detail; a booking opens a second booking detail", async () => {
    const { push } = device();
    // The second shop message finds an order detail on top and is ignored. The bookings have no
    // such check: both wait out the same delay and each pushes its own screen, giving four entries
    // with the dashboard.
    push.open(shopMessage);
    push.open(shopMessage);
    push.open(bookingMessage);
    push.open(bookingMessage);
    await vi.advanceTimersByTimeAsync(BOOKING_OPEN_DELAY_MS);
    expect(navigation.screenNames()).toEqual([
      "dashboard",
      "order-detail",
      "booking-detail",
      "booking-detail",
    ]);
  });

  // The three stop at different points: the broken text throws in the reader and is caught and
  // logged, the empty object yields no target, and the data-only message returns earlier because
  // it has no `notification`.
  it.each([
    ["an unreadable payload", message("{not json")],
    ["an empty payload", message({})],
    ["a data-only message", { data: bookingMessage.data }],
  ])("opens nothing for %s", async (_, tapped) => {
    device().push.open(tapped);
    // Waits the full booking delay, since a shorter wait could pass merely because the screen had
    // not opened yet.
    await vi.advanceTimersByTimeAsync(BOOKING_OPEN_DELAY_MS);
    expect(navigation.screenNames()).toEqual(["dashboard"]);
  });
});

describe("a message that arrives in the foreground", () => {
  beforeEach(async () => {
    await setUp();
    PushNotificationService.onHomeShown();
  });

  it("is shown on the app's channel and opens nothing until it is tapped", async () => {
    const { push, shade } = device();
    push.deliver(bookingMessage);
    // The same wait as after a tap, to show that delivery alone does not start the delayed
    // opening.
    await vi.advanceTimersByTimeAsync(BOOKING_OPEN_DELAY_MS);
    expect(shade.channels).toEqual([
      expect.objectContaining({ id: "notification", name: "Notification", importance: "high" }),
    ]);
    expect(shade.shown).toEqual([
      expect.objectContaining({
        title: "New booking",
        body: "You have a new request",
        channelId: "notification",
        smallIcon: "ic_stat_vetmora",
      }),
    ]);
    expect(navigation.screenNames()).toEqual(["dashboard"]);
    // The tap goes through the notification's own id and carried data, not through `push.open`;
    // from there it takes the usual path, including the delay.
    shade.tap(shade.shown[0]!.id);
    await vi.advanceTimersByTimeAsync(BOOKING_OPEN_DELAY_MS);
    expect(navigation.screenNames()).toEqual(["dashboard", "booking-detail"]);
    expect(shade.shown).toEqual([]);
  });

  // The target travels inside each notification. Were it kept in one shared place, the booking
  // delivered second would replace the shop message and the older tap would open the wrong screen.
  it("keeps its own target: tapping the older of two notifications opens the older message", async () => {
    const { push, shade } = device();
    push.deliver(shopMessage);
    push.deliver(bookingMessage);
    await vi.advanceTimersByTimeAsync(0);
    const [older, newer] = shade.shown;
    expect(older!.id).not.toBe(newer!.id);
    shade.tap(older!.id);
    // The order opens at once; the longer wait would also reveal a booking detail opened by
    // mistake.
    await vi.advanceTimersByTimeAsync(BOOKING_OPEN_DELAY_MS);
    expect(navigation.screenNames()).toEqual(["dashboard", "order-detail"]);
  });

  it("shows a missing title and body as empty texts, and a data-only message not at all", async () => {
    const { push, shade } = device();
    // The text "null" counts as empty like a missing body, so one notification with two empty
    // texts appears. The second message has no `notification` and adds none.
    push.deliver({ notification: { title: "null" }, data: {} });
    push.deliver({ data: bookingMessage.data });
    await vi.advanceTimersByTimeAsync(0);
    expect(shade.shown.map((n) => [n.title, n.body])).toEqual([["", ""]]);
  });

  it("opens nothing when its notification was shown by an ended process", async () => {
    const { push, shade } = device();
    push.deliver(shopMessage);
    await vi.advanceTimersByTimeAsync(0);
    const carried = shade.shown[0]!.data;
    // Only the process tag changes; the carried message stays readable. The mismatch alone must
    // keep it from opening.
    shade.tapData({ ...carried, process: "an-earlier-process" });
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.screenNames()).toEqual(["dashboard"]);
  });
});

describe("notification ids", () => {
  it("stay unique for messages in the same second, and fit in 32 bits", () => {
    const now = Date.UTC(2025, 2, 14, 10, 30);
    // With c the clock's value, and c above the last id given, the calls yield c, c+1, c+2 and
    // c+3: a value not greater than the last id is replaced by the last id plus one. The third
    // call thus moves on as well, since c+1 was already used by the second.
    const ids = [
      newNotificationId(now),
      newNotificationId(now),
      newNotificationId(now + 1),
      newNotificationId(now + 1),
    ];
    expect(new Set(ids).size).toBe(4);
    // The clock is reduced modulo 2^31 - 1 and the count restarts at 1 after that maximum, so an
    // id stays a positive signed 32-bit number.
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id < 2 ** 31)).toBe(true);
  });
});

describe("the permission", () => {
  it("denied: no listeners, so a foreground message shows nothing and a tap opens nothing", async () => {
    const { push, shade } = device();
    push.permissionAnswer = "denied";
    // The set-up still resolves after a refusal; it just attaches nothing.
    await setUp();
    PushNotificationService.onHomeShown();
    push.deliver(bookingMessage);
    push.open(shopMessage);
    await vi.advanceTimersByTimeAsync(BOOKING_OPEN_DELAY_MS);
    expect(shade.shown).toEqual([]);
    expect(navigation.screenNames()).toEqual(["dashboard"]);
    expect(push.backgroundHandler).toBeUndefined();
  });

  it("asked: the listeners come only once the user allows", async () => {
    const { push, shade } = device();
    push.permissionAnswer = "ask";
    // Kept as a promise, because the set-up stays pending until `answerPermission`; awaiting it
    // here would block the test.
    const setUpDone = setUp();
    await vi.advanceTimersByTimeAsync(0);
    // Arrives while the prompt is open and is not kept for later: the single notification at the
    // end comes from the delivery after the answer.
    push.deliver(bookingMessage);
    expect(push.isPrompting).toBe(true);
    push.answerPermission("authorized");
    await setUpDone;
    push.deliver(bookingMessage);
    await vi.advanceTimersByTimeAsync(0);
    expect(shade.shown).toHaveLength(1);
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
  });
});

describe("a message tapped before start-up", () => {
  it("waits until the home screen is shown, then opens", async () => {
    const { push } = device();
    // The message whose tap launched the app is picked up during the set-up, not through the open
    // listener.
    push.initialMessage = shopMessage;
    await setUp();
    // Longer than any opening delay, so the unchanged stack shows that the message is held rather
    // than slow.
    await vi.advanceTimersByTimeAsync(BOOKING_OPEN_DELAY_MS);
    expect(navigation.screenNames()).toEqual(["dashboard"]);
    PushNotificationService.onHomeShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.screenNames()).toEqual(["dashboard", "order-detail"]);
  });

  it("is dropped when the sign-in screen is shown instead", async () => {
    const { push } = device();
    await setUp();
    push.open(bookingMessage);
    // Showing the sign-in screen discards the held message, so the home screen that follows has
    // nothing to open.
    PushNotificationService.onSignInShown();
    PushNotificationService.onHomeShown();
    await vi.advanceTimersByTimeAsync(BOOKING_OPEN_DELAY_MS);
    expect(navigation.screenNames()).toEqual(["dashboard"]);
  });

  it("is held as it arrives and opens once, even when the home screen shows before its handling loads", async () => {
    const { push } = device();
    await setUp();
    push.open(shopMessage);
    // Called in the same turn as the tap, before the handling has run. The message is judged by
    // the state it arrived in: the handler leaves it alone and the home screen opens it. Judged by
    // the state at handling time, it would be processed by both.
    PushNotificationService.onHomeShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.screenNames()).toEqual(["dashboard", "order-detail"]);
    // A later home screen (after a new sign-in) has nothing left to open.
    navigation.start(Screens.dashboard);
    // Opening must have used up the held message, otherwise this second home screen would push the
    // order again.
    PushNotificationService.onHomeShown();
    await vi.advanceTimersByTimeAsync(BOOKING_OPEN_DELAY_MS);
    expect(navigation.screenNames()).toEqual(["dashboard"]);
  });

  it("is dropped when nobody is signed in any more", async () => {
    const { push } = device();
    await setUp();
    PushNotificationService.onHomeShown();
    // The home screen still counts as shown; only the flag changes. The handler therefore has to
    // check the sign-in itself and not rely on the open state.
    appState.isLoggedIn = false;
    push.open(shopMessage);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.screenNames()).toEqual(["dashboard"]);
  });
});

describe("the background handler", () => {
  it("only logs: nothing is shown and nothing opens", async () => {
    const { push, shade } = device();
    await setUp();
    PushNotificationService.onHomeShown();
    // The listeners are attached and the home screen is shown, so the message would open if it
    // came as a tap; arriving in the background, it must not.
    await push.deliverInBackground(shopMessage);
    await vi.advanceTimersByTimeAsync(BOOKING_OPEN_DELAY_MS);
    expect(shade.shown).toEqual([]);
    expect(navigation.screenNames()).toEqual(["dashboard"]);
  });
});

describe("the Firebase start", () => {
  it("starts the push set-up and the crash reports when it succeeds, neither when it fails", async () => {
    const { push } = device();
    // Rejects only the first start; the second call falls through to the fake's own `start` and
    // succeeds.
    vi.spyOn(platform().firebase, "start").mockRejectedValueOnce(new Error("no project"));
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await startFirebase();
    // `startFirebase` resolves even though the start failed, so it is this call that must notice
    // the failure and ask for no permission.
    startPushSetUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(push.permissionRequests).toBe(0);
    expect((platform().crashReporting as FakeCrashReporting).capturing).toBe(false);
    await startFirebase();
    // The splash starts the push set-up after its first frame.
    startPushSetUp();
    // `startPushSetUp` is not awaited, so the check is repeated until the permission request
    // appears.
    await vi.waitFor(() => expect(push.permissionRequests).toBe(1));
    expect((platform().crashReporting as FakeCrashReporting).capturing).toBe(true);
  });
});
