import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** A successful reply in the platform's convention. */
export function ok(c: Context, extra: Record<string, unknown> = {}, message = ""): Response {
  return c.json({ status: true, message, ...extra });
}

/** A refused call: "status" false with a message for the user. */
export function refuse(c: Context, message: string, status: ContentfulStatusCode = 200): Response {
  return c.json({ status: false, message }, status);
}

/** Reads a JSON body leniently (null when the body is not a JSON object). */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === "object" && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}
