/*
 * Serves the shop's brands, units and tags: listing, adding, updating and deleting rows held in
 * the store's shopLists. Units and tags behave alike, so unitTagRoutes is run once for each with
 * functions that reach the right array, while brands have their own handlers because they carry a
 * picture and arrive as form data. Each save handler covers both adding and updating, told apart
 * by whether an id is passed. New rows in all three lists draw their ids from the one counter
 * lists.lastId.
 */
import type { Context, Hono } from "hono";
import {
  deleteOwnRow,
  employeeOf,
  type FakeEnv,
  formBody,
  jsonBody,
  keepFeatureImage,
  listReply,
  now,
  ok,
  originOf,
  ownRow,
  pictureRoute,
  refuse,
  requireAuth,
  trimmed,
} from "../reply";
import { ADMIN_ID, slugOf } from "../seed/services";
import type { FakeBrand, FakeShopLists, FakeUnitTag } from "../seed/shop_lists";
import type { FakeUser } from "../store";

/** "1" or "0" as the status; anything else is refused. */
function statusOf(value: unknown): number | undefined {
  // Both the number 1 and the text "1" give 1, since a JSON body can hold either; 2 gives
  // undefined. Callers must compare the result with undefined, because 0 is a valid status.
  const v = typeof value === "number" ? String(value) : trimmed(value);
  return v === "1" ? 1 : v === "0" ? 0 : undefined;
}

function newestFirst<T extends { id: number }>(rows: T[]): T[] {
  // Array sort works in place, so the spread keeps the caller's array in its own order. Ids 3, 9,
  // 5 come back as 9, 5, 3.
  return [...rows].sort((a, b) => b.id - a.id);
}

/**
 * Whether a row is in the list: with "added_by_admin=1" the administrators' rows; otherwise the
 * employee's own, and with the filter type "all" the administrators' ones too.
 */
function inOwnerFilter(c: Context<FakeEnv>, createdBy: number, employee: FakeUser): boolean {
  // This test comes first, so "added_by_admin=1" wins even when "filter_type=all" is sent too.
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
    return listReply(c, newestFirst(rows), unitTagJson);
  });

  // An undefined id means add, anything else means update. Name and status are checked before the
  // row is looked up, so a blank name sent for an unknown id is answered with the name message.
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
      // The counter is raised before use and shared by the lists: with lastId at 12, a new unit
      // gets 13 and a tag added next gets 14.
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
    // A string here is the refusal's text. Otherwise the row is changed in place, which keeps its
    // id, creator and creation time.
    const row = ownRow(rowsOf(lists), user, id, label);
    if (typeof row === "string") return refuse(c, row);
    Object.assign(row, { name, slug: slugOf(name), status, updated_by: user.id, updated_at: now() });
    return ok(c, {}, `${label} updated successfully`);
  };
  api.post(`/save-${kind}`, requireAuth, (c) => save(c, undefined));
  api.post(`/update-${kind}/:id`, requireAuth, (c) => save(c, c.req.param("id")));
  // A missing id must be refused here, since passing undefined on to save would add a new row.
  api.post(`/update-${kind}`, requireAuth, (c) => refuse(c, `${label} not found.`));

  api.post(`/delete-${kind}/:id`, requireAuth, (c) => {
    const lists = c.get("store").shopLists;
    // The remaining rows are put back through setRows, because this function cannot know which
    // property of the lists holds them.
    return deleteOwnRow(c, rowsOf(lists), c.req.param("id"), label, (others) => setRows(lists, others));
  });
}

/** The shop catalogue's brands, units and tags, and the brands' pictures. */
export function shopListRoutes(api: Hono<FakeEnv>): void {
  api.get("/product-brand", requireAuth, (c) => {
    const lists = c.get("store").shopLists;
    const employee = employeeOf(c);
    const status = c.req.query("status");
    // The query holds text while the row holds a number, hence the String call. Without a status
    // in the query, rows of either status are listed.
    const rows = lists.brands.filter(
      (b) =>
        inOwnerFilter(c, b.created_by, employee) && (status === undefined || String(b.status) === status),
    );
    const origin = originOf(c);
    return listReply(c, newestFirst(rows), (b) => brandJson(b, origin));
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
      // The new id goes to the picture first, and this request moves lastId on only once the
      // picture is accepted. With lastId at 20, a refused or missing picture adds no brand and
      // does not advance the counter to 21.
      const newId = lists.lastId + 1;
      const picture = await keepFeatureImage(lists.brandImages, body, newId, "brand-image");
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
    // Ownership comes before the upload, so a picture sent for a brand the user may not change is
    // never kept.
    const brand = ownRow(lists.brands, user, id, "Brand");
    if (typeof brand === "string") return refuse(c, brand);
    const picture = await keepFeatureImage(lists.brandImages, body, brand.id, "brand-image");
    if (picture instanceof Error) return refuse(c, picture.message);
    // Unlike adding, updating needs no picture: when none is sent, the brand keeps the one it has.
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
    return deleteOwnRow(c, lists.brands, c.req.param("id"), "Brand", (others) => (lists.brands = others));
  });

  pictureRoute(api, "brand-image", (store) => store.shopLists.brandImages, true);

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
