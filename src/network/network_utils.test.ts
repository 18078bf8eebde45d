/*
 * Exercises the request layer against a fake server: headers, the reading of replies, silent
 * re-sign-in after a 401, sign-out, uploads, and calls that are sent ahead or shared. A call goes
 * through `buildHttpResponse`, which may sign in again and replay it, and then `handleResponse`,
 * which gives the JSON object or rejects with a text and may sign the user out. The tests share
 * the signed-in user, the navigation stack, the platform fakes and the server's list of received
 * requests, so hooks put user, stack and connection back around each test.
 */
import { http, HttpResponse } from "msw";
import { msw, fakeServer } from "../test/setup";
import { platform } from "../platform";
import type { FakeNetworkStatus } from "../platform/fakes";
import { appState } from "../utils/app_common";
import { controllers } from "../utils/controller_registry";
import { getValueFromLocal, setValueToLocal } from "../utils/local_storage";
import { navigation, defineScreen } from "../utils/navigation";
import { UserData } from "../screens/auth/model/login_response";
import { DEMO_DEFAULTS } from "../utils/demo_defaults";
import { appSettings } from "../utils/app_settings";
import { AuthServiceApis } from "../screens/auth/services/auth_service_apis";
import {
  buildBaseUrl,
  buildHeaderTokens,
  buildHttpResponse,
  buildSharedHttpResponse,
  dropSentAhead,
  sendAhead,
  SENT_AHEAD_MAX_AGE_MS,
  getMultiPartRequest,
  getMultipartFields,
  handleResponse,
  HttpMethodType,
  REQUEST_TIMEOUT_MS,
  sendMultiPartRequest,
} from "./network_utils";

const API = "http://api.test/kindra/api/";

/**
 * Makes a reply without any request, for tests that give it straight to `handleResponse`.
 */
function reply(status: number, body: string): Response {
  return new Response(body, { status, headers: { "content-type": "application/json" } });
}

/**
 * Signs in in memory alone: no password or token goes to the credential store. A test that wants a
 * silent re-sign-in must therefore store USER_PASSWORD itself. The token is set after the user is
 * read, as a separate step.
 */
function signIn(token = "tok-old", email: string = DEMO_DEFAULTS.emails.vet): void {
  appState.isLoggedIn = true;
  appState.loginUserData = UserData.fromJson({
    id: 12,
    email,
    user_name: "Marcus Reyes",
    user_role: ["vet"],
  });
  appState.loginUserData.apiToken = token;
}

beforeEach(() => {
  appState.isLoggedIn = false;
  appState.loginUserData = UserData.empty();
  appState.selectedLanguageCode = "en";
  // A blank screen named "home" gives the stack a known start: a test that expects a sign-out
  // looks for ["sign-in"], one that expects none for ["home"].
  navigation.start(defineScreen("home", async () => ({ default: () => null })));
});

describe("headers", () => {
  // The endpoint is matched as a whole: "register" gets the header, while "register?x=1" does not.
  it.each([
    ["register", true],
    ["register?x=1", false],
    ["login", false],
  ])("%s carries accept: %s", (endPoint, accept) => {
    expect("accept" in buildHeaderTokens({ endPoint })).toBe(accept);
  });

  it("sends the bearer token only when signed in and the call asks for it, and only to the API", async () => {
    await buildHttpResponse("app-configuration");
    signIn("tok-1");
    await buildHttpResponse("app-configuration");
    await buildHttpResponse("login", HttpMethodType.POST, { request: {}, isAuthRequire: false });
    let outside: Headers | undefined;
    msw.use(
      http.get("https://elsewhere.test/page", ({ request }) => {
        outside = request.headers;
        return HttpResponse.json({});
      }),
    );
    await buildHttpResponse("https://elsewhere.test/page");
    const auth = fakeServer.received.map((r) => r.headers["authorization"]);
    // The three entries are, in order, the call while signed out, the one while signed in, and the
    // login that declined the token. The call to the other host is answered by its own handler and
    // is looked at separately.
    expect(auth).toEqual([undefined, "Bearer tok-1", undefined]);
    // If the handler had not run, `outside` would be undefined and so would this expression.
    // `toBeNull` rejects undefined, so the check also proves that the request arrived.
    expect(outside?.get("authorization")).toBeNull();
    expect(fakeServer.received[0]?.headers["global-localization"]).toBe("en");
  });

  it("joins an endpoint below a base address set without its last slash", async () => {
    // The cast lifts the read-only mark from a setting that all tests share, which is why the
    // `finally` below must put the address back.
    const settings = appSettings as { apiBaseUrl: string };
    settings.apiBaseUrl = API.slice(0, -1);
    try {
      expect(buildBaseUrl("login")).toBe(`${API}login`);
      signIn("tok-1");
      await buildHttpResponse("logout");
      // The bearer token goes to API addresses alone, so its presence shows that the address still
      // counts as the API's when the base lacks its slash.
      expect(fakeServer.received[0]?.headers["authorization"]).toBe("Bearer tok-1");
    } finally {
      settings.apiBaseUrl = API;
    }
  });

  it("sends a POST without a body map as the JSON text null", async () => {
    await buildHttpResponse("save-note", HttpMethodType.POST);
    // The body is the four characters of the JSON value null, not an empty body, and it still goes
    // out under the JSON content type.
    expect(fakeServer.received[0]?.body).toBe("null");
    expect(fakeServer.received[0]?.headers["content-type"]).toBe("application/json; charset=utf-8");
  });
});

