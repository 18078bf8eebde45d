import { appSettings } from "../utils/app_settings";
import { appState } from "../utils/app_common";
import { debugLog, maskSecrets, maskSecretsInText } from "../utils/debug_log";
import { isJsonObject, type JsonObject } from "../utils/json_read";
import { platform } from "../platform";
import { AuthServiceApis } from "../screens/auth/services/auth_service_apis";
import { Screens } from "../screens/screens";
import { navigation } from "../utils/navigation";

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
  const headers: Record<string, string> = {
    "cache-control": "no-cache",
    "Access-Control-Allow-Headers": "*",
    "Access-Control-Allow-Origin": "*",
    "global-localization": appState.selectedLanguageCode,
  };
  if (endPoint === "register") headers["accept"] = "application/json";
  headers["content-type"] = "application/json; charset=utf-8";
  if (appState.isLoggedIn && isAuthRequire) {
    headers["authorization"] = `Bearer ${appState.loginUserData.apiToken}`;
  }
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

/** Thrown for a transport failure (no route, refused connection, time-out). */
class TransportError extends Error {}

async function send(url: string, init: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    // Read the whole reply before the timer stops, so a stalled body counts as a time-out too.
    const body = await response.arrayBuffer();
    return new Response(body.byteLength === 0 && nullBodyStatus(response.status) ? null : body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } catch (e) {
    throw new TransportError(e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
  }
}

/** The reply's body text, decoded with the charset its content type names (UTF-8 when none or unknown). */
async function replyText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get("content-type") ?? "")?.[1];
  try {
    return new TextDecoder(charset ?? "utf-8").decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}

