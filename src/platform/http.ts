/** The request methods the app sends. */
export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** One file part of a multipart body. */
export interface HttpFilePart {
  field: string;
  file: Blob;
  filename: string;
}

/** What a request carries: a JSON text or a multipart form (text fields, then files). */
export type HttpBody =
  | { readonly kind: "json"; readonly text: string }
  | {
      readonly kind: "multipart";
      readonly fields: Readonly<Record<string, string>>;
      readonly files: readonly HttpFilePart[];
    };

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  /** Sent as given; a multipart body's content type (with its boundary) is the client's to write. */
  headers: Readonly<Record<string, string>>;
  body?: HttpBody;
  /** The whole exchange, reply body included, must end within this time. */
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body, decoded with the charset its content type names. */
  text: string;
}

/** Sends one request and reads its whole reply. */
export interface HttpClient {
  /** Fails with `HttpTransportError` when no reply arrives (no route, refused, broken, timed out). */
  send(request: HttpRequest): Promise<HttpReply>;
}

/** No reply arrived: no route, a refused connection, a broken reply or the time-out. */
export class HttpTransportError extends Error {
  override readonly name = "HttpTransportError";
}

/** The body's text, decoded with the charset the content type names (UTF-8 when none or unknown). */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? "")?.[1];
  try {
    return new TextDecoder(charset ?? "utf-8").decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}

/** Runs `op` with a timer: past `ms` it fails with a transport error, whatever `op` still does. */
export async function withTimeout<T>(ms: number, op: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpTransportError(`No reply within ${ms} ms.`));
    }, ms);
  });
  try {
    return await Promise.race([op(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** The browser's `fetch` (also what tests intercept). */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpReply> {
    const headers: Record<string, string> = { ...request.headers };
    let body: BodyInit | undefined;
    if (request.body?.kind === "json") {
      body = request.body.text;
    } else if (request.body?.kind === "multipart") {
      const form = new FormData();
      for (const [k, v] of Object.entries(request.body.fields)) form.append(k, v);
      for (const f of request.body.files) form.append(f.field, f.file, f.filename);
      body = form;
      // The browser writes the multipart content type with its boundary.
      for (const k of Object.keys(headers)) if (k.toLowerCase() === "content-type") delete headers[k];
    }
    try {
      return await withTimeout(request.timeoutMs, async (signal) => {
        const response = await fetch(request.url, { method: request.method, headers, body, signal });
        // The whole body is read inside the timer, so a stalled body counts as a time-out too.
        const bytes = new Uint8Array(await response.arrayBuffer());
        const replyHeaders: Record<string, string> = {};
        response.headers.forEach((value, key) => (replyHeaders[key.toLowerCase()] = value));
        return {
          status: response.status,
          headers: replyHeaders,
          text: decodeBody(bytes, response.headers.get("content-type")),
        };
      });
    } catch (e) {
      if (e instanceof HttpTransportError) throw e;
      throw new HttpTransportError(e instanceof Error ? e.message : String(e));
    }
  }
}