describe("handleResponse", () => {
  // The body carries a message each time, to show that for these statuses the fixed text wins over
  // the server's.
  it.each([
    [400, "400: Bad Request"],
    [403, "403: Forbidden"],
    [404, "404: Page Not Found"],
    [429, "429: Too Many Requests"],
    [500, "500: Internal Server Error"],
    [502, "502: Bad Gateway"],
    [503, "503: Service Unavailable"],
    [504, "504: Gateway Timeout"],
  ])("status %i fails with %s", async (status, text) => {
    await expect(handleResponse(reply(status, '{"message":"server text"}'))).rejects.toBe(text);
  });

  // A boolean true in "status" makes even a 422 a success, and a 200 needs no "status" at all.
  it.each([
    ["422 with status true is a success", 422, '{"status":true}', { status: true }],
    ["200 without status is a success", 200, '{"data":[]}', { data: [] }],
  ])("%s", async (_name, status, body, expected) => {
    await expect(handleResponse(reply(status, body))).resolves.toEqual(expected);
  });

  // A missing "status" is accepted with 200 but not with 422, so "{}" fails there. The text "true"
  // is not the boolean and fails too. The body's message is used where there is one, otherwise the
  // general text.
  it.each([
    [
      "422 with a message",
      422,
      '{"message":"The email has already been taken."}',
      "The email has already been taken.",
    ],
    ["422 with an empty object", 422, "{}", "Something Went Wrong"],
    ["422 that is not JSON", 422, "<html>", "Something Went Wrong"],
    ["200 with status false", 200, '{"status":false}', "Something Went Wrong"],
    ["200 with status false and a message", 200, '{"status":false,"message":"No"}', "No"],
    ["200 that is not JSON", 200, "OK", "Something Went Wrong"],
    ["200 that is a JSON list", 200, "[1,2]", "Something Went Wrong"],
    ["200 with a status that is not a boolean", 200, '{"status":"true"}', "Something Went Wrong"],
  ])("%s fails with its text", async (_name, status, body, text) => {
    await expect(handleResponse(reply(status, body))).rejects.toBe(text);
  });

  it.each([
    ["the charset it names", "application/json; charset=ISO-8859-1", [0xe9], "é"],
    ["UTF-8 when it names none", "application/json", [0xc3, 0xa9], "é"],
    ["UTF-8 when it names an unknown one", "application/json; charset=x-unknown", [0xc3, 0xa9], "é"],
  ])("decodes the body with %s", async (_name, type, letter, expected) => {
    // The body is put together from bytes so that the letter can be one byte (0xE9) or two (0xC3
    // 0xA9); 0x22 and 0x7D are the closing quote and brace. Decoded with the wrong charset, the
    // message would not end in "é".
    const bytes = new Uint8Array([...new TextEncoder().encode('{"message":"caf'), ...letter, 0x22, 0x7d]);
    const json = await handleResponse(
      new Response(bytes, { status: 200, headers: { "content-type": type } }),
    );
    expect(json.message).toBe(`caf${expected}`);
  });

  it("reports no connection even when a reply arrived", async () => {
    // The reply itself would be a success, so the failure can come from nothing but the connection
    // state. The hook at the end of the file switches it back on.
    (platform().network as FakeNetworkStatus).connected = false;
    await expect(handleResponse(reply(200, "{}"))).rejects.toBe("Your internet is not working");
  });

  it("a 401 while signed out fails with the reply's message and signs nobody out", async () => {
    // Works as a marker: a sign-out run by mistake would touch the stored session data, so the
    // e-mail is read again after both replies.
    setValueToLocal("USER_EMAIL", "kept@example.com");
    await expect(handleResponse(reply(401, '{"message":"These credentials do not match."}'))).rejects.toBe(
      "These credentials do not match.",
    );
    await expect(handleResponse(reply(401, "{}"))).rejects.toBe("Token Expired");
    expect(getValueFromLocal("USER_EMAIL", "string")).toBe("kept@example.com");
    expect(navigation.top()?.name).toBe("home");
  });

  it("a 401 while signed in signs out, shows the sign-in screen and fails with Token Expired", async () => {
    // No password is needed here, because `handleResponse` treats a 401 it is given as final;
    // trying again is the work of `buildHttpResponse`.
    signIn();
    setValueToLocal("HOME_SCREEN_RESPONSE", { cached: true });
    await expect(handleResponse(reply(401, "{}"))).rejects.toBe("Token Expired");
    expect(appState.isLoggedIn).toBe(false);
    // The cached home belongs to the user who has left and must go, while the e-mail stays so that
    // the sign-in form can offer it.
    expect(getValueFromLocal("HOME_SCREEN_RESPONSE", "any")).toBeUndefined();
    expect(getValueFromLocal("USER_EMAIL", "string")).toBe(DEMO_DEFAULTS.emails.vet);
    expect(navigation.screenNames()).toEqual(["sign-in"]);
  });
});