function nullBodyStatus(status: number): boolean {
  return status === 204 || status === 205 || status === 304;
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

async function sendOnce(endPoint: string, method: HttpMethodType, options: SendOptions): Promise<Response> {
  const url = buildBaseUrl(endPoint);
  const headers = buildHeaderTokens({ endPoint, isAuthRequire: options.isAuthRequire ?? true });
  if (!isUnderBaseUrl(url)) delete headers["authorization"];
  const hasBody = method === HttpMethodType.POST || method === HttpMethodType.PUT;
  const body = hasBody ? JSON.stringify(options.request ?? null) : undefined;
  const logged = hasBody
    ? options.logRequestBody === false
      ? "(not logged)"
      : (options.request ?? null)
    : undefined;
  let response: Response;
  try {
    response = await send(url, { method, headers, body });
  } catch (e) {
    apiPrint({
      url,
      endPoint,
      headers,
      methodType: method,
      request: hasBody ? (options.request ?? null) : undefined,
      statusCode: "-",
      responseBody: String(e),
    });
    throw e;
  }
  apiPrint({
    url,
    endPoint,
    headers,
    methodType: method,
    request: logged,
    statusCode: response.status,
    responseBody: await replyText(response.clone()),
  });
  return response;
}

/** The one re-sign-in in flight: every call refused with 401 meanwhile waits for it. */
let reSignIn: Promise<"renewed" | "refused"> | undefined;

/**
 * Sends a call and completes with the reply, whatever its status. A signed-in call on a
 * relative path refused with 401 first signs in again silently (once for all calls waiting)
 * and is replayed with the new token.
 */
export async function buildHttpResponse(
  endPoint: string,
  method: HttpMethodType = HttpMethodType.GET,
  { request, isAuthRequire = true, logRequestBody = true }: SendOptions = {},
): Promise<Response> {
  let response: Response;
  try {
    response = await sendOnce(endPoint, method, { request, isAuthRequire, logRequestBody });
  } catch (e) {
    if (e instanceof TransportError) throw await transportFailureText();
    throw e;
  }
  if (!(appState.isLoggedIn && response.status === 401 && !endPoint.startsWith("http"))) return response;

  let outcome: "renewed" | "refused" | "skipped";
  try {
    outcome = await shareReSignIn();
  } catch {
    throw SOMETHING_WENT_WRONG;
  }
  // Without a usable remembered password, or when the server refused it, the 401 is final.
  if (outcome !== "renewed") return response;
  try {
    return await sendOnce(endPoint, method, { request, isAuthRequire, logRequestBody });
  } catch {
    throw SOMETHING_WENT_WRONG;
  }
}

async function shareReSignIn(): Promise<"renewed" | "refused" | "skipped"> {
  const password = (await platform().credentials.get("USER_PASSWORD")) ?? "";
  if (!password) return "skipped";
  reSignIn ??= reGenerateTokenOnce(password).finally(() => {
    reSignIn = undefined;
  });
  return reSignIn;
}

async function reGenerateTokenOnce(password: string): Promise<"renewed" | "refused"> {
  const body = {
    email: appState.loginUserData.email,
    player_id: appState.playerId,
    user_type: "user",
    password,
  };
  let response: Response;
  try {
    response = await sendOnce("login", HttpMethodType.POST, { request: body, isAuthRequire: false });
  } catch {
    throw SOMETHING_WENT_WRONG;
  }
  let json: JsonObject;
  try {
    json = await handleResponse(response, { signOutOn401: false });
  } catch {
    return "refused";
  }
  const data = json.data;
  const token = isJsonObject(data) && typeof data.api_token === "string" ? data.api_token : "";
  if (!token) return "refused";
  appState.loginUserData.apiToken = token;
  await platform().credentials.set("api_token", token);
  return "renewed";
}

/** Signs the signed-in user in again without any user action and renews the api token in memory. */
export async function reGenerateToken(): Promise<void> {
  const password = (await platform().credentials.get("USER_PASSWORD")) ?? "";
  const outcome = await reGenerateTokenOnce(password);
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
 * A 401 while signed in signs the user out and shows the sign-in screen first.
 */
export async function handleResponse(
  response: Response,
  { signOutOn401 = true }: { signOutOn401?: boolean } = {},
): Promise<JsonObject> {
  if (!(await isConnected())) throw NO_INTERNET;
  const body = await replyText(response);
  const status = response.status;
  if (status < 200 || status > 206) {
    if (status === 401) {
      if (appState.isLoggedIn && signOutOn401) {
        await AuthServiceApis.clearData();
        navigation.replaceAll(Screens.signIn);
        throw appState.locale.tokenExpired;
      }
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
export interface MultipartFile {
  field: string;
  file: Blob;
  filename: string;
}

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
 * 2xx reply that does not report a failed "status", failure with a text otherwise.
 */
export async function sendMultiPartRequest(
  request: MultipartRequest,
  onError: (message: string) => void | Promise<void>,
  onSuccess: (body: string) => void | Promise<void>,
): Promise<void> {
  const form = new FormData();
  for (const [k, v] of Object.entries(request.fields)) form.append(k, v);
  for (const f of request.files) form.append(f.field, f.file, f.filename);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.headers)) {
    // The browser writes the multipart content type with its boundary.
    if (k.toLowerCase() === "content-type") continue;
    if (k.toLowerCase() === "authorization" && !isUnderBaseUrl(request.url)) continue;
    headers[k] = v;
  }
  let response: Response;
  try {
    response = await send(request.url, { method: "POST", headers, body: form });
  } catch (e) {
    if (e instanceof TransportError) throw await transportFailureText();
    throw e;
  }
  const body = (await replyText(response)).trim();
  apiPrint({
    url: request.url,
    endPoint: request.url,
    headers,
    methodType: "MultiPart",
    request: request.fields,
    statusCode: response.status,
    responseBody: body,
  });
  if (response.status < 200 || response.status > 206) return onError(SOMETHING_WENT_WRONG);
  const json = parseObject(body);
  if (json && "status" in json && json.status !== true) return onError(messageOf(json));
  return onSuccess(body);
}
