/*
 * Runs the request layer over the native HTTP adapter, with a recording plugin in the device's
 * place. The first group looks at the options the adapter hands to the plugin. The second sends
 * each server reply through both the browser client and the adapter and expects the same outcome
 * from the two. The last makes the plugin hang, reject or answer nonsense and looks at the error
 * that comes out. The clients are swapped through the shared platform, so a run must install its
 * own before it sends.
 */
import { http, HttpResponse as MswResponse } from "msw";
import { msw } from "../test/setup";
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
import { FetchHttpClient, HttpTransportError } from "../platform/http";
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
  // This array is also the plugin's `calls` property. An entry is added before `answer` runs, so a
  // call whose answer rejects is recorded too.
  const calls: HttpOptions[] = [];
  return {
    calls,
    request: (options) => {
      calls.push(options);
      return answer(options);
    },
  };
}

function base64(bytes: ArrayLike<number>): string {
  // `btoa` takes characters with codes up to 255, so each byte first becomes one character: [0,
  // 255, 137, 80] gives "AP+JUA==". The bytes are spread as call arguments, which suits the short
  // bodies used here.
  return btoa(String.fromCharCode(...Array.from(bytes)));
}

/** A JSON reply as the plugin hands it over: the body's UTF-8 bytes in base64. */
function json(status: number, data: unknown, headers: Record<string, string> = {}): HttpResponse {
  // The caller's headers are spread last, so one spelled "Content-Type" replaces the JSON default
  // instead of standing beside it.
  return {
    status,
    data: base64(new TextEncoder().encode(JSON.stringify(data))),
    headers: { "Content-Type": "application/json", ...headers },
    url: "",
  };
}

/** Runs the request layer on the native adapter. */
async function onNative(plugin: NativeHttp): Promise<void> {
  // The adapter takes the place of the fake platform's HTTP client; the other services stay the
  // fakes. It has to be awaited before the call under test is sent.
  await initPlatform({ ...(await fakePlatform()), http: new CapacitorHttpClient(plugin) });
}

