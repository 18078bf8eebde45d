import type { Context, Hono, MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { SEED_PICTURE_PNG_BASE64, type FakeServiceImage } from "./seed/services";
import type { FakeStore, FakeUser } from "./store";

/** What every route of the server finds on its context: the store, and the signed-in user once checked. */
export type FakeEnv = { Variables: { store: FakeStore; user: FakeUser | undefined } };

const MAX_PER_PAGE = 100;
const PICTURE_TYPES = new Set(["image/png", "image/jpeg", "image/jpg"]);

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

/** A text field as it came ("" when it is not a text). */
export function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A text field without its surrounding blanks ("" when it is not a text). */
export function trimmed(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** The parts of a multipart form body. */
export type FormBody = Record<string, string | File>;

/** The multipart body; an empty one when the body is not a form. */
export async function formBody(c: Context): Promise<FormBody> {
  try {
    return (await c.req.parseBody()) as FormBody;
  } catch {
    return {};
  }
}

/** A positive whole number from a query value, or the fallback. */
export function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** A whole-number id from a JSON field or a path part; undefined when it is not one. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** The requested page of `rows` ("page" from 1, "per_page" 20 unless asked, at most 100). */
export function pageOf<T>(c: Context, rows: readonly T[]): T[] {
  const page = positiveInt(c.req.query("page"), 1);
  const perPage = Math.min(positiveInt(c.req.query("per_page"), 20), MAX_PER_PAGE);
  return rows.slice((page - 1) * perPage, page * perPage);
}

/** A list reply: the requested page of `rows` as "data", each row as `toJson` writes it. */
export function listReply<T>(
  c: Context,
  rows: readonly T[],
  toJson: (row: T) => unknown = (row) => row,
): Response {
  return ok(c, { data: pageOf(c, rows).map(toJson) });
}

/** The current moment as the shop and service records keep it ("yyyy-MM-dd HH:mm:ss", UTC). */
export function now(): string {
  return new Date().toISOString().slice(0, 19).replace("T", " ");
}

/** The current local time to the minute ("yyyy-MM-dd HH:mm"). */
export function localMinute(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** This server's origin, which picture paths are given in the replies. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

/** The address of a picture this server serves under `kind`; "" for no picture. */
export function mediaUrl(origin: string, kind: string, name: string): string {
  return name === "" ? "" : `${origin}/kindra/api/${kind}/${name}`;
}

/** The token of the "Bearer" authorization header ("" when there is none). */
export function bearerToken(c: Context): string {
  const header = c.req.header("authorization") ?? "";
  return header.startsWith("Bearer ") ? header.slice(7) : "";
}

/** The user the request's token was issued to. */
export function tokenUser(c: Context<FakeEnv>): FakeUser | undefined {
  const token = bearerToken(c);
  return token ? c.get("store").userByToken(token) : undefined;
}

/** Requires a valid bearer token; answers 401 otherwise. */
export const requireAuth: MiddlewareHandler<FakeEnv> = async (c, next) => {
  const user = tokenUser(c);
  if (!user) return c.json({ status: false, message: "Unauthenticated." }, 401);
  c.set("user", user);
  await next();
};

/** The employee a list is asked for ("employee_id"), the signed-in user when it names nobody. */
export function employeeOf(c: Context<FakeEnv>): FakeUser {
  const store = c.get("store");
  return store.users.find((u) => String(u.id) === c.req.query("employee_id")) ?? c.get("user")!;
}

/** The id a list is asked for ("employee_id"), the signed-in user's when it is not one. */
export function employeeIdOf(c: Context<FakeEnv>): number {
  return positiveInt(c.req.query("employee_id"), c.get("user")!.id);
}

/** The signed-in user's own row of that id, or the refusal's text (`what` names the row: "Brand"). */
export function ownRow<T extends { id: number; created_by: number }>(
  rows: readonly T[],
  user: FakeUser,
  id: unknown,
  what: string,
): T | string {
  const row = rows.find((r) => String(r.id) === String(id));
  if (!row) return `${what} not found.`;
  if (row.created_by !== user.id) return `You can only change the ${what.toLowerCase()}s you added.`;
  return row;
}

/** Deletes the signed-in user's own row of that id through `keep` (given the other rows); refuses another's. */
export function deleteOwnRow<T extends { id: number; created_by: number }>(
  c: Context<FakeEnv>,
  rows: readonly T[],
  id: unknown,
  what: string,
  keep: (others: T[]) => void,
): Response {
  const row = ownRow(rows, c.get("user")!, id, what);
  if (typeof row === "string") return refuse(c, row);
  keep(rows.filter((r) => r.id !== row.id));
  return ok(c, {}, `${what} deleted successfully`);
}

/** Whether the picture's type is one the platform takes. */
export function isPictureType(type: string): boolean {
  return PICTURE_TYPES.has(type);
}

/** Keeps a picture under a new name made of `id` and answers that name. */
export async function keepPicture(
  images: Map<string, FakeServiceImage>,
  id: number,
  file: File,
): Promise<string> {
  const name = `${id}-${images.size + 1}.${file.type === "image/png" ? "png" : "jpg"}`;
  images.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
  return name;
}

/**
 * Keeps the form's uploaded "feature_image" and answers its path below `kind`; undefined when
 * none came, an Error when its type is refused.
 */
export async function keepFeatureImage(
  images: Map<string, FakeServiceImage>,
  body: FormBody,
  id: number,
  kind: string,
): Promise<string | undefined | Error> {
  const file = body.feature_image;
  // Not `instanceof File`: in unit tests the page's File is not the one the body parser makes.
  if (typeof file !== "object" || typeof file.arrayBuffer !== "function") return undefined;
  if (!isPictureType(file.type))
    return new Error("The feature image must be a file of type: jpg, png, jpeg.");
  return `/kindra/api/${kind}/${await keepPicture(images, id, file)}`;
}

/** The seeded records' placeholder picture, for a "seed-<n>.png" name. */
function seedPicture(name: string): FakeServiceImage | undefined {
  return /^seed-\d+\.png$/.test(name)
    ? { type: "image/png", bytes: Uint8Array.from(atob(SEED_PICTURE_PNG_BASE64), (ch) => ch.charCodeAt(0)) }
    : undefined;
}

/**
 * Serves the pictures kept in `imagesOf(store)` at "<kind>/:name", and with `seeded` the seeded
 * records' placeholder for their names; 404 for any other name.
 */
export function pictureRoute(
  api: Hono<FakeEnv>,
  kind: string,
  imagesOf: (store: FakeStore) => Map<string, FakeServiceImage>,
  seeded: boolean,
): void {
  api.get(`/${kind}/:name`, (c) => {
    const name = c.req.param("name");
    const picture = imagesOf(c.get("store")).get(name) ?? (seeded ? seedPicture(name) : undefined);
    if (!picture) return c.body(null, 404);
    return c.body(picture.bytes.slice().buffer, 200, {
      "content-type": picture.type,
      "cache-control": "no-store",
    });
  });
}
