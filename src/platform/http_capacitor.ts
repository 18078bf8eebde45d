import { registerPlugin, type HttpOptions } from "@capacitor/core";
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

/** The plugin's request options. */
export type NativeHttpOptions = Pick<
  HttpOptions,
  "url" | "method" | "headers" | "data" | "dataType" | "connectTimeout" | "readTimeout"
>;

/** The plugin's reply: the body as it came, its bytes in base64, whatever its status or type. */
export interface NativeHttpReply {
  status: number;
  headers: Record<string, string>;
  url: string;
  data: string;
}

/** The app's native HTTP plugin (android/: RawHttpPlugin); tests pass a stand-in. */
export interface NativeHttp {
  request(options: NativeHttpOptions): Promise<NativeHttpReply>;
}

// Capacitor's own HTTP plugin hands JSON and error replies over already decoded as UTF-8 (and
// JSON already parsed, more leniently than a browser), so it cannot be read as the browser's
// replies are; this one sends the same way and gives the bytes.
const RawHttp = registerPlugin<NativeHttp>("RawHttp");

/**
 * Requests through the device's own HTTP stack, which needs no CORS from the server. The plugin
 * takes text and JSON only, so a multipart body travels as a list of entries with its files in
 * base64, and the plugin writes the boundary. The reply's bytes are read as the browser's are.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly plugin: NativeHttp = RawHttp) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    let reply: NativeHttpReply;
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
export async function nativeRequestOptions(request: HttpRequest): Promise<NativeHttpOptions> {
  const headers: Record<string, string> = {};
  let contentType: string | undefined;
  for (const [name, value] of Object.entries(request.headers)) {
    if (name.toLowerCase() === "content-type") contentType = value;
    else headers[name] = value;
  }
  const options: NativeHttpOptions = {
    url: request.url,
    method: request.method,
    headers,
    connectTimeout: request.timeoutMs,
    readTimeout: request.timeoutMs,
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
 * The plugin's reply as the request layer reads it: the body's bytes decoded with the charset its
 * content type names, as the browser path does. A body that is not base64 was not handed over as
 * it came, so it counts as a broken reply.
 */
export function nativeReply(reply: NativeHttpReply): HttpReply {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (typeof value === "string") headers[name.toLowerCase()] = value;
  }
  const bytes = typeof reply.data === "string" ? fromBase64(reply.data) : undefined;
  if (!bytes) throw new HttpTransportError("The reply's body did not come as bytes.");
  return { status: reply.status, headers, text: decodeBody(bytes, headers["content-type"]) };
}

function fromBase64(data: string): Uint8Array | undefined {
  let binary: string;
  try {
    // (atob skips the line breaks the device writes base64 in.)
    binary = atob(data);
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
