/*
 * Runs the request layer on the Capacitor HTTP adapter, with a scripted plugin in place of the
 * native one. The tests look at the options that reach the plugin, at how its reply becomes text
 * and headers, and at what a caller gets when the plugin refuses, stays silent or gives an
 * unusable status. `onNative` installs the adapter on the platform, so it has to run before the
 * request-layer calls of a test. The mapping tests call `nativeReply` directly, and the time-out
 * test builds its own client.
 */
import {
  buildHeaderTokens,
  buildHttpResponse,
  getMultiPartRequest,
  handleResponse,
  HttpMethodType,
  REQUEST_TIMEOUT_MS,
  sendMultiPartRequest,
} from "./network_utils";
import { withNodeMultipart } from "../test/multipart";
import { fakePlatform, initPlatform } from "../platform";
import { HttpTransportError } from "../platform/http";
import {
  CapacitorHttpClient,
  nativeReply,
  type NativeHttp,
  type NativeHttpOptions as HttpOptions,
  type NativeHttpReply as HttpResponse,
} from "../platform/http_capacitor";

withNodeMultipart();

const API = "http://api.test/kindra/api/";

/** The native plugin as a test drives it: records each call's options, answers with `answer`. */
function nativePlugin(answer: (options: HttpOptions) => Promise<HttpResponse>): NativeHttp & {
  calls: HttpOptions[];
} {
  const calls: HttpOptions[] = [];
  return {
    calls,
    request: (options) => {
      // Recorded before answering, so a call whose answer rejects or never settles is still
      // listed.
      calls.push(options);
      return answer(options);
    },
  };
}

/**
 * `data` is handed over as a parsed value, not as text, which is the form the adapter has to cope
 * with for JSON. Extra headers are spread last and can replace the content type.
 */
function json(status: number, data: unknown, headers: Record<string, string> = {}): HttpResponse {
  return { status, data, headers: { "Content-Type": "application/json", ...headers }, url: "" };
}

/**
 * Makes one character per byte, which `btoa` accepts because none exceeds 255: the bytes 0x4f 0x4b
 * give "T0s=".
 */
function base64(bytes: number[]): string {
  return btoa(String.fromCharCode(...bytes));
}

/** Runs the request layer on the native adapter. */
async function onNative(plugin: NativeHttp): Promise<void> {
  // Replaces just the HTTP client; the rest of the platform stays fake.
  await initPlatform({ ...(await fakePlatform()), http: new CapacitorHttpClient(plugin) });
}

describe("the request it builds", () => {
  it("sends a JSON call's headers and body text, with the 30-second time-outs and bytes for other bodies", async () => {
    const plugin = nativePlugin(async () => json(200, { status: true }));
    await onNative(plugin);
    await buildHttpResponse("save-note", HttpMethodType.POST, { request: { title: "Ate well", n: 1 } });
    await buildHttpResponse("notification-list?per_page=20&page=1");
    const [post, get] = plugin.calls;
    // Compares the full set of options, so an extra header fails too. The body is already JSON
    // text here, not an object left for the plugin to serialize.
    expect(post).toEqual({
      url: `${API}save-note`,
      method: "POST",
      headers: {
        "cache-control": "no-cache",
        "Access-Control-Allow-Headers": "*",
        "Access-Control-Allow-Origin": "*",
        "global-localization": "en",
        "Content-Type": "application/json; charset=utf-8",
      },
      data: '{"title":"Ate well","n":1}',
      connectTimeout: REQUEST_TIMEOUT_MS,
      readTimeout: REQUEST_TIMEOUT_MS,
      responseType: "arraybuffer",
    });
    expect(get).toMatchObject({ url: `${API}notification-list?per_page=20&page=1`, method: "GET" });
    // A GET must carry no body member at all.
    expect(get).not.toHaveProperty("data");
  });

  it("sends a multipart upload as text entries and base64 files, the boundary left to the plugin", async () => {
    const plugin = nativePlugin(async () => json(200, { status: true }));
    await onNative(plugin);
    const request = await getMultiPartRequest("update-profile");
    Object.assign(request.fields, { first_name: "Zoë", enable_store: "1" });
    // The bytes 0 and 255 would not survive a detour through UTF-8 text. The file name holds a
    // quote, a carriage return and a line feed, which could break out of the part's header; these
    // three characters become the three underscores in "me___X-Evil: 1.png".
    request.files.push({
      field: "profile_image",
      file: new Blob([new Uint8Array([0, 255, 137, 80])], { type: "image/png" }),
      filename: 'me"\r\nX-Evil: 1.png',
    });
    request.headers = buildHeaderTokens();
    let saved = "";
    await sendMultiPartRequest(
      request,
      () => undefined,
      (body) => {
        saved = body;
      },
    );
    expect(saved).toBe('{"status":true}');
    const [call] = plugin.calls;
    expect(call?.headers?.["Content-Type"]).toBe("multipart/form-data");
    // Counts the names in lower case, so a second content type under another spelling is caught.
    expect(Object.keys(call?.headers ?? {}).filter((k) => k.toLowerCase() === "content-type")).toHaveLength(
      1,
    );
    expect(call).toMatchObject({ url: `${API}update-profile`, method: "POST", dataType: "formData" });
    expect(call?.data).toEqual([
      { type: "string", key: "first_name", value: "Zoë" },
      { type: "string", key: "enable_store", value: "1" },
      {
        type: "base64File",
        key: "profile_image",
        value: base64([0, 255, 137, 80]),
        fileName: "me___X-Evil: 1.png",
        contentType: "image/png",
      },
    ]);
  });
});

