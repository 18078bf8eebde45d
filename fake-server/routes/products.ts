/*
 * Serves the shop's product endpoints from a catalogue held in the request's store. Reads filter
 * the stored rows and build each reply on the spot, so discounted prices, price ranges and the
 * total stock of variants are worked out per request and not stored. Saving and updating share one
 * checker that hands back either a complete set of fields or the text of a refusal; the picture is
 * handled after that, and the product row changes last. The combination endpoint stores nothing:
 * it builds blank rows whose keys the checker can read back when the product is saved.
 */
import type { Hono } from "hono";
import {
  deleteOwnRow,
  employeeIdOf,
  type FakeEnv,
  type FormBody,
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
import {
  mixOf,
  type FakeProduct,
  type FakeProductCategory,
  type FakeProducts,
  type FakeVariant,
} from "../seed/products";
import { ADMIN_ID, slugOf } from "../seed/services";
import type { FakeStore } from "../store";

/**
 * Rounds to two decimals by way of whole hundredths: 19.99 less 15 percent is 16.9915, which
 * becomes 1699 and then 16.99.
 */
function money(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The price after the product's discount. */
function discounted(p: FakeProduct, price: number): number {
  // Without a discount the price goes back exactly as stored, not rounded.
  if (p.discount_value <= 0) return price;
  if (p.discount_type === "percent") return money(price * (1 - p.discount_value / 100));
  // The floor keeps a discount larger than the price from giving a negative amount: 5 less 8 gives
  // 0, not -3.
  if (p.discount_type === "fixed") return money(Math.max(0, price - p.discount_value));
  return price;
}

/**
 * Gives the store's own object, not a copy. The save, update and delete routes rely on this, since
 * what they change here is what later requests read.
 */
function catalogue(store: FakeStore): FakeProducts {
  return store.products;
}

/**
 * Categories are sent as a flat list, so the parent is null for each one, and the creation time
 * also serves as the update time.
 */
function categoryJson(cat: FakeProductCategory): Record<string, unknown> {
  return {
    id: cat.id,
    slug: cat.slug,
    name: cat.name,
    parent_id: null,
    brand_id: null,
    status: 1,
    category_image: "",
    created_by: ADMIN_ID,
    updated_by: ADMIN_ID,
    deleted_by: null,
    created_at: cat.created_at,
    updated_at: cat.created_at,
    deleted_at: null,
  };
}

function variantJson(
  store: FakeStore,
  p: FakeProduct,
  v: FakeVariant,
  index: number,
): Record<string, unknown> {
  // Looks each value id up across the variation types and takes the first type that holds it, so
  // value ids have to be unique over all types. An id that no type holds is left out of the
  // combination and does not fail the reply.
  const combination = v.value_ids.flatMap((valueId) => {
    const type = catalogue(store).variationTypes.find((t) => t.values.some((x) => x.id === valueId));
    const value = type?.values.find((x) => x.id === valueId);
    return type && value
      ? [
          {
            id: valueId,
            product_variation_type: type.name,
            product_variation_name: value.name,
            product_variation_value: value.value,
          },
        ]
      : [];
  });
  // The variation_key here is the variant's place in the list, counted from 1. It is not the
  // "12-15" kind of key that the combination endpoint makes and keyIds reads.
  return {
    id: v.id,
    product_id: p.id,
    variation_key: index + 1,
    sku: v.sku,
    code: v.code,
    location_id: 1,
    product_stock_qty: v.stock,
    is_stock_avaible: v.stock > 0 ? 1 : 0,
    combination,
    product_amount: v.price,
    in_cart: 0,
    tax_include_product_price: v.price,
    discounted_product_price: discounted(p, v.price),
  };
}

/** A product as "get-product-list" and "product_detail" send it; a picture path gets this server's origin. */
function productJson(store: FakeStore, p: FakeProduct, origin: string): Record<string, unknown> {
  const lists = store.shopLists;
  // A brand or unit that is not in the shop lists gives an empty name further down, while its id
  // is still sent.
  const brand = lists.brands.find((b) => b.id === p.brand_id);
  const unit = lists.units.find((u) => u.id === p.unit_id);
  // A product without variations is sold as one variant that carries its price, stock and codes.
  const variants: FakeVariant[] =
    p.has_variation === 1
      ? p.variants
      : [{ id: p.id * 10, value_ids: [], price: p.price, stock: p.stock, sku: p.sku, code: p.code }];
  // A product without variations, say with id 7, yields one entry here with id 70, variation_key 1
  // and an empty combination, so a client can read both kinds of product the same way.
  const variationData = variants.map((v, i) => variantJson(store, p, v, i));
  const prices = variants.map((v) => v.price);
  // Math.min of nothing is Infinity, which JSON turns into null, so a product whose variant list
  // is empty gets 0 for both ends of the range.
  const minPrice = prices.length ? Math.min(...prices) : 0;
  const maxPrice = prices.length ? Math.max(...prices) : 0;
  const image = p.product_image.startsWith("/") ? origin + p.product_image : p.product_image;
  // "2024-05-01 to 2024-05-31" splits into a start and an end. A single date fills only the start,
  // and an empty range leaves both empty.
  const [start = "", end = ""] = p.date_range.split(" to ");
  // Variant prices of 20 and 50 with 10 percent off give a discounted range of 18 to 45. The stock
  // is the sum over the variants when there are variations, and the product's own stock otherwise.
  return {
    id: p.id,
    slug: p.slug,
    name: p.name,
    user_id: p.user_id,
    short_description: p.short_description,
    description: p.description,
    product_image: image,
    product_gallary: [{ id: p.id, full_url: image }],
    category: catalogue(store)
      .categories.filter((cat) => p.category_ids.includes(cat.id))
      .map(categoryJson),
    brand_id: p.brand_id,
    brand_name: brand?.name ?? "",
    unit_id: p.unit_id,
    unit_name: unit?.name ?? "",
    min_price: minPrice,
    max_price: maxPrice,
    discount_value: p.discount_value,
    discount_type: p.discount_type,
    min_discounted_product_amount: discounted(p, minPrice),
    max_discounted_product_amount: discounted(p, maxPrice),
    discount_start_date: start,
    discount_end_date: end,
    sell_target: null,
    stock_qty: p.has_variation === 1 ? variants.reduce((n, v) => n + v.stock, 0) : p.stock,
    status: p.status,
    min_purchase_qty: 1,
    max_purchase_qty: 10,
    has_variation: p.has_variation,
    rating: p.rating,
    variation_data: variationData,
    in_wishlist: 0,
    rating_count: p.rating_count,
    has_warranty: 0,
    created_by: p.created_by,
    updated_by: p.updated_by,
    deleted_by: null,
    created_at: p.created_at,
    updated_at: p.updated_at,
    deleted_at: null,
    is_featured: p.is_featured,
    date_range: p.date_range,
    product_tags: p.tags,
  };
}

/** A JSON text of a list; undefined when it is not one. */
function jsonList(value: unknown): unknown[] | undefined {
  // JSON.parse throws on an empty text as well as on a malformed one, so a blank field also ends
  // as undefined. Callers turn that into an empty list with ??.
  try {
    const parsed: unknown = JSON.parse(trimmed(value));
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** A number field ("12", "12.5"); undefined when it is not one. */
function numberOf(value: unknown): number | undefined {
  const t = trimmed(value);
  const n = Number(t);
  // The empty check is needed because Number("") is 0, which would make a blank field look like a
  // real zero.
  return t !== "" && Number.isFinite(n) ? n : undefined;
}

/**
 * Only the text "1" sets a flag; "true" or "on" count as 0.
 */
function flagOf(value: unknown): number {
  return trimmed(value) === "1" ? 1 : 0;
}

/** The value ids of a "variation_key" ("12-15"). */
function keyIds(key: unknown): number[] {
  // "12-15" gives [12, 15]. A missing key becomes an empty text, which Number reads as 0 and the
  // last filter drops, so the result is an empty list. Parts that are not numbers are dropped too.
  return String(key ?? "")
    .split("-")
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0);
}

/** The fields of a save or update, checked; the refusal's text when one is wrong. */
function productFields(
  store: FakeStore,
  body: FormBody,
  idOfVariant: () => number,
):
  | Omit<
      FakeProduct,
      | "id"
      | "product_image"
      | "user_id"
      | "created_by"
      | "updated_by"
      | "rating"
      | "rating_count"
      | "created_at"
      | "updated_at"
    >
  | string {
  // The checks run from top to bottom and the first failure is returned, so a form with several
  // wrong fields reports one at a time. No product row is touched here; the one lasting effect is
  // the variant counter that idOfVariant moves.
  const name = trimmed(body.name);
  if (!name) return "The name field is required.";
  // Ids may come as numbers or as texts: ["3", "x"] becomes [3]. Entries that are not whole
  // numbers are dropped silently, and the form is refused only when nothing is left.
  const categoryIds = (jsonList(body.category_ids) ?? []).map(Number).filter((n) => Number.isInteger(n));
  if (categoryIds.length === 0) return "The category ids field is required.";
  // One unknown id refuses the whole form, even when the others exist.
  if (categoryIds.some((id) => !catalogue(store).categories.some((cat) => cat.id === id)))
    return "The selected category ids is invalid.";
  // -1 stands for no brand or unit. Like an unknown id, it finds no match in the shop lists below
  // and is stored as null, so a wrong brand or unit never causes a refusal.
  const brandId = numberOf(body.brand_id) ?? -1;
  const unitId = numberOf(body.unit_id) ?? -1;
  const tags = (jsonList(body.tags) ?? []).filter((t): t is string => typeof t === "string");
  // A blank field means no discount, while a text that is not a number stays undefined and is
  // refused on the next line.
  const discountValue = trimmed(body.discount_value) === "" ? 0 : numberOf(body.discount_value);
  if (discountValue === undefined || discountValue < 0) return "The discount value must be a number.";
  const discountType = trimmed(body.discount_type) || "percent";
  if (discountType !== "percent" && discountType !== "fixed") return "The selected discount type is invalid.";
  if (discountType === "percent" && discountValue >= 100) return "The discount value must be less than 100.";
  const hasVariation = flagOf(body.has_variation);
  let price = 0;
  let stock = 0;
  const variants: FakeVariant[] = [];
  if (hasVariation === 1) {
    const combinations = jsonList(body.combinations) ?? [];
    if (combinations.length === 0) return "The combinations field is required.";
    for (const item of combinations) {
      // A null entry in the list becomes an empty object, so reading its price gives undefined,
      // then NaN, and ends in a refusal instead of an exception.
      const comb = (item ?? {}) as Record<string, unknown>;
      const p = typeof comb.price === "number" ? comb.price : Number(comb.price);
      const s = typeof comb.stock === "number" ? comb.stock : Number(comb.stock);
      if (!Number.isFinite(p) || p <= 0) return "The combination price must be greater than 0.";
      if (!Number.isInteger(s) || s < 0) return "The combination stock must be a whole number.";
      // Each accepted combination takes a new id, also on an update, so variant ids do not survive
      // an edit. If a later check refuses the form, the ids already taken are skipped, not reused.
      variants.push({
        id: idOfVariant(),
        value_ids: keyIds(comb.variation_key),
        price: p,
        stock: s,
        sku: typeof comb.sku === "string" ? comb.sku : "",
        code: typeof comb.code === "string" ? comb.code : "",
      });
    }
  } else {
    const p = numberOf(body.price);
    if (p === undefined || p <= 0) return "The price must be greater than 0.";
    const s = trimmed(body.stock);
    // Accepts digits only, so "-1", "2.5" and "1e3" are refused, although numberOf would read all
    // three as numbers.
    if (!/^\d+$/.test(s)) return "The stock must be a whole number.";
    price = p;
    stock = Number(s);
  }
  // A fixed discount has to be below every price, not just the highest: 10 off is refused when the
  // variants cost 25 and 10.
  if (discountType === "fixed" && discountValue > 0) {
    const prices = hasVariation === 1 ? variants.map((v) => v.price) : [price];
    if (prices.some((p) => discountValue >= p)) return "Fixed discount value must be less than price.";
  }
  // The slug follows the name, so renaming a product changes it. With variations the product's own
  // price and stock stay 0 and its codes stay empty, because the variants carry them; without
  // variations the variant list is empty.
  return {
    name,
    slug: slugOf(name),
    short_description: trimmed(body.short_description),
    description: typeof body.description === "string" ? body.description : "",
    category_ids: categoryIds,
    brand_id: store.shopLists.brands.some((b) => b.id === brandId) ? brandId : null,
    unit_id: store.shopLists.units.some((u) => u.id === unitId) ? unitId : null,
    tags,
    discount_value: discountValue,
    discount_type: discountType,
    date_range: trimmed(body.date_range),
    status: flagOf(body.status),
    is_featured: flagOf(body.is_featured),
    has_variation: hasVariation,
    price,
    stock,
    sku: hasVariation === 1 ? "" : trimmed(body.sku),
    code: hasVariation === 1 ? "" : trimmed(body.code),
    variants,
  };
}

/** Keeps an uploaded picture and answers its path; undefined when none came, an Error when it is refused. */
function storePicture(
  store: FakeStore,
  body: FormBody,
  productId: number,
): Promise<string | undefined | Error> {
  return keepFeatureImage(catalogue(store).images, body, productId, "product-image");
}

/** The shop's products, categories, variation types and combinations. */
export function productRoutes(api: Hono<FakeEnv>): void {
  api.get("/get-product-list", requireAuth, (c) => {
    const store = c.get("store");
    const employeeId = employeeIdOf(c);
    const search = (c.req.query("search") ?? "").trim().toLowerCase();
    const origin = originOf(c);
    // The filters build a new array, so sorting it does not reorder the stored products. Ids grow
    // with each save, so the highest id first means the newest first.
    const rows = catalogue(store)
      .products.filter((p) => p.user_id === employeeId)
      .filter((p) => search === "" || p.name.toLowerCase().includes(search))
      .sort((a, b) => b.id - a.id);
    return listReply(c, rows, (p) => productJson(store, p, origin));
  });

  api.get("/product_detail", requireAuth, (c) => {
    const store = c.get("store");
    // The ids are compared as text, so "7" finds product 7 but "07" does not, and a missing id
    // finds nothing.
    const product = catalogue(store).products.find((p) => String(p.id) === c.req.query("id"));
    // An unknown id is answered as a success with an empty list, where a found product is sent as
    // an object.
    if (!product) return ok(c, { data: [] }, "Product not found.");
    return ok(c, { data: productJson(store, product, originOf(c)) });
  });

  api.get("/get-product-category", requireAuth, (c) => {
    const search = (c.req.query("search") ?? "").trim().toLowerCase();
    const rows = catalogue(c.get("store")).categories.filter(
      (cat) => search === "" || cat.name.toLowerCase().includes(search),
    );
    return listReply(c, rows, categoryJson);
  });

  api.get("/product-variation", requireAuth, (c) => {
    const store = c.get("store");
    const employeeId = employeeIdOf(c);
    const all = c.req.query("filter_type") === "all";
    // The employee's own types are listed in either case; the administrator's join them only with
    // filter_type=all and are marked is_fixed.
    const rows = catalogue(store).variationTypes.filter(
      (t) => t.created_by === employeeId || (all && t.created_by === ADMIN_ID),
    );
    return listReply(c, rows, (t) => ({
      id: t.id,
      name: t.name,
      type: t.type,
      is_fixed: t.created_by === ADMIN_ID ? 1 : 0,
      status: 1,
      variation_data: t.values.map((v) => ({ ...v, status: 1 })),
      created_by: t.created_by,
      updated_by: t.created_by,
      deleted_by: null,
      created_at: t.created_at,
      updated_at: t.created_at,
      deleted_at: null,
    }));
  });

  api.post("/create-combination", requireAuth, async (c) => {
    const store = c.get("store");
    const body = await jsonBody(c);
    const rows = Array.isArray(body.variations) ? body.variations : [];
    const valueLists: { id: number; name: string }[][] = [];
    for (const row of rows) {
      const r = (row ?? {}) as Record<string, unknown>;
      // The match is strict, so the variation id has to arrive as a number. A text such as "3"
      // finds no type and ends in the refusal below.
      const type = catalogue(store).variationTypes.find((t) => t.id === r.variation);
      const ids = Array.isArray(r.variationValue) ? r.variationValue : [];
      // Filtering the type's own values keeps their stored order and drops unknown or repeated ids
      // from the request.
      const values = type ? type.values.filter((v) => ids.includes(v.id)) : [];
      if (values.length === 0) return refuse(c, "Please select at least one value for every variation.");
      valueLists.push(values);
    }
    if (valueLists.length === 0) return ok(c, { data: [] });
    // A mix of values 12 and 15 gets the key "12-15", which keyIds splits again when the product
    // is saved. Price and stock start at 0, and productFields refuses a price of 0, so a price has
    // to be filled in first.
    const data = mixOf(valueLists).map((mix) => ({
      variation_key: mix.map((v) => v.id).join("-"),
      variation: mix.map((v) => v.name).join("-"),
      price: 0,
      stock: 0,
      sku: "",
      code: "",
    }));
    return ok(c, { data });
  });

  api.post("/save-product", requireAuth, async (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const cat = catalogue(store);
    const body = await formBody(c);
    const fields = productFields(store, body, () => ++cat.lastVariantId);
    if (typeof fields === "string") return refuse(c, fields);
    // The picture is kept under the product's id, so the id is worked out before the row exists.
    const id = cat.lastProductId + 1;
    const picture = await storePicture(store, body, id);
    if (picture instanceof Error) return refuse(c, picture.message);
    // A new product must have a picture, unlike an update, where a missing one keeps the old.
    if (picture === undefined) return refuse(c, "The feature image field is required.");
    // The counter is written after the refusals above, so a refused save uses up no product id.
    cat.lastProductId = id;
    const at = now();
    cat.products.push({
      ...fields,
      id,
      product_image: picture,
      user_id: user.id,
      created_by: user.id,
      updated_by: user.id,
      rating: 0,
      rating_count: 0,
      created_at: at,
      updated_at: at,
    });
    return ok(c, {}, "Product added successfully");
  });

  api.post("/update-product/:id", requireAuth, async (c) => {
    const store = c.get("store");
    const user = c.get("user")!;
    const cat = catalogue(store);
    // Gives the row itself, or the refusal's text when the caller may not change it.
    const product = ownRow(cat.products, user, c.req.param("id"), "Product");
    if (typeof product === "string") return refuse(c, product);
    const body = await formBody(c);
    const fields = productFields(store, body, () => ++cat.lastVariantId);
    if (typeof fields === "string") return refuse(c, fields);
    const picture = await storePicture(store, body, product.id);
    if (picture instanceof Error) return refuse(c, picture.message);
    // Changes the row in place, so its id, owner, rating and creation time stay as they were,
    // while the variants are replaced as a whole.
    Object.assign(product, fields, {
      product_image: picture ?? product.product_image,
      updated_by: user.id,
      updated_at: now(),
    });
    return ok(c, {}, "Product updated successfully");
  });

  api.post("/delete-product/:id", requireAuth, (c) => {
    const cat = catalogue(c.get("store"));
    // The callback puts the list of remaining products back on the catalogue.
    return deleteOwnRow(c, cat.products, c.req.param("id"), "Product", (others) => (cat.products = others));
  });

  // Reads from the same images that storePicture fills, under the same "product-image" name.
  pictureRoute(api, "product-image", (store) => catalogue(store).images, true);
}
