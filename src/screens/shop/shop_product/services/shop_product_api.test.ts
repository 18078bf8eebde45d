/*
 * Checks the product and variation API calls against a fake server: the queries they send, how
 * paged results land in the caller's array, how failures surface, and what a multipart save
 * contains. A typical test makes a call, then inspects the newest matching request with
 * requestsTo(...).at(-1) and, for changes, the fake store as well. Every test runs signed in as
 * user 18, since some requests take the user id from the session and not from an argument.
 */
import { fixtureImageBlob } from "../../../../platform/image_picker";
import { fakeServer } from "../../../../test/setup";
import { multipartParts, requestsTo, withNodeMultipart } from "../../../../test/multipart";
import { signInAs, signOut } from "../../../booking_module/test/booking_fixtures";
import { ProductItemDataResponse, type ShopCategory } from "../model/product_list_response";
import { VariationData } from "../model/variation_models";
import { ShopProductAPI } from "./shop_product_api";
import { VariationAPI } from "./variation_api";
import { withTicket } from "../../../../test/save_ticket";

withNodeMultipart();
beforeEach(() => signInAs(18));
afterEach(() => signOut());

/**
 * Equal to the id signed in above. The list calls receive it as an argument, while the detail call
 * is given only a product id and still has to send user_id 18.
 */
const OWNER = 18;
/**
 * A function, so each save gets a fresh object. The fileName is what the uploaded part must later
 * carry as its filename.
 */
const picture = () => ({ blob: fixtureImageBlob(), url: "data:image/png;base64,", fileName: "image.png" });

/** The fields the product form sends for a product without variations. */
const plainFields = () => ({
  name: "Cosy Cat Blanket",
  category_ids: [45],
  brand_id: -1,
  unit_id: -1,
  tags: ['"Organic"', '"Senior"'],
  discount_value: "",
  discount_type: "percent",
  status: "1",
  is_featured: "0",
  has_variation: "0",
  description: "Soft fleece",
  short_description: "Fleece",
  date_range: "",
  price: "15",
  stock: "6",
  sku: "BL-1",
  code: "B1",
});

describe("ShopProductAPI list requests", () => {
  // The first row shows that an empty search leaves the parameter out altogether. The second uses
  // characters with a meaning in URLs: unescaped, the "&" would split the query and the "#" would
  // cut it off, so they must become %26 and %23, with spaces as %20 and "=" as %3D.
  it.each([
    [
      "",
      1,
      { employee_id: "18", page: "1", per_page: "20" },
      "get-product-list?employee_id=18&page=1&per_page=20",
    ],
    [
      "rope & tug #2=x",
      2,
      { employee_id: "18", search: "rope & tug #2=x", page: "2", per_page: "20" },
      "get-product-list?employee_id=18&search=rope%20%26%20tug%20%232%3Dx&page=2&per_page=20",
    ],
  ])("asks for search %o page %d", async (search, page, query, endpoint) => {
    // The endpoint is compared as raw text, to pin the escaping and the parameter order. The
    // request below is compared after decoding, to show that the server gets the original search
    // text back.
    expect(ShopProductAPI.productListEndpoint({ employeeId: OWNER, search, page })).toBe(endpoint);
    await ShopProductAPI.getProduct(OWNER, search, page, [], () => undefined);
    expect(requestsTo("get-product-list").at(-1)?.query).toEqual(query);
  });

  it("page 1 replaces the target, later pages append, and a full page is not the last", async () => {
    // Placeholder that page 1 must remove: had the results been appended to it, the length below
    // would be 21 instead of 20.
    const target = [new ProductItemDataResponse({ id: 1 })];
    const last: boolean[] = [];
    const first = await ShopProductAPI.getProduct(OWNER, "", 1, target, (b) => last.push(b));
    expect(target).toHaveLength(20);
    // The returned list is a separate array with the same products in the same order, so it is not
    // an alias of the target.
    expect(first).not.toBe(target);
    expect(first.map((p) => p.id)).toEqual(target.map((p) => p.id));
    await ShopProductAPI.getProduct(OWNER, "", 2, target, (b) => last.push(b));
    // After page 2 the target holds the whole store, and the check below on distinct ids shows
    // that no product came twice.
    expect(target.length).toBe(fakeServer.store.products.products.length);
    expect(new Set(target.map((p) => p.id)).size).toBe(target.length);
    // Page 1 brought the full 20 products, so it reports false; page 2 was not full and reports
    // true.
    expect(last).toEqual([false, true]);
  });

  it("page 1 with no hits empties the target and reports the last page", async () => {
    const target = [new ProductItemDataResponse({ id: 1 })];
    // Left undefined until the callback runs, so expecting true also proves that the callback was
    // called.
    let last: boolean | undefined;
    await ShopProductAPI.getProduct(OWNER, "no such product", 1, target, (b) => (last = b));
    expect(target).toEqual([]);
    expect(last).toBe(true);
  });

  it("a failure is thrown as its text and leaves the target as it was", async () => {
    const target = [new ProductItemDataResponse({ id: 1 })];
    // The HTTP status is 200; it is the false status in the body that makes this a failure. The
    // promise rejects with the bare message string, not an Error object, which is why toBe can
    // compare it directly.
    fakeServer.failNext("get-product-list", 200, { status: false, message: "Store closed" });
    await expect(ShopProductAPI.getProduct(OWNER, "", 1, target, () => undefined)).rejects.toBe(
      "Store closed",
    );
    // The target may change only after a good reply, so a failed page 1 must not have emptied it.
    expect(target.map((p) => p.id)).toEqual([1]);
  });

  it("categories and variation types page the same way", async () => {
    const categories: ShopCategory[] = [];
    await ShopProductAPI.getShopCategory("", 1, categories, () => undefined);
    expect(requestsTo("get-product-category").at(-1)?.query).toEqual({ page: "1", per_page: "20" });
    expect(categories.map((c) => c.name)).toContain("Dog food");
    // The same array is passed again, so finding only "Toys" afterwards shows that this page 1
    // replaced the earlier categories as well as filtering them.
    await ShopProductAPI.getShopCategory("toy", 1, categories, () => undefined);
    expect(requestsTo("get-product-category").at(-1)?.query).toMatchObject({ search: "toy" });
    expect(categories.map((c) => c.name)).toEqual(["Toys"]);

    const types: VariationData[] = [];
    await VariationAPI.getVariations(OWNER, 1, types, () => undefined);
    // The exact comparison also pins filter_type, which the caller does not pass: the API call
    // adds it itself.
    expect(requestsTo("product-variation").at(-1)?.query).toEqual({
      employee_id: "18",
      filter_type: "all",
      page: "1",
      per_page: "20",
    });
    expect(types.map((t) => t.name)).toEqual(["Size", "Weight", "Color", "Flavour"]);
  });
});

