/*
 * Runs the account requests against a fake server and compares what was sent and what came back.
 * Requests read the session from the shared appState and end up in fakeServer.received, so a test
 * sets up the session first, makes its call and then inspects that record. The later groups drive
 * clearData through the key-value store and notification paging through replies planted in
 * advance. Assertions on received[0] or on an empty record rely on nothing else having been sent
 * earlier in the same test.
 */
import { withQuery } from "../../../network/endpoint_query";
import { platform } from "../../../platform";
import type { FakeSocialAuth } from "../../../platform/social_auth";
import { fakeServer } from "../../../test/setup";
import { appState } from "../../../utils/app_common";
import { DEMO_DEFAULTS } from "../../../utils/demo_defaults";
import { keyValueStore } from "../../../utils/key_value_store";
import { setValueToLocal } from "../../../utils/local_storage";
import { UserData } from "../model/login_response";
import { NotificationData } from "../model/notification_model";
import { AuthServiceApis } from "./auth_service_apis";

/**
 * Goes through the real login call so that later requests carry a token the fake server issued.
 * loginUser returns the parsed reply without touching appState, which is why the session is filled
 * in by hand here.
 */
async function signInAsVet(): Promise<void> {
  const reply = await AuthServiceApis.loginUser({
    email: DEMO_DEFAULTS.emails.vet,
    password: DEMO_DEFAULTS.password,
    player_id: "",
  });
  appState.loginUserData = reply.data;
  appState.isLoggedIn = true;
  // Drops the login request from the record; setting the length empties the array in place, so the
  // server keeps writing to the same one.
  fakeServer.received.length = 0;
}

/**
 * Reduces the authorization header to present or absent, so the table can state a plain boolean
 * without knowing the token. Throws when nothing was recorded, which reads better than a failed
 * property access.
 */
function lastRequest() {
  const r = fakeServer.received.at(-1);
  if (!r) throw new Error("nothing was sent");
  return { ...r, auth: r.headers["authorization"] !== undefined };
}