describe("the request it builds", () => {
  it("sends a JSON call's headers and body text, with the 30-second time-outs and bytes for other bodies", async () => {
    const plugin = nativePlugin(async () => json(200, { status: true }));
    await onNative(plugin);
    await buildHttpResponse("save-note", HttpMethodType.POST, { request: { title: "Ate well", n: 1 } });
    await buildHttpResponse("notification-list?per_page=20&page=1");
    // Both calls were awaited in turn, so the recorded order is the order of sending.
    const [post, get] = plugin.calls;
    // The whole options object is compared, so an additional header or a changed time-out fails
    // the test as well.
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
    });
    expect(get).toMatchObject({ url: `${API}notification-list?per_page=20&page=1`, method: "GET" });
    // `toMatchObject` passes over additional properties, so the absence of a body on a GET needs a
    // check of its own.
    expect(get).not.toHaveProperty("data");
  });

  it("sends a multipart upload as text entries and base64 files, the boundary left to the plugin", async () => {
    const plugin = nativePlugin(async () => json(200, { status: true }));
    await onNative(plugin);
    const request = await getMultiPartRequest("update-profile");
    Object.assign(request.fields, { first_name: "Zoë", enable_store: "1" });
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
    // Object keys differ by case while header names do not: "content-type" and "Content-Type"
    // could both be present, and the first check alone would not show it.
    expect(Object.keys(call?.headers ?? {}).filter((k) => k.toLowerCase() === "content-type")).toHaveLength(
      1,
    );
    expect(call).toMatchObject({ url: `${API}update-profile`, method: "POST", dataType: "formData" });
    // The file name's quote, carriage return and line feed each become "_", so `me"\r\nX-Evil:
    // 1.png` arrives as `me___X-Evil: 1.png`. Left in, they could end the quoted name in the
    // part's header and begin a header line of their own. Field values such as "Zoë" pass as plain
    // text, not base64.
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

/** The bytes of a text in ISO-8859-1 (one byte a character). */
function latin1(text: string): Uint8Array {
  // Holds for characters up to code 255; a Uint8Array keeps just the low eight bits of anything
  // larger. "ë" becomes the one byte 0xEB here, but two bytes in UTF-8, which is how the charset
  // rows tell the two decodings apart.
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** One reply as the server sends it: its status, its content type (none when absent) and its bytes. */
interface ServerReply {
  status: number;
  contentType?: string;
  body: Uint8Array;
}

type Outcome = { json: unknown } | { fails: string };

/** What the request layer makes of the reply: the checked JSON object, or the text it fails with. */
async function outcomeOf(): Promise<Outcome> {
  try {
    // The request layer rejects with plain strings, which `String` leaves as they are; an Error
    // would show up with its "Error: " prefix and fail the comparison. A failure in sending and
    // one in handling the reply end in the same form.
    return { json: await handleResponse(await buildHttpResponse("probe")) };
  } catch (e) {
    return { fails: String(e) };
  }
}

async function throughTheBrowser(reply: ServerReply): Promise<Outcome> {
  await initPlatform({ ...(await fakePlatform()), http: new FetchHttpClient() });
  // A Response with status 204 must have a null body, as its constructor throws even for an empty
  // one. A body given as bytes brings no content type of its own, so a row without one really
  // reaches the client without that header.
  msw.use(
    http.get(
      `${API}probe`,
      () =>
        new MswResponse(reply.status === 204 ? null : reply.body, {
          status: reply.status,
          headers: reply.contentType === undefined ? {} : { "content-type": reply.contentType },
        }),
    ),
  );
  return outcomeOf();
}

/**
 * Feeds the same reply to the adapter in the plugin's form. In the replacement, `$&` puts the
 * matched 76 characters back before the line break. 57 bytes fill one line, so the long reply of
 * 1011 bytes becomes 1348 characters with 17 breaks, and the decoding has to cope with them.
 */
async function throughTheDevice(reply: ServerReply): Promise<Outcome> {
  const headers: Record<string, string> =
    reply.contentType === undefined ? {} : { "Content-Type": reply.contentType };
  // The device writes base64 in lines of 76 characters.
  const data = base64(reply.body).replace(/.{76}/g, "$&\n");
  await onNative(nativePlugin(async () => ({ status: reply.status, headers, data, url: "" })));
  return outcomeOf();
}

const JSON_TYPE = "application/json";

describe("a reply reads the same on the device as in the browser", () => {
  // Each row holds the test's name, the reply and the one outcome wanted from both clients. A body
  // counts as readable when it is strict JSON and an object. For 500 and 503 the text goes by the
  // status and the body's message is ignored, while for 422 the body decides, even to the point of
  // success.
  it.each<[string, ServerReply, Outcome]>([
    [
      "UTF-8 JSON",
      { status: 200, contentType: `${JSON_TYPE}; charset=utf-8`, body: utf8('{"status":true,"data":"Zoë"}') },
      { json: { status: true, data: "Zoë" } },
    ],
    [
      "ISO-8859-1 JSON, by the charset it names",
      { status: 200, contentType: `${JSON_TYPE}; charset=ISO-8859-1`, body: latin1('{"data":"Zoë"}') },
      { json: { data: "Zoë" } },
    ],
    [
      "JSON naming no charset, as UTF-8",
      { status: 200, contentType: JSON_TYPE, body: utf8('{"data":"Zoë"}') },
      { json: { data: "Zoë" } },
    ],
    ["JSON without a content type", { status: 200, body: utf8('{"data":[]}') }, { json: { data: [] } }],
    [
      "a long JSON reply",
      { status: 200, contentType: JSON_TYPE, body: utf8(JSON.stringify({ data: "é".repeat(500) })) },
      { json: { data: "é".repeat(500) } },
    ],
    [
      "a text that is not JSON",
      { status: 200, contentType: "text/plain", body: utf8("OK") },
      { fails: "Something Went Wrong" },
    ],
    [
      "relaxed JSON",
      { status: 200, contentType: JSON_TYPE, body: utf8("{status: true}") },
      { fails: "Something Went Wrong" },
    ],
    [
      "JSON followed by junk",
      { status: 200, contentType: JSON_TYPE, body: utf8('{"status":true} trailing') },
      { fails: "Something Went Wrong" },
    ],
    [
      "JSON that is not an object",
      { status: 200, contentType: JSON_TYPE, body: utf8("true") },
      { fails: "Something Went Wrong" },
    ],
    [
      "an empty JSON body",
      { status: 200, contentType: JSON_TYPE, body: utf8("") },
      { fails: "Something Went Wrong" },
    ],
    ["no content", { status: 204, body: utf8("") }, { fails: "Something Went Wrong" }],
    [
      "a failed status",
      { status: 200, contentType: JSON_TYPE, body: utf8('{"status":false,"message":"Refusé"}') },
      { fails: "Refusé" },
    ],
    [
      "an error reply's JSON message in ISO-8859-1",
      {
        status: 422,
        contentType: `${JSON_TYPE}; charset=iso-8859-1`,
        body: latin1('{"message":"Le prénom est requis."}'),
      },
      { fails: "Le prénom est requis." },
    ],
    [
      "an error reply that says it succeeded",
      { status: 422, contentType: JSON_TYPE, body: utf8('{"status":true}') },
      { json: { status: true } },
    ],
    [
      "an error reply in relaxed JSON",
      { status: 422, contentType: JSON_TYPE, body: utf8("{message: 'No'}") },
      { fails: "Something Went Wrong" },
    ],
    [
      "an error page that is not JSON",
      { status: 422, contentType: "text/html", body: utf8("<h1>Unprocessable</h1>") },
      { fails: "Something Went Wrong" },
    ],
    [
      "a tabled error status with a JSON body",
      { status: 500, contentType: JSON_TYPE, body: utf8('{"message":"boom"}') },
      { fails: "500: Internal Server Error" },
    ],
    [
      "a tabled error status with a page",
      { status: 503, contentType: "text/html", body: utf8("<h1>down</h1>") },
      { fails: "503: Service Unavailable" },
    ],
  ])("%s", async (_name, reply, outcome) => {
    // One after the other, not at once: each run installs its own client in the shared platform,
    // and a second one started meanwhile would replace the client of the first.
    const browser = await throughTheBrowser(reply);
    const device = await throughTheDevice(reply);
    expect(browser).toEqual(outcome);
    expect(device).toEqual(browser);
  });

  // Calls `nativeReply` directly, because the request layer fails a 503 with a fixed text and the
  // decoded page would not be visible through it. The "é" is one byte in this body, and the CR LF
  // pairs must come through unchanged.
  it("reads the body's text as the browser does, error pages and line breaks included", () => {
    const page = "<h1>down</h1>\r\n<p>caf\u00e9</p>\r\n";
    const reply = nativeReply({
      status: 503,
      headers: { "Content-Type": "text/html; charset=ISO-8859-1" },
      data: base64(latin1(page)),
      url: "",
    });
    expect(reply.text).toBe(page);
  });

  it("gives the header names in lower case", () => {
    // The plugin may hand over names in any case, so code that reads a reply's headers can look up
    // the lower-case name with no regard to the transport.
    expect(nativeReply(json(200, {}, { "X-Request-Id": "7" })).headers).toEqual({
      "content-type": "application/json",
      "x-request-id": "7",
    });
  });
});

describe("failures", () => {
  // Placed in a hook so that the real timers return even when a test stops halfway.
  afterEach(() => vi.useRealTimers());

  it("fails with a transport error when no reply arrives within the time-out", async () => {
    // Just these two functions are faked, so that the clock moves by hand while everything else
    // runs as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The plugin's promise never settles, so the rejection has to come from the client's own timer
    // and not from the time-outs passed to the plugin.
    const client = new CapacitorHttpClient(nativePlugin(() => new Promise<HttpResponse>(() => undefined)));
    const sent = client.send({
      url: `${API}slow`,
      method: "GET",
      headers: {},
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    // The expectation is attached before the clock moves. Otherwise the promise would reject while
    // nothing handles it, and the run would report an unhandled rejection.
    const outcome = expect(sent).rejects.toBeInstanceOf(HttpTransportError);
    // The two steps add up to one millisecond past the limit: with 30 seconds, 29,999 and then 2
    // make 30,001.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    await vi.advanceTimersByTimeAsync(2);
    await outcome;
  });

  // Three different faults end in the same text: a rejected call, status 0, which lies outside the
  // 200 to 599 a Response can be built with, and data whose braces are not in the base64 alphabet.
  it.each([
    ["the plugin refuses the call", () => Promise.reject(new Error("UnknownHostException"))],
    ["the reply has no status a reply can have", async () => json(0, {})],
    [
      "the body does not come as bytes",
      async (): Promise<HttpResponse> => ({ status: 200, headers: {}, data: "{not base64}", url: "" }),
    ],
  ])("%s: the request layer fails with Something Went Wrong", async (_name, answer) => {
    await onNative(nativePlugin(answer));
    await expect(buildHttpResponse("probe")).rejects.toBe("Something Went Wrong");
  });
});
