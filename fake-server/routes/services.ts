import type { Context, Hono } from "hono";
import { requireAuth, type FakeEnv } from "../app";
import { ok, refuse } from "../reply";
import {
  ADMIN_ID,
  SEED_PICTURE_PNG_BASE64,
  SERVICE_TYPE_OF_ROLE,
  slugOf,
  type FakeService,
  type FakeServiceCategory,
  type ServiceType,
} from "../seed/services";
import type { FakeStore, FakeUser } from "../store";

const MAX_PER_PAGE = 100;
const PICTURE_TYPES = new Set(["image/png", "image/jpeg", "image/jpg"]);

function now(): string {
  return new Date().toISOString().slice(0, 19).replace("T", " ");
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The service type of a user's services (the first of their roles that has one). */
function serviceTypeOf(user: FakeUser): ServiceType | undefined {
  for (const role of user.user_role) {
    const type = SERVICE_TYPE_OF_ROLE[role];
    if (type) return type;
  }
  return undefined;
}

function categoryJson(c: FakeServiceCategory): Record<string, unknown> {
  return {
    id: c.id,
    slug: c.slug,
    name: c.name,
    parent_id: null,
    status: 1,
    category_image: c.category_image,
    created_by: ADMIN_ID,
    updated_by: ADMIN_ID,
    deleted_by: null,
    created_at: c.created_at,
    updated_at: c.created_at,
    deleted_at: null,
  };
}

/** A service in the form "service-list" sends it; a picture path is given this server's origin. */
export function serviceJson(store: FakeStore, s: FakeService, origin: string): Record<string, unknown> {
  const category = store.serviceCategories.find((c) => c.id === s.category_id);
  return {
    id: s.id,
    slug: s.slug,
    name: s.name,
    description: s.description,
    duration_min: s.duration_min,
    default_price: s.default_price,
    status: s.status,
    category_id: s.category_id,
    category_name: category?.name ?? null,
    category_image: category?.category_image ?? null,
    sub_category_id: null,
    service_image: s.service_image.startsWith("/") ? origin + s.service_image : s.service_image,
    created_by: s.created_by,
    updated_by: s.updated_by,
    deleted_by: null,
    created_at: s.created_at,
    updated_at: s.updated_at,
    deleted_at: null,
  };
}

/** Whether the service belongs in the list of `employee` under the owner filter. */
function inFilter(s: FakeService, employee: FakeUser, filter: string): boolean {
  const mine = s.created_by === employee.id;
  const assigned = s.created_by === ADMIN_ID && s.assigned_to.includes(employee.id);
  switch (filter) {
    case "added_by_me":
      return mine;
    case "assign_by_admin":
      return assigned;
    case "created_by_admin":
      return s.created_by === ADMIN_ID;
    default:
      return mine || assigned;
  }
}

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

type Body = Record<string, string | File>;

/** The multipart body; an empty one when the body is not a form. */
async function formBody(c: Context<FakeEnv>): Promise<Body> {
  try {
    return (await c.req.parseBody()) as Body;
  } catch {
    return {};
  }
}

/** Keeps an uploaded picture and answers its address; undefined when there is none, a text when it is refused. */
async function storePicture(
  c: Context<FakeEnv>,
  body: Body,
  serviceId: number,
): Promise<string | undefined | Error> {
  const file = body.feature_image;
  // Not `instanceof File`: in unit tests the page's File is not the one the body parser makes.
  if (typeof file !== "object" || typeof file.arrayBuffer !== "function") return undefined;
  if (!PICTURE_TYPES.has(file.type))
    return new Error("The feature image must be a file of type: jpg, png, jpeg.");
  const store = c.get("store");
  const name = `${serviceId}-${store.serviceImages.size + 1}.${file.type === "image/png" ? "png" : "jpg"}`;
  store.serviceImages.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
  return `/kindra/api/service-image/${name}`;
}

/** The checked fields of a veterinarian's or groomer's save, or the refusal's text. */
function serviceFields(
  store: FakeStore,
  user: FakeUser,
  body: Body,
): { name: string; description: string; duration: number; price: number; category: number } | string {
  const type = serviceTypeOf(user);
  const name = text(body.name);
  if (!name) return "The name field is required.";
  if (!type || type === "training" || text(body.type) !== type) return "The selected type is invalid.";
  const duration = text(body.duration_min);
  if (!/^\d+$/.test(duration)) return "The duration min must be a whole number.";
  const price = Number(text(body.default_price));
  if (text(body.default_price) === "" || !Number.isFinite(price) || price < 0)
    return "The default price must be a number.";
  const categoryId = Number(text(body.category_id));
  if (!store.serviceCategories.some((c) => c.id === categoryId && c.type === type))
    return "The selected category id is invalid.";
  return {
    name,
    description: text(body.description),
    duration: Number(duration),
    price,
    category: categoryId,
  };
}

/** The signed-in user's own service of that id, or the refusal's text. */
function ownService(store: FakeStore, user: FakeUser, id: unknown): FakeService | string {
  const service = store.services.find((s) => String(s.id) === String(id));
  if (!service) return "Service not found.";
  if (service.created_by !== user.id) return "You can only change the services you added.";
  return service;
}

/** The offered services, their categories and their pictures. */
export function serviceRoutes(api: Hono<FakeEnv>): void {
  api.get("/service-list", requireAuth, (c) => {
    const store = c.get("store");
    const me = c.get("user")!;
    const employee = store.users.find((u) => String(u.id) === c.req.query("employee_id")) ?? me;
    const type = serviceTypeOf(employee);
    const filter = c.req.query("service_type") ?? "";
    const search = (c.req.query("search") ?? "").trim().toLowerCase();
    const page = positiveInt(c.req.query("page"), 1);
    const perPage = Math.min(positiveInt(c.req.query("per_page"), 20), MAX_PER_PAGE);
    const rows = store.services
      .filter((s) => s.type === type && inFilter(s, employee, filter))
      .map((s) => serviceJson(store, s, new URL(c.req.url).origin))
      .filter((s) =>
        search === ""
          ? true
          : [s.name, s.category_name].some((v) =>
              String(v ?? "")
                .toLowerCase()
                .includes(search),
            ),
      )
      .sort((a, b) => Number(b.id) - Number(a.id));
    return ok(c, { data: rows.slice((page - 1) * perPage, page * perPage) });
  });

  api.get("/category-list", requireAuth, (c) => {
    const store = c.get("store");
    const rows = store.serviceCategories.filter((cat) => cat.type === c.req.query("type")).map(categoryJson);
    const perPage = c.req.query("per_page");
    if (perPage === undefined) return ok(c, { data: rows });
    const size = Math.min(positiveInt(perPage, 20), MAX_PER_PAGE);
    const page = positiveInt(c.req.query("page"), 1);
    return ok(c, { data: rows.slice((page - 1) * size, page * size) });
  });

  api.post("/service", requireAuth, async (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const body = await formBody(c);
    const fields = serviceFields(store, user, body);
    if (typeof fields === "string") return refuse(c, fields);
    const id = store.nextServiceId();
    const picture = await storePicture(c, body, id);
    if (picture instanceof Error) return refuse(c, picture.message);
    if (picture === undefined) return refuse(c, "The feature image field is required.");
    const at = now();
    store.services.push({
      id,
      type: serviceTypeOf(user)!,
      name: fields.name,
      slug: slugOf(fields.name),
      description: fields.description,
      duration_min: fields.duration,
      default_price: fields.price,
      status: 1,
      category_id: fields.category,
      service_image: picture,
      created_by: user.id,
      updated_by: user.id,
      assigned_to: [],
      created_at: at,
      updated_at: at,
    });
    return ok(c, {}, "Service added successfully");
  });

  api.post("/update-service", requireAuth, async (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const body = await formBody(c);
    const service = ownService(store, user, body.id);
    if (typeof service === "string") return refuse(c, service);
    const fields = serviceFields(store, user, body);
    if (typeof fields === "string") return refuse(c, fields);
    const picture = await storePicture(c, body, service.id);
    if (picture instanceof Error) return refuse(c, picture.message);
    Object.assign(service, {
      name: fields.name,
      slug: slugOf(fields.name),
      description: fields.description,
      duration_min: fields.duration,
      default_price: fields.price,
      category_id: fields.category,
      service_image: picture ?? service.service_image,
      updated_by: user.id,
      updated_at: now(),
    });
    return ok(c, {}, "Service updated successfully");
  });

  api.post("/service-training", requireAuth, async (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const body = await formBody(c);
    const name = text(body.name);
    if (!name) return refuse(c, "The name field is required.");
    if (text(body.type) !== "training" || serviceTypeOf(user) !== "training")
      return refuse(c, "The selected type is invalid.");
    const at = now();
    store.services.push({
      id: store.nextServiceId(),
      type: "training",
      name,
      slug: slugOf(name),
      description: text(body.description),
      duration_min: null,
      default_price: null,
      status: 1,
      category_id: null,
      service_image: "",
      created_by: user.id,
      updated_by: user.id,
      assigned_to: [],
      created_at: at,
      updated_at: at,
    });
    return ok(c, {}, "Service added successfully");
  });

  api.get("/delete-service", requireAuth, (c) => {
    const store = c.get("store");
    const service = ownService(store, c.get("user")!, c.req.query("id"));
    if (typeof service === "string") return refuse(c, service);
    store.services = store.services.filter((s) => s.id !== service.id);
    return ok(c, {}, "Service deleted successfully");
  });

  api.get("/service-image/:name", (c) => {
    const name = c.req.param("name");
    const picture =
      c.get("store").serviceImages.get(name) ??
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
}