describe("AuthServiceApis requests", () => {
  beforeEach(() => {
    // appState outlives a test, so without this reset a signed-in row would hand its session to
    // the signed-out row after it.
    appState.isLoggedIn = false;
    appState.loginUserData = UserData.empty();
  });

  // Each call is wrapped in a function because the table is built while tests are collected; a
  // direct call would send its request before any row had signed in.
  it.each([
    {
      name: "loginUser",
      signedIn: false,
      call: () =>
        AuthServiceApis.loginUser({ email: DEMO_DEFAULTS.emails.vet, password: DEMO_DEFAULTS.password }),
      method: "POST",
      endpoint: "login",
      body: { email: DEMO_DEFAULTS.emails.vet, password: DEMO_DEFAULTS.password },
      auth: false,
    },
    {
      name: "loginUser (social), never with the token even while signed in",
      signedIn: true,
      // Signed in on purpose: without a session the header would be missing anyway, and the row
      // would not show that the social login holds the token back.
      call: () =>
        AuthServiceApis.loginUser(
          { email: DEMO_DEFAULTS.emails.vet, login_type: "google", user_type: "vet" },
          { isSocialLogin: true },
        ),
      method: "POST",
      endpoint: "social-login",
      body: { email: DEMO_DEFAULTS.emails.vet, login_type: "google", user_type: "vet" },
      auth: false,
    },
    {
      name: "createUser",
      signedIn: false,
      call: () =>
        AuthServiceApis.createUser({
          email: "nina@paws.example",
          first_name: "Nina",
          last_name: "Park",
          mobile: "5550123",
          password: "Secret#123",
          user_type: "groomer",
        }),
      method: "POST",
      endpoint: "register",
      body: {
        email: "nina@paws.example",
        first_name: "Nina",
        last_name: "Park",
        mobile: "5550123",
        password: "Secret#123",
        user_type: "groomer",
      },
      auth: false,
    },
    {
      name: "forgotPasswordAPI",
      signedIn: false,
      call: () => AuthServiceApis.forgotPasswordAPI({ email: DEMO_DEFAULTS.emails.vet }),
      method: "POST",
      endpoint: "forgot-password",
      body: { email: DEMO_DEFAULTS.emails.vet },
      auth: false,
    },
    {
      name: "changePasswordAPI",
      signedIn: true,
      call: () =>
        AuthServiceApis.changePasswordAPI({
          old_password: DEMO_DEFAULTS.password,
          new_password: "Fresh#2024",
        }),
      method: "POST",
      endpoint: "change-password",
      body: { old_password: DEMO_DEFAULTS.password, new_password: "Fresh#2024" },
      auth: true,
    },
    {
      name: "logoutApi",
      signedIn: true,
      call: () => AuthServiceApis.logoutApi(),
      method: "GET",
      endpoint: "logout",
      body: undefined,
      auth: true,
    },
    {
      name: "deleteAccountCompletely",
      signedIn: true,
      // An empty object still travels as JSON, unlike the logout row, whose undefined body stands
      // for no text at all.
      call: () => AuthServiceApis.deleteAccountCompletely(),
      method: "POST",
      endpoint: "delete-account",
      body: {},
      auth: true,
    },
  ])("$name sends $method $endpoint", async ({ signedIn, call, method, endpoint, body, auth }) => {
    if (signedIn) await signInAsVet();
    const reply = await call();
    expect(reply.status).toBe(true);
    const sent = lastRequest();
    expect([sent.method, sent.endpoint, sent.auth]).toEqual([method, endpoint, auth]);
    // JSON.parse throws on an empty string, so a request without a body is compared as raw text.
    // The others are parsed, which keeps key order out of the comparison.
    if (body === undefined) expect(sent.body).toBe("");
    else expect(JSON.parse(sent.body)).toEqual(body);
    if (endpoint === "register") expect(sent.headers["accept"]).toBe("application/json");
  });

  it("reads the replies into their records and fails with the server's message", async () => {
    const registered = await AuthServiceApis.createUser({
      email: "nina@paws.example",
      first_name: "Nina",
      last_name: "Park",
      mobile: "5550123",
      password: "Secret#123",
      user_type: "groomer",
    });
    expect(registered.data.email).toBe("nina@paws.example");
    expect(registered.data.userRole).toEqual(["groomer"]);
    // The rejection value is the message string itself, not an Error around it; toBe would fail if
    // the text came wrapped.
    await expect(
      AuthServiceApis.loginUser({ email: DEMO_DEFAULTS.emails.vet, password: "wrong-password" }),
    ).rejects.toBe("These credentials do not match our records.");
    await signInAsVet();
    await expect(
      AuthServiceApis.changePasswordAPI({ old_password: "not-it-at-all", new_password: "Fresh#2024" }),
    ).rejects.toBe("Your old password doesn't match.");
  });

  // Each expected string shows what escaping protects: left raw, "a&b=c" would end the filter
  // value at "a" and start a second parameter b, and the "#" in "7#x?y" would cut off the rest as
  // a fragment.
  it.each([
    ["a plain id", [["id", 12]], "user-detail?id=12"],
    ["an ampersand", [["filter", "a&b=c"]], "get-rating?filter=a%26b%3Dc"],
    ["a hash and a question mark", [["id", "7#x?y"]], "notification-remove?id=7%23x%3Fy"],
    [
      "several parts, in order",
      [
        ["per_page", 20],
        ["page", 2],
      ],
      "owner-pet-list?per_page=20&page=2",
    ],
  ] as const)("withQuery keeps %s inside its value", (_name, parts, expected) => {
    const path = expected.split("?")[0] as string;
    expect(withQuery(path, parts)).toBe(expected);
    // Parses the result back the way a receiver would; the host merely makes the string an
    // absolute URL, and nothing is fetched.
    const params = new URL(`http://x/${withQuery(path, parts)}`).searchParams;
    for (const [key, value] of parts) expect(params.get(key)).toBe(String(value));
    // Comparing the whole key list catches a changed order as well as an extra parameter leaking
    // out of a badly escaped value.
    expect([...params.keys()]).toEqual(parts.map(([key]) => key));
  });
});

