import { CapacitorHttp, type HttpOptions, type HttpResponse } from "@capacitor/core";
import {
  decodeBody,
  HttpTransportError,
  withTimeout,
  type HttpClient,
  type HttpReply,
  type HttpRequest,
} from "./http";

/** One entry of a multipart body as the native HTTP plugin writes it. */
export type NativeFormEntry =
  | { type: "string"; key: string; value: string }
  | { type: "base64File"; key: string; value: string; fileName: string; contentType: string };

/** The plugin's request options and reply. */
export type NativeHttpOptions = HttpOptions;
export type NativeHttpReply = HttpResponse;

/** What of the native HTTP plugin this adapter uses (tests pass a stand-in). */
export type NativeHttp = Pick<typeof CapacitorHttp, "request">;

/**
 * Requests through the device's own HTTP stack, which needs no CORS from the server. The plugin
 * takes text and JSON only, so a multipart body travels as a list of entries with its files in
 * base64, and the plugin writes the boundary.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly plugin: NativeHttp = CapacitorHttp) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    let reply: HttpResponse;
    try {
      const options = await nativeRequestOptions(request);
      // The plugin's own time-outs bound the connection and each read; the timer bounds the whole call.
      reply = await withTimeout(request.timeoutMs, () => this.plugin.request(options));
    } catch (e) {
      if (e instanceof HttpTransportError) throw e;
      throw new HttpTransportError(e instanceof Error ? e.message : String(e));
    }
    return nativeReply(reply);
  }
}

/** The plugin's options for a request. */
export async function nativeRequestOptions(request: HttpRequest): Promise<HttpOptions> {
  const headers: Record<string, string> = {};
  let contentType: string | undefined;
  for (const [name, value] of Object.entries(request.headers)) {
    if (name.toLowerCase() === "content-type") contentType = value;
    else headers[name] = value;
  }
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers,
    connectTimeout: request.timeoutMs,
    readTimeout: request.timeoutMs,
    // A body that is not JSON comes back as base64 bytes, so its charset can be honoured here.
    responseType: "arraybuffer",
  };
  const body = request.body;
  if (body?.kind === "json") {
    if (contentType !== undefined) headers["Content-Type"] = contentType;
    options.data = body.text;
  } else if (body?.kind === "multipart") {
    // Without a boundary in it, the plugin makes one and writes it into this header.
    headers["Content-Type"] = "multipart/form-data";
    options.dataType = "formData";
    const entries: NativeFormEntry[] = Object.entries(body.fields).map(([key, value]) => ({
      type: "string",
      key,
      value,
    }));
    for (const part of body.files) {
      entries.push({
        type: "base64File",
        key: part.field,
        value: toBase64(new Uint8Array(await part.file.arrayBuffer())),
        // The plugin writes the name into the part's header as it stands.
        fileName: part.filename.replace(/["\r\n]/g, "_"),
        contentType: part.file.type || "application/octet-stream",
      });
    }
    options.data = entries;
  } else if (contentType !== undefined) {
    headers["Content-Type"] = contentType;
  }
  return options;
}

/**
 * The plugin's reply as the request layer reads it. The plugin hands over a JSON reply already
 * parsed and an error reply (status 400 and up) as text, both decoded as UTF-8 on the device;
 * any other body comes as base64 bytes (the "arraybuffer" response type).
 */
export function nativeReply(reply: HttpResponse): HttpReply {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (typeof value === "string") headers[name.toLowerCase()] = value;
  }
  const contentType = headers["content-type"] ?? "";
  const data: unknown = reply.data;
  let text: string;
  if (typeof data === "string") {
    // The device's test of the content type is case-sensitive; this one matches it.
    const asBytes = reply.status < 400 && !contentType.includes("application/json");
    text = asBytes ? (fromBase64Text(data, contentType) ?? data) : data;
  } else {
    text = data === undefined ? "" : JSON.stringify(data);
  }
  return { status: reply.status, headers, text };
}

function fromBase64Text(data: string, contentType: string): string | undefined {
  let binary: string;
  try {
    binary = atob(data.replace(/\s+/g, ""));
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return decodeBody(bytes, contentType);
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
