/*
 * Registers the endpoints through which employees list, add, change and delete the services they
 * offer, together with the category list and the picture route. The handlers work on the request's
 * store: serviceFields turns the submitted text into typed values or a refusal text, storePicture
 * deals with the upload, and only then is a row pushed or changed, so a refused save leaves the
 * service rows as they were. The user's service type, taken from their roles, decides which rows,
 * categories and save routes they can use. Listing runs the other way, joining each row to its
 * category by id before the search is applied.
 */
import type { Hono } from "hono";
import {
  deleteOwnRow,
  employeeOf,
  type FakeEnv,
  type FormBody,
  formBody,
  keepFeatureImage,
  listReply,
  now,
  ok,
  originOf,
  ownRow,
  pageOf,
  pictureRoute,
  refuse,
  requireAuth,
  trimmed,
} from "../reply";
import {
  ADMIN_ID,
  SERVICE_TYPE_OF_ROLE,
  slugOf,
  type FakeService,
  type FakeServiceCategory,
  type ServiceType,
} from "../seed/services";
import type { FakeStore, FakeUser } from "../store";

/** The service type of a user's services (the first of their roles that has one). */
function serviceTypeOf(user: FakeUser): ServiceType | undefined {
  // Role order matters: roles without an entry are skipped and the first match ends the search, so
  // a later role with another type has no effect.
  for (const role of user.user_role) {
    const type = SERVICE_TYPE_OF_ROLE[role];
    if (type) return type;
  }
  return undefined;
}

/**
 * Only one time is kept for a category, so created_at also fills updated_at.
 */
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
  // A training service has a null category_id, so nothing is found and category_name and
  // category_image go out as null.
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
  // An administrator's service counts as assigned only when the employee's id is in assigned_to.
  const assigned = s.created_by === ADMIN_ID && s.assigned_to.includes(employee.id);
  // Take an administrator's service assigned to employee 11 alone: employee 12 sees it only under
  // "created_by_admin", which ignores assignment. A missing or unknown filter falls to the
  // default, the employee's own rows plus the assigned ones.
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

/** Keeps an uploaded picture and answers its address; undefined when there is none, an Error when it is refused. */
function storePicture(
  store: FakeStore,
  body: FormBody,
  serviceId: number,
): Promise<string | undefined | Error> {
  return keepFeatureImage(store.serviceImages, body, serviceId, "service-image");
}

/** The checked fields of a veterinarian's or groomer's save, or the refusal's text. */
function serviceFields(
  store: FakeStore,
  user: FakeUser,
  body: FormBody,
): { name: string; description: string; duration: number; price: number; category: number } | string {
  // The result is either the typed fields or a plain string, so callers must test for a string
  // before they read any field.
  const type = serviceTypeOf(user);
  const name = trimmed(body.name);
  if (!name) return "The name field is required.";
  // Training is turned away because it has no duration, price or category to check;
  // "/service-training" adds those rows. Past this line the type is known to be set, which the
  // category check relies on.
  if (!type || type === "training" || trimmed(body.type) !== type) return "The selected type is invalid.";
  const duration = trimmed(body.duration_min);
  // Only digits pass: "45" and "0" are accepted, while "-5", "1.5" and "30 min" are refused.
  if (!/^\d+$/.test(duration)) return "The duration min must be a whole number.";
  const price = Number(trimmed(body.default_price));
  // The blank test is needed because Number turns blank text into 0, which would otherwise pass as
  // a free service.
  if (trimmed(body.default_price) === "" || !Number.isFinite(price) || price < 0)
    return "The default price must be a number.";
  const categoryId = Number(trimmed(body.category_id));
  // Text that is not a number becomes NaN, which equals no id, so it is refused here too. The type
  // must match as well, which keeps a groomer out of the veterinary categories.
  if (!store.serviceCategories.some((c) => c.id === categoryId && c.type === type))
    return "The selected category id is invalid.";
  return {
    name,
    description: trimmed(body.description),
    duration: Number(duration),
    price,
    category: categoryId,
  };
}