describe("ShopProductAPI single requests", () => {
  it("asks for a product's detail with the signed-in user's id", async () => {
    const reply = await ShopProductAPI.getProductDetails(717);
    expect(requestsTo("product_detail").at(-1)?.query).toEqual({ id: "717", user_id: "18" });
    expect(reply.data).toMatchObject({ id: 717, hasVariation: 1 });
    // Asking for id -1 resolves with a product of id -1 instead of rejecting.
    // ProductDetailController relies on this to show its empty state and not an error.
    expect((await ShopProductAPI.getProductDetails(-1)).data.id).toBe(-1);
  });

  it("deletes a product by a POST, and the list no longer holds it", async () => {
    const reply = await ShopProductAPI.removeProduct(717);
    // The product id travels in the path, and the method is POST rather than DELETE.
    expect(requestsTo("delete-product/717").at(-1)).toMatchObject({ method: "POST" });
    expect(reply.message).toBe("Product deleted successfully");
    expect(fakeServer.store.products.products.some((p) => p.id === 717)).toBe(false);
  });

  it("posts the combination rows with the camel-case value key", async () => {
    // Only the two chosen fields are set; the rest keep their defaults. The exact body comparison
    // below shows that toJsonRequest leaves those defaults out.
    const row = new VariationData();
    row.variation = 1;
    row.variationValue = [11, 13];
    const reply = await VariationAPI.getVariationCombination({ variations: [row.toJsonRequest()] });
    expect(JSON.parse(requestsTo("create-combination").at(-1)!.body)).toEqual({
      variations: [{ variation: 1, variationValue: [11, 13] }],
    });
    // One combination comes back for each chosen value: 11 and 13 yield "Small" and "Large".
    expect(reply.data.map((d) => d.variation)).toEqual(["Small", "Large"]);
  });
});

describe("ShopProductAPI.addProductMultipart", () => {
  it("saves a new product with its image and lists as bracketed texts", async () => {
    const message = await withTicket((t) =>
      ShopProductAPI.addProductMultipart(t, picture(), false, "", plainFields()),
    );
    expect(message).toBe("Product added successfully");
    const parts = multipartParts(requestsTo("save-product").at(-1)!.body);
    // Lists are sent as one text field: the entries are joined by a comma and a space inside
    // brackets. The tags already carry their own quotes in plainFields, so they come out as a
    // quoted list, while the number 45 stays bare.
    expect(parts.find((p) => p.name === "category_ids")?.value).toBe("[45]");
    expect(parts.find((p) => p.name === "tags")?.value).toBe('["Organic", "Senior"]');
    expect(parts.find((p) => p.name === "feature_image")?.filename).toBe("image.png");
    const saved = fakeServer.store.products.products.at(-1)!;
    // The stored product shows that the server could read those texts back: the tags are a real
    // list again and the price text "15" is the number 15.
    expect(saved).toMatchObject({ name: "Cosy Cat Blanket", tags: ["Organic", "Senior"], price: 15 });
  });

  it("updates a product at update-product/<id> without a file part when no image was picked", async () => {
    // The flag true together with the id "717" selects the update path; the new-product test
    // passes false and an empty id. An undefined picture must add no file part, which is checked
    // by no part having a filename.
    await withTicket((t) =>
      ShopProductAPI.addProductMultipart(t, undefined, true, "717", { ...plainFields(), name: "Renamed" }),
    );
    const parts = multipartParts(requestsTo("update-product/717").at(-1)!.body);
    expect(parts.some((p) => p.filename !== undefined)).toBe(false);
    expect(parts.find((p) => p.name === "name")?.value).toBe("Renamed");
    expect(fakeServer.store.products.products.find((p) => p.id === 717)?.name).toBe("Renamed");
  });

  // The two failures are worded differently: a 500 gives the general text and hides the server's
  // "boom", while a 200 with a false status passes the server's own message on.
  it.each([
    ["a 500 reply", 500, { message: "boom" }, "Something Went Wrong"],
    [
      "a refused save",
      200,
      { status: false, message: "The name field is required." },
      "The name field is required.",
    ],
  ])("reports %s to the caller as its text", async (_name, status, body, text) => {
    fakeServer.failNext("save-product", status, body);
    // The text must come through withTicket unchanged, as a plain string.
    await expect(
      withTicket((t) => ShopProductAPI.addProductMultipart(t, picture(), false, "", plainFields())),
    ).rejects.toBe(text);
  });
});