/** A protected endpoint: 200 for a token the server knows, 401 otherwise; `after` runs before it answers. */
function protectedProbe({
  path = "probe",
  after,
}: { path?: string; after?: (request: Request) => Promise<unknown> } = {}): {
  /**
   * The header is noted on arrival, before `after` delays the answer, so a held call is already
   * counted. The token is judged after the delay. A call that is refused and replayed leaves two
   * entries, which is what the tests count.
   */
  tokens: (string | null)[];
} {
  const seen = { tokens: [] as (string | null)[] };
  msw.use(
    http.get(`${API}${path}`, async ({ request }) => {
      const auth = request.headers.get("authorization");
      seen.tokens.push(auth);
      await after?.(request);
      const token = auth?.replace("Bearer ", "") ?? "";
      return fakeServer.store.userByToken(token)
        ? HttpResponse.json({ status: true, data: "ok" })
        : HttpResponse.json({ message: "Unauthenticated." }, { status: 401 });
    }),
  );
  return seen;
}

/** Resolves once a silent sign-in has renewed the "stale" token. */
function renewed(): Promise<void> {
  // Polls every 2 ms until the expectation stops throwing. The "stale" token must be in place
  // beforehand, or this resolves at once.
  return vi.waitFor(() => expect(appState.loginUserData.apiToken).not.toBe("stale"), { interval: 2 });
}

function logins(): number {
  return fakeServer.received.filter((r) => r.endpoint === "login").length;
}