describe("AuthServiceApis.clearData", () => {
  // The unsubscriber is a module-level variable, so a replacement would stay active in later
  // tests; a function that does nothing takes its place.
  afterEach(() => AuthServiceApis.setTopicUnsubscriber(async () => undefined));

  it("leaves the push topics before anything is erased, and ends the Firebase session", async () => {
    appState.isLoggedIn = true;
    appState.loginUserData = UserData.fromJson({
      id: 12,
      email: DEMO_DEFAULTS.emails.vet,
      user_name: "Marcus Reyes",
    });
    setValueToLocal("IS_LOGGED_IN", true);
    setValueToLocal("IS_REMEMBER_ME", true);
    const seenAtUnsubscribe: string[][] = [];
    // Takes a snapshot of the store at the moment the topics are left. Had the erase run first,
    // the snapshot would be empty; the single inner array expected below also shows that this ran
    // once.
    AuthServiceApis.setTopicUnsubscriber(async () => {
      seenAtUnsubscribe.push(keyValueStore.keys().sort());
    });
    await AuthServiceApis.clearData();
    expect(seenAtUnsubscribe).toEqual([["IS_LOGGED_IN", "IS_REMEMBER_ME"]]);
    expect((platform().socialAuth as FakeSocialAuth).signOuts).toBe(1);
    expect(keyValueStore.keys().sort()).toEqual(["FIRST_TIME", "IS_REMEMBER_ME", "USER_EMAIL", "USER_NAME"]);
  });

  it("erases all the same when the Firebase sign-out fails", async () => {
    const auth = platform().socialAuth as FakeSocialAuth;
    // clearData does not wait for this sign-out but catches its rejection, so the failure ends in
    // a console warning, silenced here, and the erase goes ahead.
    vi.spyOn(auth, "signOut").mockRejectedValue(new Error("offline"));
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    appState.isLoggedIn = true;
    setValueToLocal("IS_LOGGED_IN", true);
    await AuthServiceApis.clearData({ isFromDeleteAcc: true });
    expect(keyValueStore.keys()).toEqual([]);
    expect(appState.isLoggedIn).toBe(false);
  });
});

describe("AuthServiceApis notification pages", () => {
  // The offset keeps ids distinct across pages: rows(3, 20) yields n-20, n-21 and n-22.
  const rows = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: `n-${from + i}`, data: { data: { id: from + i } } }));
  // With status 200 failNext serves a successful canned reply, which gives exact control over the
  // row count.
  const plant = (n: number, from = 0) =>
    fakeServer.failNext("notification-list", 200, { status: true, notification_data: rows(n, from) });

  // The session is set directly instead of by a login request, so the first recorded request is
  // the one under test.
  beforeEach(() => {
    appState.isLoggedIn = true;
    appState.loginUserData = UserData.fromJson({ id: 12, api_token: "tok" });
  });

  it("sends nothing while signed out and leaves the list and the last-page flag alone", async () => {
    appState.isLoggedIn = false;
    const list = [NotificationData.fromJson({ id: "kept" })];
    const lastPage = vi.fn();
    expect(await AuthServiceApis.getNotificationDetail(1, list, lastPage)).toEqual([]);
    expect(list.map((n) => n.id)).toEqual(["kept"]);
    expect(lastPage).not.toHaveBeenCalled();
    expect(fakeServer.received).toEqual([]);
  });

  // Any count other than the page size of 20 ends the paging. A total of exactly 40 therefore
  // takes a third, empty page before the end is reported.
  it.each([
    [19, true],
    [20, false],
    [21, true],
  ])("a page of %s rows is the last page: %s", async (n, isLast) => {
    plant(n);
    const lastPage = vi.fn();
    await AuthServiceApis.getNotificationDetail(1, [], lastPage);
    expect(lastPage).toHaveBeenCalledWith(isLast);
    expect(fakeServer.received[0]?.query).toEqual({ per_page: "20", page: "1" });
  });

  it("appends page 2 to the same list and lets page 1 replace it, also when empty", async () => {
    const list: NotificationData[] = [];
    plant(20);
    await AuthServiceApis.getNotificationDetail(1, list, () => undefined);
    plant(3, 20);
    const same = await AuthServiceApis.getNotificationDetail(2, list, () => undefined);
    // Identity matters: the caller's own array is changed in place, so a screen holding it sees
    // the new rows.
    expect(same).toBe(list);
    // Looks at the seam between the pages: n-18 and n-19 come from page 1, the rest from page 2.
    // Had page 2 replaced the list, three rows would remain and this slice would be empty.
    expect(list.map((n) => n.id).slice(18)).toEqual(["n-18", "n-19", "n-20", "n-21", "n-22"]);
    plant(0);
    await AuthServiceApis.getNotificationDetail(1, list, () => undefined);
    expect(list).toEqual([]);
  });

  // Unescaped, this id would arrive as "9b1" plus a separate parameter "all".
  it("removes one notification by an id sent as one encoded value", async () => {
    fakeServer.failNext("notification-remove", 200, { status: true, message: "Removed" });
    expect((await AuthServiceApis.removeNotification("9b1&all=1")).message).toBe("Removed");
    expect(fakeServer.received[0]?.query).toEqual({ id: "9b1&all=1" });
  });
});