describe("the reply it maps", () => {
  // JSON arrives parsed and is turned back into text, except that an empty body stays empty
  // instead of becoming a pair of quotes. The page without headers is passed on as it is, while
  // bodies of other types are base64 and are decoded: "é" is the single byte 0xe9 in ISO-8859-1
  // but 0xc3 0xa9 in UTF-8.
  it.each([
    ["a parsed JSON object", json(200, { status: true, data: [1] }), '{"status":true,"data":[1]}'],
    ["a parsed JSON list", json(200, []), "[]"],
    ["a parsed JSON null", json(200, null), "null"],
    ["an empty JSON body", json(204, ""), ""],
    ["an error page as text", { status: 503, data: "<h1>down</h1>", headers: {}, url: "" }, "<h1>down</h1>"],
    [
      "other bytes with the charset they name",
      {
        status: 200,
        data: base64([0x63, 0x61, 0x66, 0xe9]),
        headers: { "content-type": "text/plain; charset=ISO-8859-1" },
        url: "",
      },
      "café",
    ],
    [
      "other bytes as UTF-8 when none is named",
      {
        status: 200,
        data: base64([0x63, 0x61, 0x66, 0xc3, 0xa9]),
        headers: { "Content-Type": "text/html" },
        url: "",
      },
      "café",
    ],
  ])("reads %s", (_name, reply, text) => {
    expect(nativeReply(reply).text).toBe(text);
  });

  it("gives the header names in lower case", () => {
    expect(nativeReply(json(200, {}, { "X-Request-Id": "7" })).headers).toEqual({
      "content-type": "application/json",
      "x-request-id": "7",
    });
  });

  // A text outcome stands for a rejection with that text, an object for a success. The 422
  // surfaces the server's message, whereas the 429 gives the fixed status text and ignores "Slow
  // down".
  it.each([
    [json(200, { status: true, data: "ok" }), { status: true, data: "ok" }],
    [json(200, { status: false, message: "No" }), "No"],
    [json(422, { message: "The title field is required." }), "The title field is required."],
    [
      { status: 503, data: "<h1>down</h1>", headers: { "Content-Type": "text/html" }, url: "" },
      "503: Service Unavailable",
    ],
    [json(429, { message: "Slow down" }), "429: Too Many Requests"],
    [
      { status: 200, data: base64([0x4f, 0x4b]), headers: { "Content-Type": "text/plain" }, url: "" },
      "Something Went Wrong",
    ],
  ])("goes through the request layer's reply check: %j gives %j", async (reply, outcome) => {
    await onNative(nativePlugin(async () => reply));
    const checked = handleResponse(await buildHttpResponse("probe"));
    if (typeof outcome === "string") await expect(checked).rejects.toBe(outcome);
    else await expect(checked).resolves.toEqual(outcome);
  });
});

describe("failures", () => {
  afterEach(() => vi.useRealTimers());

  it("fails with a transport error when no reply arrives within the time-out", async () => {
    // Fakes only the two timer functions the time-out needs and leaves the other clocks real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const client = new CapacitorHttpClient(nativePlugin(() => new Promise<HttpResponse>(() => undefined)));
    const sent = client.send({
      url: `${API}slow`,
      method: "GET",
      headers: {},
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with no handler on it.
    const outcome = expect(sent).rejects.toBeInstanceOf(HttpTransportError);
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    // Brings the total to one millisecond past the limit.
    await vi.advanceTimersByTimeAsync(2);
    await outcome;
  });

  // Status 0 is outside the range a `Response` can be built with. Both cases reject in
  // `buildHttpResponse` itself, before any reply check.
  it.each([
    ["the plugin refuses the call", () => Promise.reject(new Error("UnknownHostException"))],
    ["the reply has no status a reply can have", async () => json(0, {})],
  ])("%s: the request layer fails with Something Went Wrong", async (_name, answer) => {
    await onNative(nativePlugin(answer));
    await expect(buildHttpResponse("probe")).rejects.toBe("Something Went Wrong");
  });
});