describe("silent re-sign-in", () => {
  const probe = `${API}probe`;

  it("signs in once with the remembered password and replays the call with the new token", async () => {
    signIn("stale");
    await platform().credentials.set("USER_PASSWORD", DEMO_DEFAULTS.password);
    const seen = protectedProbe();
    const res = await buildHttpResponse("probe");
    await expect(handleResponse(res)).resolves.toMatchObject({ data: "ok" });
    const logins = fakeServer.received.filter((r) => r.endpoint === "login");
    expect(logins).toHaveLength(1);
    // The whole login body is compared, so a field added to the silent sign-in has to be added
    // here as well.
    expect(JSON.parse(logins[0]!.body)).toEqual({
      email: DEMO_DEFAULTS.emails.vet,
      player_id: "",
      user_type: "user",
      password: DEMO_DEFAULTS.password,
    });
    expect(seen.tokens).toHaveLength(2);
    expect(seen.tokens[1]).toBe(`Bearer ${appState.loginUserData.apiToken}`);
    // The new token must reach the credential store too, not just memory, or the next start would
    // begin with the expired one.
    expect(await platform().credentials.get("api_token")).toBe(appState.loginUserData.apiToken);
  });

  it("shares one re-sign-in among calls refused at the same time", async () => {
    signIn("stale");
    await platform().credentials.set("USER_PASSWORD", DEMO_DEFAULTS.password);
    const seen = protectedProbe();
    const replies = await Promise.all([
      buildHttpResponse("probe"),
      buildHttpResponse("probe"),
      buildHttpResponse("probe"),
    ]);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(fakeServer.received.filter((r) => r.endpoint === "login")).toHaveLength(1);
    // Three refused calls and their three replays make six requests, against a single login.
    expect(seen.tokens).toHaveLength(6);
  });

  // The last column is the number of login requests: with no password there is nothing to try, and
  // a refused password is tried once. Both ways the 401 goes back to the caller, and
  // `handleResponse` does the signing out.
  it.each([
    ["no remembered password", "", 0],
    ["a password the server refuses", "wrong-password", 1],
  ])("with %s the first 401 is final: sign-out and Token Expired", async (_name, password, logins) => {
    signIn("stale");
    if (password) await platform().credentials.set("USER_PASSWORD", password);
    protectedProbe();
    const res = await buildHttpResponse("probe");
    await expect(handleResponse(res)).rejects.toBe("Token Expired");
    expect(fakeServer.received.filter((r) => r.endpoint === "login")).toHaveLength(logins);
    expect(appState.isLoggedIn).toBe(false);
    expect(navigation.screenNames()).toEqual(["sign-in"]);
  });

  it("a replay that is refused again signs the user out", async () => {
    signIn("stale");
    await platform().credentials.set("USER_PASSWORD", DEMO_DEFAULTS.password);
    // Refuses every token, so the login succeeds but its replay fails. One login in total shows
    // that the second 401 does not start another round.
    msw.use(http.get(probe, () => HttpResponse.json({}, { status: 401 })));
    const res = await buildHttpResponse("probe");
    expect(fakeServer.received.filter((r) => r.endpoint === "login")).toHaveLength(1);
    await expect(handleResponse(res)).rejects.toBe("Token Expired");
  });

  it("never answers a 401 of an absolute address with a re-sign-in", async () => {
    signIn("stale");
    await platform().credentials.set("USER_PASSWORD", DEMO_DEFAULTS.password);
    msw.use(http.get(probe, () => HttpResponse.json({}, { status: 401 })));
    // The address is the API's own, written out in full, and the password is stored. Just the
    // absolute form keeps the re-sign-in away, and the 401 comes back as an ordinary reply.
    const res = await buildHttpResponse(probe);
    expect(res.status).toBe(401);
    expect(fakeServer.received.filter((r) => r.endpoint === "login")).toHaveLength(0);
  });

  // None of these answers says that the password is wrong, so they must not cost the user the
  // session. The 200 page without a token is what a network's own portal may send in place of the
  // API.
  it.each([
    ["answered 500", () => HttpResponse.json({ status: false, message: "Busy" }, { status: 500 })],
    ["answered 429", () => HttpResponse.json({ status: false, message: "Slow down" }, { status: 429 })],
    ["answered 503", () => new HttpResponse("<html>down</html>", { status: 503 })],
    ["not reached", () => HttpResponse.error()],
    ["answered 200 without a token", () => new HttpResponse("<html>portal</html>", { status: 200 })],
  ])(
    "a silent sign-in %s fails the call with Something Went Wrong and keeps the user signed in",
    async (_name, answer) => {
      signIn("stale");
      await platform().credentials.set("USER_PASSWORD", DEMO_DEFAULTS.password);
      await platform().credentials.set("api_token", "stale");
      protectedProbe();
      msw.use(http.post(`${API}login`, answer));
      // `buildHttpResponse` itself rejects here. Handing back the 401 instead would let
      // `handleResponse` take it as final and sign the user out.
      await expect(buildHttpResponse("probe")).rejects.toBe("Something Went Wrong");
      expect(appState.isLoggedIn).toBe(true);
      expect(appState.loginUserData.apiToken).toBe("stale");
      expect(await platform().credentials.get("api_token")).toBe("stale");
      expect(navigation.screenNames()).toEqual(["home"]);
    },
  );

  // Here the server has judged the sign-in and said no, by status or by a false "status" in a 200.
  // The 401 is then returned and ends the session, unlike the passing troubles in the test above.
  it.each([
    [401, { message: "Unauthenticated." }],
    [403, { message: "Your account is blocked." }],
    [422, { message: "The password field is required." }],
    [200, { status: false, message: "These credentials do not match our records." }],
  ])("a silent sign-in refused with %i makes the 401 final", async (status, body) => {
    signIn("stale");
    await platform().credentials.set("USER_PASSWORD", DEMO_DEFAULTS.password);
    protectedProbe();
    msw.use(http.post(`${API}login`, () => HttpResponse.json(body, { status })));
    await expect(handleResponse(await buildHttpResponse("probe"))).rejects.toBe("Token Expired");
    expect(appState.isLoggedIn).toBe(false);
    expect(navigation.screenNames()).toEqual(["sign-in"]);
  });

  it("a late 401 for a token renewed meanwhile is replayed with the current token, without a second sign-in", async () => {
    signIn("stale");
    await platform().credentials.set("USER_PASSWORD", DEMO_DEFAULTS.password);
    const seen = protectedProbe();
    const late = protectedProbe({ path: "slow", after: renewed });
    // Started but not awaited, so it leaves with the stale token and its answer is held until the
    // other call has renewed it. Its 401 then concerns a token that is no longer current, and a
    // replay is enough.
    const slow = buildHttpResponse("slow");
    await expect(handleResponse(await buildHttpResponse("probe"))).resolves.toMatchObject({ data: "ok" });
    await expect(handleResponse(await slow)).resolves.toMatchObject({ data: "ok" });
    expect(logins()).toBe(1);
    expect(late.tokens).toEqual(["Bearer stale", `Bearer ${appState.loginUserData.apiToken}`]);
    expect(seen.tokens).toHaveLength(2);
  });

  it("six calls refused at staggered times for one expired token sign in once", async () => {
    signIn("stale");
    await platform().credentials.set("USER_PASSWORD", DEMO_DEFAULTS.password);
    const seen = protectedProbe({
      // The first three are refused while the sign-in runs, the last three after it has renewed the token.
      after: async (request) => {
        // Call i waits i × 5 ms: 0, 5 and 10 ms for the first three; 15, 20 and 25 ms and then the
        // renewal for the others. Replays pass here as well, but by then the token is new and
        // `renewed` resolves at once. Six calls and six replays give twelve entries.
        const i = Number(new URL(request.url).searchParams.get("i"));
        await new Promise((resolve) => setTimeout(resolve, i * 5));
        if (i >= 3) await renewed();
      },
    });
    const replies = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => buildHttpResponse(`probe?i=${i}`)));
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 200]);
    expect(logins()).toBe(1);
    expect(seen.tokens).toHaveLength(12);
    expect(appState.isLoggedIn).toBe(true);
  });

  it("a 401 of a call sent for a user who has signed out since signs nobody out and nobody in", async () => {
    signIn("stale");
    await platform().credentials.set("USER_PASSWORD", DEMO_DEFAULTS.password);
    // The 30 ms leave time to change the user while the call is under way.
    protectedProbe({ after: () => new Promise((resolve) => setTimeout(resolve, 30)) });
    const call = buildHttpResponse("probe");
    // Meanwhile the user signs out and another one signs in.
    signIn("tok-next", DEMO_DEFAULTS.emails.groomer);
    // The helper gives every user the id 12, so the second user is built again with 99 to differ
    // in id as well as in e-mail.
    appState.loginUserData = UserData.fromJson({ id: 99, email: DEMO_DEFAULTS.emails.groomer });
    appState.loginUserData.apiToken = "tok-next";
    // Nothing but the old call fails. A password is still stored, so the absence of a login is due
    // to the change of user and not to a missing password.
    await expect(handleResponse(await call)).rejects.toBe("Token Expired");
    expect(logins()).toBe(0);
    expect(appState.isLoggedIn).toBe(true);
    expect(appState.loginUserData.apiToken).toBe("tok-next");
    expect(navigation.screenNames()).toEqual(["home"]);
  });
});

