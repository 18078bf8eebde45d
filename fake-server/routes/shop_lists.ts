import type { Context, Hono } from "hono";
import { requireAuth, type FakeEnv } from "../app";
import { jsonBody, ok, refuse } from "../reply";
import { ADMIN_ID, SEED_PICTURE_PNG_BASE64, slugOf } from "../seed/services";
import type { FakeBrand, FakeShopLists, FakeUnitTag } from "../seed/shop_lists";
import type { FakeUser } from "../store";

const MAX_PER_PAGE = 100;
const PICTURE_TYPES = new Set(["image/png", "image/jpeg", "image/jpg"]);

function now(): string {
  return new Date().toISOString().slice(0, 19).replace("T", " ");
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function trimmed(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** "1" or "0" as the status; anything else is refused. */
function statusOf(value: unknown): number | undefined {
  const v = typeof value === "number" ? String(value) : trimmed(value);
  return v === "1" ? 1 : v === "0" ? 0 : undefined;
}

/** The employee a list is asked for ("employee_id"), the signed-in user when it names nobody. */
function employeeOf(c: Context<FakeEnv>): FakeUser {
  const store = c.get("store");
  return store.users.find((u) => String(u.id) === c.req.query("employee_id")) ?? c.get("user")!;
}

/** One page of rows, newest first, as "page" and "per_page" ask. */
function pageOf<T extends { id: number }>(c: Context<FakeEnv>, rows: T[]): T[] {
  const page = positiveInt(c.req.query("page"), 1);
  const perPage = Math.min(positiveInt(c.req.query("per_page"), 20), MAX_PER_PAGE);
  return [...rows].sort((a, b) => b.id - a.id).slice((page - 1) * perPage, page * perPage);
}

/**
 * Whether a row is in the list: with "added_by_admin=1" the administrators' rows; otherwise the
 * employee's own, and with the filter type "all" the administrators' ones too.
 */
function inOwnerFilter(c: Context<FakeEnv>, createdBy: number, employee: FakeUser): boolean {
  if (c.req.query("added_by_admin") === "1") return createdBy === ADMIN_ID;
  if (c.req.query("filter_type") === "all") return createdBy === employee.id || createdBy === ADMIN_ID;
  return createdBy === employee.id;
}

function brandJson(b: FakeBrand, origin: string): Record<string, unknown> {
  return {
    id: b.id,
    slug: b.slug,
    name: b.name,
    parent_id: null,
    status: b.status,
    brand_image: b.brand_image.startsWith("/") ? origin + b.brand_image : b.brand_image,
    created_by: b.created_by,
    updated_by: b.updated_by,
    deleted_by: null,
    created_at: b.created_at,
    updated_at: b.updated_at,
    deleted_at: null,
  };
}

function unitTagJson(e: FakeUnitTag): Record<string, unknown> {
  return {
    id: e.id,
    slug: e.slug,
    name: e.name,
    status: e.status,
    created_by: e.created_by,
    updated_by: e.updated_by,
    deleted_by: null,
    created_at: e.created_at,
    updated_at: e.updated_at,
    deleted_at: null,
  };
}

type Body = Record<string, string | File>;

async function formBody(c: Context<FakeEnv>): Promise<Body> {
  try {
    return (await c.req.parseBody()) as Body;
  } catch {
    return {};
  }
}

/** Keeps an uploaded brand picture and answers its path; undefined when there is none, an Error when refused. */
async function storeBrandPicture(
  lists: FakeShopLists,
  body: Body,
  brandId: number,
): Promise<string | undefined | Error> {
  const file = body.feature_image;
  // Not `instanceof File`: in unit tests the page's File is not the one the body parser makes.
  if (typeof file !== "object" || typeof file.arrayBuffer !== "function") return undefined;
  if (!PICTURE_TYPES.has(file.type))
    return new Error("The feature image must be a file of type: jpg, png, jpeg.");
  const name = `${brandId}-${lists.brandImages.size + 1}.${file.type === "image/png" ? "png" : "jpg"}`;
  lists.brandImages.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
  return `/kindra/api/brand-image/${name}`;
}

/** The signed-in user's own row of that id, or the refusal's text. */
function ownRow<T extends { id: number; created_by: number }>(
  rows: T[],
  user: FakeUser,
  id: string,
  what: string,
): T | string {
  const row = rows.find((r) => String(r.id) === id);
  if (!row) return `${what} not found.`;
  if (row.created_by !== user.id) return `You can only change the ${what.toLowerCase()}s you added.`;
  return row;
}

/** The routes of one plain name list (units or tags). */
function unitTagRoutes(
  api: Hono<FakeEnv>,
  kind: "unit" | "tag",
  rowsOf: (lists: FakeShopLists) => FakeUnitTag[],
  setRows: (lists: FakeShopLists, rows: FakeUnitTag[]) => void,
): void {
  const label = kind === "unit" ? "Unit" : "Tag";

  api.get(`/product-${kind}`, requireAuth, (c) => {
    const lists = c.get("store").shopLists;
    const employee = employeeOf(c);
    const rows = rowsOf(lists).filter((e) => inOwnerFilter(c, e.created_by, employee));
    return ok(c, { data: pageOf(c, rows).map(unitTagJson) });
  });

  const save = async (c: Context<FakeEnv>, id: string | undefined) => {
    const lists = c.get("store").shopLists;
    const user = c.get("user")!;
    const body = await jsonBody(c);
    const name = trimmed(body.name);
    if (!name) return refuse(c, "The name field is required.");
    const status = statusOf(body.status);
    if (status === undefined) return refuse(c, "The selected status is invalid.");
    if (id === undefined) {
      const at = now();
      rowsOf(lists).push({
        id: ++lists.lastId,
        slug: slugOf(name),
        name,
        status,
        created_by: user.id,
        updated_by: user.id,
        created_at: at,
        updated_at: at,
      });
      return ok(c, {}, `${label} added successfully`);
    }
    const row = ownRow(rowsOf(lists), user, id, label);
    if (typeof row === "string") return refuse(c, row);
    Object.assign(row, { name, slug: slugOf(name), status, updated_by: user.id, updated_at: now() });
    return ok(c, {}, `${label} updated successfully`);
  };
  api.post(`/save-${kind}`, requireAuth, (c) => save(c, undefined));
  api.post(`/update-${kind}/:id`, requireAuth, (c) => save(c, c.req.param("id")));
  api.post(`/update-${kind}`, requireAuth, (c) => refuse(c, `${label} not found.`));

  api.post(`/delete-${kind}/:id`, requireAuth, (c) => {
    const lists = c.get("store").shopLists;
    const row = ownRow(rowsOf(lists), c.get("user")!, c.req.param("id"), label);
    if (typeof row === "string") return refuse(c, row);
    setRows(
      lists,
      rowsOf(lists).filter((e) => e.id !== row.id),
    );
    return ok(c, {}, `${label} deleted successfully`);
  });
}

/** The shop catalogue's brands, units and tags, and the brands' pictures. */
export function shopListRoutes(api: Hono<FakeEnv>): void {
  api.get("/product-brand", requireAuth, (c) => {
    const lists = c.get("store").shopLists;
    const employee = employeeOf(c);
    const status = c.req.query("status");
    const rows = lists.brands.filter(
      (b) =>
        inOwnerFilter(c, b.created_by, employee) && (status === undefined || String(b.status) === status),
    );
    const origin = new URL(c.req.url).origin;
    return ok(c, { data: pageOf(c, rows).map((b) => brandJson(b, origin)) });
  });

  const saveBrand = async (c: Context<FakeEnv>, id: string | undefined) => {
    const lists = c.get("store").shopLists;
    const user = c.get("user")!;
    const body = await formBody(c);
    const name = trimmed(body.name);
    if (!name) return refuse(c, "The name field is required.");
    const status = statusOf(body.status);
    if (status === undefined) return refuse(c, "The selected status is invalid.");
    if (id === undefined) {
      const newId = lists.lastId + 1;
      const picture = await storeBrandPicture(lists, body, newId);
      if (picture instanceof Error) return refuse(c, picture.message);
      if (picture === undefined) return refuse(c, "The feature image field is required.");
      lists.lastId = newId;
      const at = now();
      lists.brands.push({
        id: newId,
        slug: slugOf(name),
        name,
        status,
        brand_image: picture,
        created_by: user.id,
        updated_by: user.id,
        created_at: at,
        updated_at: at,
      });
      return ok(c, {}, "Brand added successfully");
    }
    const brand = ownRow(lists.brands, user, id, "Brand");
    if (typeof brand === "string") return refuse(c, brand);
    const picture = await storeBrandPicture(lists, body, brand.id);
    if (picture instanceof Error) return refuse(c, picture.message);
    Object.assign(brand, {
      name,
      slug: slugOf(name),
      status,
      brand_image: picture ?? brand.brand_image,
      updated_by: user.id,
      updated_at: now(),
    });
    return ok(c, {}, "Brand updated successfully");
  };
  api.post("/save-brand", requireAuth, (c) => saveBrand(c, undefined));
  api.post("/update-brand/:id", requireAuth, (c) => saveBrand(c, c.req.param("id")));
  api.post("/update-brand", requireAuth, (c) => refuse(c, "Brand not found."));

  api.post("/delete-brand/:id", requireAuth, (c) => {
    const lists = c.get("store").shopLists;
    const brand = ownRow(lists.brands, c.get("user")!, c.req.param("id"), "Brand");
    if (typeof brand === "string") return refuse(c, brand);
    lists.brands = lists.brands.filter((b) => b.id !== brand.id);
    return ok(c, {}, "Brand deleted successfully");
  });

  api.get("/brand-image/:name", (c) => {
    const name = c.req.param("name");
    const picture =
      c.get("store").shopLists.brandImages.get(name) ??
      (/^seed-\d+\.png$/.test(name)
        ? {
            type: "image/png",
            bytes: Uint8Array.from(atob(SEED_PICTURE_PNG_BASE64), (ch) => ch.charCodeAt(0)),
          }
        : undefined);
    if (!picture) return c.body(null, 404);
    return c.body(picture.bytes.slice().buffer, 200, {
      "content-type": picture.type,
      "cache-control": "no-store",
    });
  });

  unitTagRoutes(
    api,
    "unit",
    (l) => l.units,
    (l, rows) => (l.units = rows),
  );
  unitTagRoutes(
    api,
    "tag",
    (l) => l.tags,
    (l, rows) => (l.tags = rows),
  );
}
