/*
 * Checks how the shop models read server JSON and write it back. Two builders produce a complete
 * variant and a complete product, and a test overrides just the keys it is about, so the remaining
 * values stay realistic. The cases cover full round trips, wrongly typed input, the numbers sent
 * for variation combinations, and the reply wrappers. The last test fixes the discount types the
 * form offers.
 */
import { productDiscountTypes } from "../../../../utils/app_common";
import {
  CategoryListResponse,
  ProductDetailResponse,
  ProductItemDataResponse,
  ProductListResponse,
  ShopCategory,
} from "./product_list_response";
import {
  VariationCombinationData,
  VariationCombinationModel,
  VariationData,
  VariationListResponse,
} from "./variation_models";

/** A variant as the server sends it inside a product. */
const serverVariant = (overrides: Record<string, unknown> = {}) => ({
  id: 901,
  name: "",
  type: "",
  is_fixed: 0,
  variation_data: [{ id: 11, name: "Small", status: 1, variation_id: 1, value: "Small" }],
  created_by: 18,
  updated_by: 18,
  deleted_by: "",
  created_at: "2026-11-01 10:00:00",
  updated_at: "2026-11-02 10:00:00",
  deleted_at: "",
  status: 1,
  variation_key: 1,
  sku: "SKU-701-1",
  code: "C7011",
  location_id: 1,
  product_stock_qty: 40,
  is_stock_avaible: 1,
  combination: [
    {
      id: 12,
      product_variation_type: "Weight",
      product_variation_name: "3 kg",
      product_variation_value: "3 kg",
    },
  ],
  product_amount: 24,
  in_cart: 0,
  tax_include_product_price: 24.5,
  discounted_product_price: 22.05,
  ...overrides,
});

/** A product as "product_detail" sends it, with a category, a variant and a gallery. */
const serverProduct = (overrides: Record<string, unknown> = {}) => ({
  id: 701,
  slug: "adult-dog-food",
  name: "Adult Dog Food",
  user_id: 18,
  product_id: 701,
  product_name: "Adult Dog Food",
  product_description: "",
  product_image: "https://cdn.example.com/p.png",
  product_gallary: [{ id: 1, full_url: "https://cdn.example.com/g.png" }],
  category: [{ id: 41, slug: "dog-food", name: "Dog food", status: 1 }],
  brand_id: 314,
  brand_name: "Purina Pro Plan",
  unit_id: 311,
  unit_name: "Kilogram",
  short_description: "For adult dogs",
  description: "<p>Real chicken</p>",
  min_price: 24,
  max_price: 52.8,
  discount_value: 10,
  discount_type: "percent",
  min_discounted_product_amount: 21.6,
  max_discounted_product_amount: 47.52,
  discount_start_date: "2026-12-01",
  discount_end_date: "2026-12-31",
  sell_target: null,
  stock_qty: 80,
  status: 1,
  min_purchase_qty: 1,
  max_purchase_qty: 10,
  has_variation: 1,
  rating: 4.5,
  variation_data: [serverVariant()],
  in_wishlist: 1,
  rating_count: 28,
  has_warranty: 0,
  created_by: 18,
  updated_by: 18,
  deleted_by: null,
  created_at: "2026-11-01 10:00:00",
  updated_at: "2026-11-02 10:00:00",
  deleted_at: null,
  is_featured: 1,
  date_range: "2026-12-01 to 2026-12-31",
  product_tags: ["Bestseller", "Grain free"],
  ...overrides,
});