describe("sign-out after a final 401", () => {
  // The unsubscriber is static and outlives a test, so one that finishes at once is put back.
  afterEach(() => AuthServiceApis.setTopicUnsubscriber(async () => undefined));

  it("two final 401s at once run one sign-out, which keeps the remembered e-mail and user name", async () => {
    // Taking 20 ms to unsubscribe stretches the sign-out, so that the second 401 can arrive while
    // the first is still being dealt with.
    AuthServiceApis.setTopicUnsubscriber(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // A spy with no implementation calls through, so the data is really cleared and the checks on
    // the stored values mean something.
    const cleanUp = vi.spyOn(AuthServiceApis, "clearData");
    signIn("stale");
    setValueToLocal("IS_REMEMBER_ME", true);
    protectedProbe();
    const calls = [0, 1].map(async () => handleResponse(await buildHttpResponse("probe")));
    // Both calls are expected to reject. `Promise.all` would stop at the first, so the outcomes
    // are collected with `allSettled`.
    const outcomes = await Promise.allSettled(calls);
    expect(outcomes.map((o) => (o.status === "rejected" ? o.reason : o.value))).toEqual([
      "Token Expired",
      "Token Expired",
    ]);
    expect(cleanUp).toHaveBeenCalledTimes(1);
    expect(getValueFromLocal("USER_EMAIL", "string")).toBe(DEMO_DEFAULTS.emails.vet);
    expect(getValueFromLocal("USER_NAME", "string")).toBe("Marcus Reyes");
    expect(getValueFromLocal("IS_REMEMBER_ME", "boolean")).toBe(true);
    expect(navigation.screenNames()).toEqual(["sign-in"]);

    // One that arrives after the sign-out has ended only fails.
    await expect(handleResponse(reply(401, "{}"))).rejects.toBe("Token Expired");
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });
});

describe("transport failures", () => {
  // The transport fails in the same way in both rows; the connection state alone picks the text.
  it.each([
    [true, "Something Went Wrong"],
    [false, "Your internet is not working"],
  ])("connected %s fails with %s", async (connected, text) => {
    (platform().network as FakeNetworkStatus).connected = connected;
    msw.use(http.get(`${API}down`, () => HttpResponse.error()));
    await expect(buildHttpResponse("down")).rejects.toBe(text);
  });

  it("fails a call that gets no reply within the time-out", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      msw.use(http.get(`${API}slow`, () => new Promise<Response>(() => undefined)));
      const call = buildHttpResponse("slow");
      // Attached before the time moves, so that the rejection finds a handler. The server's
      // handler never answers, and the request layer's own timer has to end the call.
      const outcome = expect(call).rejects.toBe("Something Went Wrong");
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("multipart uploads", () => {
  // Turns the two callbacks into one text, "error: ..." or "ok: ...". An empty result would mean
  // that neither was called.
  async function upload(status: number, body: string): Promise<string> {
    msw.use(http.post(`${API}update-profile`, () => new HttpResponse(body, { status })));
    const req = await getMultiPartRequest("update-profile");
    req.headers = buildHeaderTokens();
    let outcome = "";
    await sendMultiPartRequest(
      req,
      (message) => {
        outcome = `error: ${message}`;
      },
      (text) => {
        outcome = `ok: ${text}`;
      },
    );
    return outcome;
  }

  // The success row shows that the body is passed on with its outer spaces trimmed. A 401 or a 500
  // goes to the error callback with the general text, whatever the body holds.
  it.each([
    [200, ' {"status":true,"message":"Saved"} ', 'ok: {"status":true,"message":"Saved"}'],
    [200, '{"status":false,"message":"Nope"}', "error: Nope"],
    [200, '{"status":false}', "error: Something Went Wrong"],
    [401, "{}", "error: Something Went Wrong"],
    [500, "oops", "error: Something Went Wrong"],
    // A 2xx page that is not a JSON object has saved nothing the app can tell.
    [200, "<html><body>Maintenance</body></html>", "error: Something Went Wrong"],
    [200, "[]", "error: Something Went Wrong"],
    [200, "null", "error: Something Went Wrong"],
  ])("a reply %i %s calls %s", async (status, body, expected) => {
    signIn();
    expect(await upload(status, body)).toBe(expected);
    // No silent re-sign-in and no sign-out on this path.
    expect(appState.isLoggedIn).toBe(true);
  });

  it("sends text fields and files with the multipart content type", async () => {
    let seen: FormData | undefined;
    let type = "";
    msw.use(
      http.post(`${API}update-profile`, async ({ request }) => {
        type = request.headers.get("content-type") ?? "";
        seen = await request.formData();
        return HttpResponse.json({ status: true });
      }),
    );
    const req = await getMultiPartRequest("update-profile");
    // Values become texts: 1 gives "1", true gives "true", and null gives the text "null" instead
    // of being left out.
    Object.assign(req.fields, await getMultipartFields({ n: 1, b: true, missing: null, t: "x" }));
    req.files.push({
      field: "profile_image",
      file: new Blob(["img"], { type: "image/png" }),
      filename: "me.png",
    });
    req.headers = buildHeaderTokens();
    await sendMultiPartRequest(
      req,
      () => undefined,
      () => undefined,
    );
    // The boundary has to come from whatever encodes the form. A content type set by hand would
    // lack it, and the handler above could not split the body into parts.
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(Object.fromEntries([...seen!.entries()].filter(([, v]) => typeof v === "string"))).toEqual({
      n: "1",
      b: "true",
      missing: "null",
      t: "x",
    });
    // "img" is three bytes, so the size shows that the file's content arrived and not just its
    // name.
    expect((seen!.get("profile_image") as Blob).size).toBe(3);
  });
});

describe("a call sent ahead of its screen", () => {
  const probe = `${API}probe`;
  afterEach(() => {
    // A call sent ahead stays waiting beyond the test that sent it, and the next test asking for
    // "probe" could take it.
    dropSentAhead();
    vi.useRealTimers();
  });

  it("is sent at once with the headers of the call to come, and that call takes its reply instead of sending", async () => {
    // The token is known to the server while the app has no signed-in user yet, the state a start
    // is in before the session is restored.
    const token = fakeServer.store.issueToken(fakeServer.store.userByEmail(DEMO_DEFAULTS.emails.vet)!.id);
    const seen = protectedProbe();
    sendAhead("probe", token);
    // Sent before anyone is signed in in memory, with the token the call will carry.
    await vi.waitFor(() => expect(seen.tokens).toEqual([`Bearer ${token}`]));
    signIn(token);
    await expect(handleResponse(await buildHttpResponse("probe"))).resolves.toMatchObject({ data: "ok" });
    // Still one request after a successful call, so the reply must be the one fetched ahead.
    expect(seen.tokens).toHaveLength(1);
    // Taken once: the next call sends afresh.
    await buildHttpResponse("probe");
    expect(seen.tokens).toHaveLength(2);
  });

  it("is not sent twice while it waits", async () => {
    const seen = protectedProbe();
    sendAhead("probe", "tok-a");
    sendAhead("probe", "tok-a");
    // A missing second request can be seen only after waiting, so 20 ms are allowed for it to turn
    // up.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.tokens).toHaveLength(1);
  });

  // `session` runs first and `change` second. Row one differs by token and row two by language,
  // both part of the headers the waiting call was sent with; in row three the headers match, but
  // the call has been dropped.
  it.each([
    ["another token", () => signIn("tok-other"), () => undefined],
    ["another language", () => signIn("tok-a"), () => (appState.selectedLanguageCode = "ar")],
    ["nothing but the screen that would use it not opening", () => signIn("tok-a"), () => dropSentAhead()],
  ])("is not used by a call with %s: that call sends afresh", async (_, session, change) => {
    const seen = protectedProbe();
    sendAhead("probe", "tok-a");
    await vi.waitFor(() => expect(seen.tokens).toHaveLength(1));
    session();
    change();
    await buildHttpResponse("probe");
    // The server knows neither token and no password is stored, so the fresh call is refused
    // without a replay. That leaves exactly two entries.
    expect(seen.tokens).toEqual(["Bearer tok-a", `Bearer ${appState.loginUserData.apiToken}`]);
  });

  it("is not used once it is older than its time limit", async () => {
    // With Date alone faked, the clock stands still until it is set, so the age is exact, while
    // the real timers keep `waitFor` running.
    vi.useFakeTimers({ toFake: ["Date"] });
    const seen = protectedProbe();
    sendAhead("probe", "tok-a");
    await vi.waitFor(() => expect(seen.tokens).toHaveLength(1));
    // One millisecond past the limit, the smallest age in whole milliseconds that exceeds it.
    vi.setSystemTime(Date.now() + SENT_AHEAD_MAX_AGE_MS + 1);
    signIn("tok-a");
    await buildHttpResponse("probe");
    expect(seen.tokens).toHaveLength(2);
  });

  it("refused with 401, is answered as a call of that moment: one silent sign-in and a replay", async () => {
    const seen = protectedProbe();
    sendAhead("probe", "stale");
    await vi.waitFor(() => expect(seen.tokens).toHaveLength(1));
    signIn("stale");
    await platform().credentials.set("USER_PASSWORD", DEMO_DEFAULTS.password);
    await expect(handleResponse(await buildHttpResponse("probe"))).resolves.toMatchObject({ data: "ok" });
    expect(logins()).toBe(1);
    // The first entry is the request sent ahead and the second the replay. The call that took the
    // refused reply did not send the stale token again.
    expect(seen.tokens).toEqual(["Bearer stale", `Bearer ${appState.loginUserData.apiToken}`]);
    expect(appState.isLoggedIn).toBe(true);
  });

  it("failing to reach the server, fails the call that takes it as a call of that moment", async () => {
    msw.use(http.get(probe, () => HttpResponse.error()));
    // The failure is kept with the waiting call and surfaces in the call that takes it, with the
    // same text as a direct transport failure.
    sendAhead("probe", "tok-a");
    signIn("tok-a");
    await expect(buildHttpResponse("probe")).rejects.toBe("Something Went Wrong");
  });
});

describe("a GET shared while it runs", () => {
  // Filters anew at each use, because the list of received requests grows during a test.
  const config = () => fakeServer.received.filter((r) => r.endpoint === "app-configuration");

  it("answers identical calls made while it runs with its one reply, and a later call afresh", async () => {
    signIn("tok-1");
    const replies = await Promise.all([
      AuthServiceApis.getAppConfigurations(),
      AuthServiceApis.getAppConfigurations(),
      AuthServiceApis.getAppConfigurations(),
    ]);
    expect(config()).toHaveLength(1);
    expect(replies.map((r) => r.toJson())).toEqual([
      replies[0]!.toJson(),
      replies[0]!.toJson(),
      replies[0]!.toJson(),
    ]);
    // Sharing ends with the reply: once the first request has finished, the same call goes to the
    // server again, so this is no cache.
    await AuthServiceApis.getAppConfigurations();
    expect(config()).toHaveLength(2);
  });

  it("sends calls with other headers or another address apart", async () => {
    await Promise.all([
      buildSharedHttpResponse("app-configuration?is_authenticated=0"),
      buildSharedHttpResponse("app-configuration?is_authenticated=1"),
      (() => {
        // Array elements are evaluated in order, so the sign-in happens after the first two calls
        // were made. The third has the first one's address but an added bearer token, and must not
        // share its reply.
        signIn("tok-1");
        return buildSharedHttpResponse("app-configuration?is_authenticated=0");
      })(),
    ]);
    expect(config().map((r) => [r.query.is_authenticated, r.headers["authorization"]])).toEqual([
      ["0", undefined],
      ["1", undefined],
      ["0", "Bearer tok-1"],
    ]);
  });

  it("refused with 401 by all at once, signs in again once and replays once", async () => {
    signIn("stale");
    await platform().credentials.set("USER_PASSWORD", DEMO_DEFAULTS.password);
    // Refuses the stale token and passes any other request on to the fake server's own app, so the
    // replay gets a genuine configuration.
    msw.use(
      http.get(`${API}app-configuration`, ({ request }) =>
        request.headers.get("authorization") === "Bearer stale"
          ? HttpResponse.json({ message: "Unauthenticated." }, { status: 401 })
          : fakeServer.app.fetch(request),
      ),
    );
    // Both calls get the same refusal, and each could start a sign-in of its own; the count below
    // shows that they join in one.
    await Promise.all([AuthServiceApis.getAppConfigurations(), AuthServiceApis.getAppConfigurations()]);
    expect(logins()).toBe(1);
  });
});

describe("the key-value store functions", () => {
  it("reads back at once and gives nothing for an absent key or another type", () => {
    expect(getValueFromLocal("THEME_MODE", "number")).toBeUndefined();
    setValueToLocal("THEME_MODE", 1);
    expect(getValueFromLocal("THEME_MODE", "number")).toBe(1);
    // Stores the text "true" where a boolean is asked for next. It is neither converted nor an
    // error, it just reads as absent, while "any" returns the value as stored.
    setValueToLocal("IS_LOGGED_IN", "true");
    expect(getValueFromLocal("IS_LOGGED_IN", "boolean")).toBeUndefined();
    expect(getValueFromLocal("IS_LOGGED_IN", "any")).toBe("true");
  });
});

// Undoes what tests change in shared places: handlers added with `msw.use`, registered controllers
// and the fake connection. Without it, a test that goes offline would fail those after it.
afterEach(() => {
  msw.resetHandlers();
  controllers.reset();
  (platform().network as FakeNetworkStatus).connected = true;
});
