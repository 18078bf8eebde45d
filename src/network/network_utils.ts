import { appSettings } from "../utils/app_settings";
import { appState } from "../utils/app_common";
import { debugLog, maskSecrets, maskSecretsInText } from "../utils/debug_log";
import { isJsonObject, type JsonObject } from "../utils/json_read";
import { CredentialKey } from "../utils/storage_keys";
import { platform } from "../platform";
import { decodeBody, HttpTransportError, type HttpFilePart, type HttpRequest } from "../platform/http";
import { isSigningOut, signOutOnce } from "./session_handlers";

/** The request methods; the plain word is what the request log prints. */
export enum HttpMethodType {
  GET = "GET",
  POST = "POST",
  PUT = "PUT",
  DELETE = "DELETE",
}

/** The fixed English failure texts of the request layer. */
export const SOMETHING_WENT_WRONG = "Something Went Wrong";
export const NO_INTERNET = "Your internet is not working";

/** A request that gets no reply within this time fails as a transport error. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The API base address, always ending in "/" so that an endpoint joins as a path below it. */
function apiBase(): string {
  const base = appSettings.apiBaseUrl;
  return base.endsWith("/") ? base : `${base}/`;
}

/** The address of an endpoint: one beginning with "http" is used unchanged, any other is joined to the base. */
export function buildBaseUrl(endPoint: string): string {
  return endPoint.startsWith("http") ? endPoint : apiBase() + endPoint;
}

/** True when the address lies under the API base address (the only place the bearer token goes). */
export function isUnderBaseUrl(url: string): boolean {
  try {
    const base = new URL(apiBase(), globalThis.location?.href);
    const target = new URL(url, globalThis.location?.href);
    return target.origin === base.origin && target.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
}

/** The headers of every call, in order. */
export function buildHeaderTokens({
  endPoint,
  isAuthRequire = true,
}: { endPoint?: string; isAuthRequire?: boolean } = {}): Record<string, string> {
  return headersWithToken(
    endPoint,
    appState.isLoggedIn && isAuthRequire ? appState.loginUserData.apiToken : undefined,
  );
}

/** The headers of a call that carries `token` as its bearer token (none when undefined). */
function headersWithToken(endPoint: string | undefined, token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    "cache-control": "no-cache",
    "Access-Control-Allow-Headers": "*",
    "Access-Control-Allow-Origin": "*",
    "global-localization": appState.selectedLanguageCode,
  };
  if (endPoint === "register") headers["accept"] = "application/json";
  headers["content-type"] = "application/json; charset=utf-8";
  if (token !== undefined) headers["authorization"] = `Bearer ${token}`;
  return headers;
}

/** The request log of debug builds, with every secret masked. */
export function apiPrint({
  url,
  endPoint,
  headers,
  methodType,
  request,
  statusCode,
  responseBody,
}: {
  url: string;
  endPoint: string;
  headers: Record<string, string>;
  methodType: string;
  request?: unknown;
  statusCode: number | string;
  responseBody: string;
}): void {
  if (!__DEBUG_LOG__) return;
  const yellow = (s: string) => `\x1b[93m${s}\x1b[0m`;
  const lines = [
    `${yellow("Url:")} ${url}`,
    `${yellow("endPoint:")} \x1b[1m${endPoint}\x1b[0m`,
    `${yellow("header:")} \x1b[96m${JSON.stringify(maskSecrets(headers))}\x1b[0m`,
  ];
  if (request !== undefined)
    lines.push(`${yellow("Request:")} \x1b[95m${JSON.stringify(maskSecrets(request))}\x1b[0m`);
  lines.push(`${yellow(`Response (${methodType}) ${statusCode}:`)} ${maskSecretsInText(responseBody)}`);
  debugLog(lines.join("\n"));
}

/** What the layer knows of a reply it received: its text and the session the call was sent in. */
interface ReplyInfo {
  text: string;
  /** The bearer token the call carried (none when it carried no "authorization"). */
  token: string | undefined;
  /** The signed-in user the call was sent for (-1 when nobody was). */
  userId: number;
}