/** Adds a service of the signed-in user with the platform's defaults for the rest. */
function addService(
  store: FakeStore,
  user: FakeUser,
  id: number,
  fields: Pick<
    FakeService,
    "type" | "name" | "description" | "duration_min" | "default_price" | "category_id" | "service_image"
  >,
): void {
  // One reading of the clock serves both times, so a new row has equal created_at and updated_at.
  const at = now();
  store.services.push({
    ...fields,
    id,
    slug: slugOf(fields.name),
    status: 1,
    created_by: user.id,
    updated_by: user.id,
    assigned_to: [],
    created_at: at,
    updated_at: at,
  });
}

/** The offered services, their categories and their pictures. */
export function serviceRoutes(api: Hono<FakeEnv>): void {
  api.get("/service-list", requireAuth, (c) => {
    const store = c.get("store");
    const employee = employeeOf(c);
    // A user without a service type gets an empty list, since undefined matches no typed row.
    const type = serviceTypeOf(employee);
    const filter = c.req.query("service_type") ?? "";
    const search = (c.req.query("search") ?? "").trim().toLowerCase();
    // The search has to follow the mapping, because category_name exists only in the reply form.
    // The sort works on the new array made by these steps and leaves the store's order alone;
    // higher ids come first.
    const rows = store.services
      .filter((s) => s.type === type && inFilter(s, employee, filter))
      .map((s) => serviceJson(store, s, originOf(c)))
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
    return listReply(c, rows);
  });

  api.get("/category-list", requireAuth, (c) => {
    const store = c.get("store");
    const rows = store.serviceCategories.filter((cat) => cat.type === c.req.query("type"));
    // Paging applies only when per_page is sent; without it the whole list of that type goes out.
    return ok(c, {
      data: (c.req.query("per_page") === undefined ? rows : pageOf(c, rows)).map(categoryJson),
    });
  });

  api.post("/service", requireAuth, async (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const body = await formBody(c);
    const fields = serviceFields(store, user, body);
    if (typeof fields === "string") return refuse(c, fields);
    // The id is needed before the row exists, because the picture is kept with it.
    const id = store.nextServiceId();
    const picture = await storePicture(store, body, id);
    if (picture instanceof Error) return refuse(c, picture.message);
    if (picture === undefined) return refuse(c, "The feature image field is required.");
    addService(store, user, id, {
      type: serviceTypeOf(user)!,
      name: fields.name,
      description: fields.description,
      duration_min: fields.duration,
      default_price: fields.price,
      category_id: fields.category,
      service_image: picture,
    });
    return ok(c, {}, "Service added successfully");
  });

  api.post("/update-service", requireAuth, async (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const body = await formBody(c);
    // Ownership is settled before the picture is handled. Object.assign below changes this object
    // in place and nothing is written back, so the save relies on ownRow returning the stored row
    // itself.
    const service = ownRow(store.services, user, body.id, "Service");
    if (typeof service === "string") return refuse(c, service);
    const fields = serviceFields(store, user, body);
    if (typeof fields === "string") return refuse(c, fields);
    const picture = await storePicture(store, body, service.id);
    if (picture instanceof Error) return refuse(c, picture.message);
    // The slug follows the new name, and without a new upload the old picture stays. Type, status,
    // creator and assignments are not touched.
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
    const name = trimmed(body.name);
    if (!name) return refuse(c, "The name field is required.");
    // Both the submitted type and the user's own type must be training.
    if (trimmed(body.type) !== "training" || serviceTypeOf(user) !== "training")
      return refuse(c, "The selected type is invalid.");
    addService(store, user, store.nextServiceId(), {
      type: "training",
      name,
      description: trimmed(body.description),
      duration_min: null,
      default_price: null,
      category_id: null,
      service_image: "",
    });
    return ok(c, {}, "Service added successfully");
  });

  api.get("/delete-service", requireAuth, (c) => {
    const store = c.get("store");
    // The callback replaces the whole array, so handlers must read store.services afresh and not
    // hold on to an earlier reference.
    return deleteOwnRow(
      c,
      store.services,
      c.req.query("id"),
      "Service",
      (others) => (store.services = others),
    );
  });

  pictureRoute(api, "service-image", (store) => store.serviceImages, true);
}