describe("ProductItemDataResponse", () => {
  it("reads every key of a full product and writes it back without the gallery", () => {
    const product = ProductItemDataResponse.fromJson(serverProduct());
    expect(product).toMatchObject({
      id: 701,
      brandName: "Purina Pro Plan",
      discountValue: 10,
      hasVariation: 1,
      inWishlist: true,
      createdBy: 18,
      sellTarget: null,
      productTags: ["Bestseller", "Grain free"],
    });
    // Checked separately because toMatchObject above compares values and would not show whether
    // the rows became real category objects.
    expect(product.category[0]).toBeInstanceOf(ShopCategory);
    // Follows the nesting all the way down, from product to variant to combination, to show that
    // each level is converted.
    expect(product.variationData[0]?.combination[0]?.productVariationName).toBe("3 kg");
    // Builds the expected output from the input with two differences: the gallery is taken out
    // because the model does not keep it, and the wishlist flag is true because 1 is read but a
    // boolean is written.
    const { product_gallary: _gallery, ...expected } = serverProduct({ in_wishlist: true });
    // The sample category has only four keys, while toJson writes the full set, with defaults such
    // as -1 for parent_id. The expected category is therefore passed through the model as well.
    expect(product.toJson()).toEqual({
      ...expected,
      category: [ShopCategory.fromJson(serverProduct().category[0]).toJson()],
    });
    // toEqual ignores the order of keys, so the place of rating_count directly after deleted_at
    // needs its own check.
    const keys = Object.keys(product.toJson());
    expect(keys.indexOf("rating_count")).toBe(keys.indexOf("deleted_at") + 1);
  });

  // Only the number 1 counts. The undefined row leaves the key present without a value, which
  // reads as false like the other types.
  it.each([
    [true, false],
    ["1", false],
    [1, true],
    [1.5, false],
    [undefined, false],
  ])("reads in_wishlist %o as %s", (value, expected) => {
    expect(ProductItemDataResponse.fromJson(serverProduct({ in_wishlist: value })).inWishlist).toBe(expected);
  });

  // Each inner array is the argument list of one run, so the first row passes the list [{ id: 1 }]
  // and not a bare object. Whatever its type, the gallery must neither appear in the output nor
  // disturb the other fields.
  it.each([[[{ id: 1 }]], ["gallery"], [undefined]])("ignores a product_gallary of %o", (gallery) => {
    const product = ProductItemDataResponse.fromJson(serverProduct({ product_gallary: gallery }));
    expect(product.toJson()).not.toHaveProperty("product_gallary");
    expect(product.id).toBe(701);
  });

  // 0 and 0.0 are the same number in JavaScript; the 2.5 row shows that a fractional discount
  // counts too.
  it.each([
    [0, false],
    [0.0, false],
    [10, true],
    [2.5, true],
  ])("isDiscount for discount_value %d is %s", (value, expected) => {
    expect(ProductItemDataResponse.fromJson(serverProduct({ discount_value: value })).isDiscount).toBe(
      expected,
    );
  });

  // Wrong types are replaced and not converted: the text "701" does not become the number 701, and
  // true does not become 1. The null discount reads as 0, which is why isDiscount is false.
  it("gives the all-default product for keys of other types", () => {
    const product = ProductItemDataResponse.fromJson({
      id: "701",
      rating: "4.5",
      has_variation: true,
      variation_data: "none",
      discount_value: null,
    });
    expect(product).toMatchObject({
      id: -1,
      rating: 0,
      hasVariation: -1,
      variationData: [],
      discountValue: 0,
      isDiscount: false,
    });
    // Comparing the whole output also covers the many keys that the input above leaves out.
    expect(product.toJson()).toEqual(new ProductItemDataResponse().toJson());
  });
});

describe("VariationData", () => {
  it("round-trips every key; the form's inputs and chosen ids come back empty", () => {
    const variant = VariationData.fromJson(serverVariant());
    // These four fields belong to the form. They are filled in before writing so that the checks
    // below would notice if one of them got into the JSON.
    variant.typeInput = "Weight";
    variant.valuesInput = "3 kg";
    variant.variation = 2;
    variant.variationValue = [12];
    const json = variant.toJson();
    expect(json).toEqual(serverVariant());
    // Fixes the key order as well, which the equality check above does not look at.
    expect(Object.keys(json)).toEqual(Object.keys(serverVariant()));
    // Going through text and back imitates a real transfer, where a value of undefined would be
    // lost.
    const back = VariationData.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(back).toMatchObject({ typeInput: "", valuesInput: "", variation: -1, variationValue: [] });
  });

  // A variant's prices default to -1, unlike the product's price range, which defaults to 0. The
  // request part shows that just the chosen type and its value ids are sent, and that an untouched
  // variant sends -1 with an empty list.
  it("defaults the three prices to -1 and writes the chosen ids as the combination request", () => {
    const variant = VariationData.fromJson({});
    expect([variant.productAmount, variant.taxIncludeProductPrice, variant.discountedProductPrice]).toEqual([
      -1, -1, -1,
    ]);
    variant.variation = 3;
    variant.variationValue = [17, 18];
    expect(variant.toJsonRequest()).toEqual({ variation: 3, variationValue: [17, 18] });
    expect(new VariationData().toJsonRequest()).toEqual({ variation: -1, variationValue: [] });
  });
});