const replyInfo = new WeakMap<Response, ReplyInfo>();

function nullBodyStatus(status: number): boolean {
  return status === 204 || status === 205 || status === 304;
}

/** Sends through the platform's HTTP client; completes with the reply or fails with `HttpTransportError`. */
async function send(request: Omit<HttpRequest, "timeoutMs">): Promise<{ response: Response; text: string }> {
  const reply = await platform().http.send({ ...request, timeoutMs: REQUEST_TIMEOUT_MS });
  if (!Number.isInteger(reply.status) || reply.status < 200 || reply.status > 599) {
    throw new HttpTransportError(`A reply with the status ${reply.status}.`);
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(reply.headers)) {
    try {
      headers.append(name, value);
    } catch {
      // A header the web's rules refuse is of no use to the layer.
    }
  }
  const response = new Response(nullBodyStatus(reply.status) ? null : reply.text, {
    status: reply.status,
    headers,
  });
  return { response, text: reply.text };
}

/** The reply's body text: as received, or decoded with the charset its content type names. */
async function replyText(response: Response): Promise<string> {
  const known = replyInfo.get(response);
  if (known) return known.text;
  return decodeBody(new Uint8Array(await response.arrayBuffer()), response.headers.get("content-type"));
}

async function transportFailureText(): Promise<string> {
  return (await isConnected()) ? SOMETHING_WENT_WRONG : NO_INTERNET;
}

async function isConnected(): Promise<boolean> {
  try {
    return await platform().network.isConnected();
  } catch {
    return true;
  }
}

interface SendOptions {
  request?: JsonObject | null;
  isAuthRequire?: boolean;
  /** False keeps the body out of the request log (bodies that carry a provider's tokens). */
  logRequestBody?: boolean;
}

/** The address and headers of a call; the bearer token goes only to the API's own address. */
function addressed(endPoint: string, headers: Record<string, string>) {
  const url = buildBaseUrl(endPoint);
  if (!isUnderBaseUrl(url)) delete headers["authorization"];
  return { url, headers, key: `${url}\n${JSON.stringify(headers)}` };
}

/** A GET sent before the call that will use it, with that call's address and headers. */
interface SentAhead {
  readonly key: string;
  readonly sentAt: number;
  readonly reply: Promise<{ response: Response; text: string }>;
}

/** How long a reply sent ahead waits for its call; a later call sends afresh. */
export const SENT_AHEAD_MAX_AGE_MS = 15_000;

const sentAhead = new Map<string, SentAhead>();

/**
 * Sends a signed-in GET of `endPoint` ahead of the screen that will ask for it, while the
 * start-up or the sign-in that leads there still runs: with the headers that screen's call will
 * carry (`apiToken` as its bearer token). Nothing reads the reply until that call is made; the
 * call then takes it instead of sending, and everything after the sending (the log, a silent
 * re-sign-in on 401, the reply check) runs then, as for a call sent at that moment. A call with
 * other headers (another token, another language) or made after `SENT_AHEAD_MAX_AGE_MS` sends
 * afresh; a second send of the same call while the first waits does nothing.
 */
export function sendAhead(endPoint: string, apiToken: string): void {
  const { url, headers, key } = addressed(endPoint, headersWithToken(endPoint, apiToken));
  const waiting = sentAhead.get(endPoint);
  if (waiting && waiting.key === key && Date.now() - waiting.sentAt <= SENT_AHEAD_MAX_AGE_MS) return;
  const reply = send({ url, method: HttpMethodType.GET, headers });
  // A reply nobody takes fails nobody.
  reply.catch(() => undefined);
  sentAhead.set(endPoint, { key, sentAt: Date.now(), reply });
}

/** Forgets every reply sent ahead (the screen that was to use it will not open now). */
export function dropSentAhead(): void {
  sentAhead.clear();
}

/** The reply sent ahead for exactly this call, taken (no other call gets it). */
function takeSentAhead(endPoint: string, key: string): SentAhead["reply"] | undefined {
  const waiting = sentAhead.get(endPoint);
  if (!waiting) return undefined;
  sentAhead.delete(endPoint);
  return waiting.key === key && Date.now() - waiting.sentAt <= SENT_AHEAD_MAX_AGE_MS
    ? waiting.reply
    : undefined;
}

async function sendOnce(endPoint: string, method: HttpMethodType, options: SendOptions): Promise<Response> {
  const { url, headers, key } = addressed(
    endPoint,
    buildHeaderTokens({ endPoint, isAuthRequire: options.isAuthRequire ?? true }),
  );
  const token = "authorization" in headers ? appState.loginUserData.apiToken : undefined;
  const userId = appState.isLoggedIn ? appState.loginUserData.id : -1;
  const hasBody = method === HttpMethodType.POST || method === HttpMethodType.PUT;
  const logged = hasBody
    ? options.logRequestBody === false
      ? "(not logged)"
      : (options.request ?? null)
    : undefined;
  let sent: { response: Response; text: string };
  try {
    sent = await ((method === HttpMethodType.GET ? takeSentAhead(endPoint, key) : undefined) ??
      send({
        url,
        method,
        headers,
        body: hasBody ? { kind: "json", text: JSON.stringify(options.request ?? null) } : undefined,
      }));
  } catch (e) {
    apiPrint({
      url,
      endPoint,
      headers,
      methodType: method,
      request: logged,
      statusCode: "-",
      responseBody: String(e),
    });
    throw e;
  }
  replyInfo.set(sent.response, { text: sent.text, token, userId });
  apiPrint({
    url,
    endPoint,
    headers,
    methodType: method,
    request: logged,
    statusCode: sent.response.status,
    responseBody: sent.text,
  });
  return sent.response;
}

/** The same call once more, with headers built afresh (so with the current token). */
async function replay(endPoint: string, method: HttpMethodType, options: SendOptions): Promise<Response> {
  try {
    return await sendOnce(endPoint, method, options);
  } catch {
    throw SOMETHING_WENT_WRONG;
  }
}

/** The reply belongs to the session now signed in (a reply the layer did not send counts as such). */
function ofCurrentSession(response: Response): boolean {
  const info = replyInfo.get(response);
  return info === undefined || (appState.isLoggedIn && info.userId === appState.loginUserData.id);
}

/**
 * Sends a call and completes with the reply, whatever its status. A signed-in call on a
 * relative path refused with 401 is replayed with the current token when it was sent with an
 * older one; refused with the current token, it first signs in again silently (once for every
 * call refused meanwhile). Only a refusal of the remembered credentials leaves the 401 final; a
 * sign-in that fails otherwise fails the call and keeps the user signed in.
 */
export async function buildHttpResponse(
  endPoint: string,
  method: HttpMethodType = HttpMethodType.GET,
  { request, isAuthRequire = true, logRequestBody = true }: SendOptions = {},
): Promise<Response> {
  const options = { request, isAuthRequire, logRequestBody };
  let response: Response;
  try {
    response = await sendOnce(endPoint, method, options);
  } catch (e) {
    if (e instanceof HttpTransportError) throw await transportFailureText();
    throw e;
  }
  if (!(appState.isLoggedIn && response.status === 401 && !endPoint.startsWith("http"))) return response;
  // A call of a session that has ended, or one refused while the sign-out runs: the reply check
  // decides, and signs nobody in.
  if (!ofCurrentSession(response) || isSigningOut()) return response;
  const sentToken = replyInfo.get(response)?.token;
  // Renewed since the call went out: the current token answers it (a sign-in under way is joined).
  if (sentToken !== undefined && sentToken !== appState.loginUserData.apiToken && !reSignIn) {
    return replay(endPoint, method, options);
  }
  let outcome: ReSignInOutcome;
  try {
    outcome = await sharedReSignIn();
  } catch {
    throw SOMETHING_WENT_WRONG;
  }
  if (outcome === "refused") return response;
  return replay(endPoint, method, options);
}