describe("VariationCombinationData", () => {
  // Only three of the six keys are supplied, so the rest show the defaults: stock becomes 0 and
  // not -1, and sku and code become empty text.
  it("reads with stock 0 by default and writes its six keys", () => {
    const data = VariationCombinationData.fromJson({
      variation_key: "11-17",
      variation: "Small-Red",
      price: 9.5,
    });
    expect(data.toJson()).toEqual({
      variation_key: "11-17",
      variation: "Small-Red",
      price: 9.5,
      stock: 0,
      sku: "",
      code: "",
    });
  });

  // The inputs are free text, and what cannot be read is sent as 0. A price with a comma, "12,5",
  // gives 0 and not 12. Stock accepts plain digits only: "007" gives 7, while a sign, a decimal
  // point or a leading space gives 0.
  it.each([
    ["12.5", "4", 12.5, 4],
    ["12,5", "4", 0, 4],
    ["abc", "007", 0, 7],
    ["3", "-1", 3, 0],
    ["3", "1.5", 3, 0],
    ["3", " 2", 3, 0],
    ["", "", 0, 0],
  ])("sends price %o and stock %o as %d and %d", (price, stock, sentPrice, sentStock) => {
    // Only the key comes from the JSON. The other five values in the request are taken from the
    // input fields, so the name, price and stock sent are what the form holds at that moment.
    const data = VariationCombinationData.fromJson({ variation_key: "11" });
    data.variationInput = "Small";
    data.priceInput = price;
    data.stockInput = stock;
    data.skuInput = "S-1";
    data.codeInput = "C-1";
    expect(data.toCombinationRequest()).toEqual({
      variation_key: "11",
      variation: "Small",
      price: sentPrice,
      stock: sentStock,
      sku: "S-1",
      code: "C-1",
    });
  });
});

describe("reply envelopes", () => {
  it.each([
    ["a list", [serverProduct()]],
    ["an empty object", {}],
    ["null", null],
  ])("a detail reply whose data is %s", (_name, data) => {
    const reply = ProductDetailResponse.fromJson({ status: true, data, message: "" });
    // Works out to -1 for all three rows: the list is an array, the empty object has no id, and
    // null is falsy.
    const expectedId = data && !Array.isArray(data) && "id" in data ? 701 : -1;
    expect(reply.data.id).toBe(expectedId);
    // Unusable data does not turn a successful status into a failed one.
    expect(reply.status).toBe(true);
  });

  it("a detail reply writes data, status, message", () => {
    const reply = ProductDetailResponse.fromJson({ status: true, data: serverProduct(), message: "ok" });
    // Object.keys shows the order in which the keys are written, which an equality check would
    // ignore.
    expect(Object.keys(reply.toJson())).toEqual(["data", "status", "message"]);
    expect(new ProductDetailResponse().toJson()).toMatchObject({ status: false, message: "" });
  });

  // The readers are passed as bare functions and called without their class, so this also guards
  // against a fromJson that depends on "this".
  it.each([
    ["products", ProductListResponse.fromJson, serverProduct()],
    ["categories", CategoryListResponse.fromJson, { id: 41, name: "Dog food" }],
    ["variation types", VariationListResponse.fromJson, { id: 1, name: "Size" }],
    ["combinations", VariationCombinationModel.fromJson, { variation_key: "11" }],
  ])("a list reply of %s reads its rows, and a data that is not a list as none", (_name, read, row) => {
    // The same row is given twice and both copies are kept, so list replies do not remove
    // duplicates.
    expect(read({ status: true, data: [row, row], message: "m" }).data).toHaveLength(2);
    // Each part falls back on its own: the text "true" is not a boolean and gives false, an object
    // in place of a list gives no rows, and the number 3 gives an empty message.
    expect(read({ status: "true", data: { row }, message: 3 })).toMatchObject({
      status: false,
      data: [],
      message: "",
    });
  });
});

describe("productDiscountTypes", () => {
  it("offers percent first, then fixed", () => {
    // The form lists its options in this order and finds the chosen one by id, so a change to the
    // order or the ids would show there. The word sent to the server is separate from the name
    // shown.
    expect(productDiscountTypes.map((d) => d.toJson())).toEqual([
      { id: 1, product_discount_name: "Percent(%)", product_discount_type: "percent" },
      { id: 2, product_discount_name: "Fixed", product_discount_type: "fixed" },
    ]);
  });
});