const inFlight = new Map<string, Promise<Response>>();

/**
 * A GET that joins an identical one still in flight (same address, same headers) instead of
 * sending another: for a resource that nothing the app does changes while it is fetched (the
 * server's configuration), whose one reply then answers every caller, silent re-sign-in included.
 */
export function buildSharedHttpResponse(endPoint: string): Promise<Response> {
  const { key } = addressed(endPoint, buildHeaderTokens({ endPoint }));
  let reply = inFlight.get(key);
  if (!reply) {
    reply = buildHttpResponse(endPoint, HttpMethodType.GET).finally(() => inFlight.delete(key));
    inFlight.set(key, reply);
  }
  return reply;
}

type ReSignInOutcome = "renewed" | "refused";

/** The one re-sign-in in flight: every call refused with the same token meanwhile waits for it. */
let reSignIn: Promise<ReSignInOutcome> | undefined;

function sharedReSignIn(): Promise<ReSignInOutcome> {
  reSignIn ??= (async () => {
    const password = (await platform().credentials.get(CredentialKey.USER_PASSWORD)) ?? "";
    return password ? reGenerateTokenOnce(password) : "refused";
  })().finally(() => {
    reSignIn = undefined;
  });
  return reSignIn;
}

/**
 * Signs in with the remembered password. "refused" when the server turned the credentials
 * down (401, 403, 422, or a "status" of false); fails with a text when the sign-in could not be
 * done (no reply, 429, 5xx, a reply without a token), which leaves the user signed in.
 */
async function reGenerateTokenOnce(password: string): Promise<ReSignInOutcome> {
  const email = appState.loginUserData.email;
  const body = { email, player_id: appState.playerId, user_type: "user", password };
  let response: Response;
  try {
    response = await sendOnce("login", HttpMethodType.POST, { request: body, isAuthRequire: false });
  } catch {
    throw SOMETHING_WENT_WRONG;
  }
  const status = response.status;
  if (status === 401 || status === 403 || status === 422) return "refused";
  if (status === 429 || status >= 500) throw SOMETHING_WENT_WRONG;
  const json = parseObject(await replyText(response));
  if (json && "status" in json && json.status !== true) {
    if (json.status === false) return "refused";
    throw SOMETHING_WENT_WRONG;
  }
  const data = json?.data;
  const token = isJsonObject(data) && typeof data.api_token === "string" ? data.api_token : "";
  if (status < 200 || status > 206 || !token) throw SOMETHING_WENT_WRONG;
  // Signed out (or another user signed in) meanwhile: the token is of no session any more.
  if (!appState.isLoggedIn || appState.loginUserData.email !== email || isSigningOut()) return "refused";
  appState.loginUserData.apiToken = token;
  await platform().credentials.set(CredentialKey.API_TOKEN, token);
  return "renewed";
}

/** Signs the signed-in user in again without any user action and renews the api token in memory. */
export async function reGenerateToken(): Promise<void> {
  const outcome = await sharedReSignIn();
  if (outcome !== "renewed") throw SOMETHING_WENT_WRONG;
}

function statusText(status: number): string | undefined {
  const t = appState.locale;
  switch (status) {
    case 400:
      return t.badRequest;
    case 401:
      return t.tokenExpired;
    case 403:
      return t.forbidden;
    case 404:
      return t.pageNotFound;
    case 429:
      return t.tooManyRequests;
    case 500:
      return t.internalServerError;
    case 502:
      return t.badGateway;
    case 503:
      return t.serviceUnavailable;
    case 504:
      return t.gatewayTimeout;
    default:
      return undefined;
  }
}

function parseObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text.trim());
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function messageOf(json: JsonObject | undefined): string {
  return json && typeof json.message === "string" ? json.message : SOMETHING_WENT_WRONG;
}

/**
 * Checks a reply: completes with its JSON object, or fails with the text the user is shown.
 * A final 401 of the signed-in session signs the user out (once, however many arrive) and shows
 * the sign-in screen first.
 */
export async function handleResponse(response: Response): Promise<JsonObject> {
  if (!(await isConnected())) throw NO_INTERNET;
  const body = await replyText(response);
  const status = response.status;
  if (status < 200 || status > 206) {
    if (status === 401) {
      if (appState.isLoggedIn && ofCurrentSession(response)) {
        await signOutOnce();
        throw appState.locale.tokenExpired;
      }
      // Sent signed in, but that session has ended meanwhile.
      if (replyInfo.get(response)?.token !== undefined) throw appState.locale.tokenExpired;
      const json = parseObject(body);
      throw json && typeof json.message === "string" && json.message
        ? json.message
        : appState.locale.tokenExpired;
    }
    const known = statusText(status);
    if (known) throw known;
    const json = parseObject(body);
    if (json && json.status === true) return json;
    throw messageOf(json);
  }
  const json = parseObject(body);
  if (!json) throw SOMETHING_WENT_WRONG;
  if ("status" in json) {
    if (typeof json.status !== "boolean") throw SOMETHING_WENT_WRONG;
    if (json.status !== true) throw messageOf(json);
  }
  return json;
}

/** One file part of a multipart upload. */
export type MultipartFile = HttpFilePart;

/** A multipart POST request being built. */
export interface MultipartRequest {
  readonly url: string;
  readonly fields: Record<string, string>;
  readonly files: MultipartFile[];
  headers: Record<string, string>;
}

/** A new multipart POST request to the endpoint's address, with no fields, files or headers yet. */
export async function getMultiPartRequest(endPoint: string): Promise<MultipartRequest> {
  return { url: buildBaseUrl(endPoint), fields: {}, files: [], headers: {} };
}

/** Every entry of the map as text: numbers in decimal, booleans as "true"/"false", a missing value as "null". */
export async function getMultipartFields(values: Record<string, unknown>): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) {
    out[k] = v === null || v === undefined ? "null" : typeof v === "string" ? v : String(v);
  }
  return out;
}

/**
 * Sends a multipart upload and calls exactly one callback: success with the trimmed body for a
 * 2xx reply whose body is a JSON object that does not report a failed "status", failure with a
 * text otherwise (a 2xx page that is not such an object has saved nothing the app can tell).
 */
export async function sendMultiPartRequest(
  request: MultipartRequest,
  onError: (message: string) => void | Promise<void>,
  onSuccess: (body: string) => void | Promise<void>,
): Promise<void> {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.headers)) {
    // The HTTP client writes the multipart content type with its boundary.
    if (k.toLowerCase() === "content-type") continue;
    if (k.toLowerCase() === "authorization" && !isUnderBaseUrl(request.url)) continue;
    headers[k] = v;
  }
  let text: string;
  let status: number;
  try {
    const sent = await send({
      url: request.url,
      method: "POST",
      headers,
      body: { kind: "multipart", fields: { ...request.fields }, files: [...request.files] },
    });
    text = sent.text;
    status = sent.response.status;
  } catch (e) {
    if (e instanceof HttpTransportError) throw await transportFailureText();
    throw e;
  }
  const body = text.trim();
  apiPrint({
    url: request.url,
    endPoint: request.url,
    headers,
    methodType: "MultiPart",
    request: request.fields,
    statusCode: status,
    responseBody: body,
  });
  if (status < 200 || status > 206) return onError(SOMETHING_WENT_WRONG);
  const json = parseObject(body);
  if (!json) return onError(SOMETHING_WENT_WRONG);
  if ("status" in json && json.status !== true) return onError(messageOf(json));
  return onSuccess(body);
}
