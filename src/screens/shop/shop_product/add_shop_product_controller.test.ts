/*
 * Tests the product form's controller against a fake server: start-up, list loads, field rules,
 * saving, and variation rows with their cards. A test signs in as the store owner, usually gets a
 * loaded form from a helper, and then calls the controller as the screen would. It checks the
 * controller's state and the requests the server recorded. Failures and late replies are queued on
 * the server before the call that is to meet them. As replies arrive asynchronously, the tests
 * wait for a state or a request and not for a fixed time.
 */
import { fakeServer } from "../../../test/setup";
import { multipartParts, requestsTo, withNodeMultipart } from "../../../test/multipart";
import { productDiscountTypes } from "../../../utils/app_common";
import { signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { STORE_OWNER_ID } from "../../../../fake-server/seed/shop_lists";
import { AddShopProductController } from "./add_shop_product_controller";
import {
  CARD_PRICE_NOT_ABOVE_ZERO,
  CARD_STOCK_BELOW_ONE,
  FIXED_DISCOUNT_NOT_BELOW_CARD_PRICE,
  FIXED_DISCOUNT_NOT_BELOW_PRICE,
  PRICE_NOT_ABOVE_ZERO,
  SELECT_DATE_RANGE_FIRST,
  STOCK_BELOW_ONE,
  validateCardPrice,
  validateCardStock,
  validateDiscount,
  validatePlainPrice,
  validatePlainStock,
  type DiscountContext,
} from "./add_product/product_form_rules";
import { ProductItemDataResponse } from "./model/product_list_response";
import { ShopProductAPI } from "./services/shop_product_api";

// Saves go out as multipart form data, which `sentFields` takes apart again.
withNodeMultipart();
// Signing in comes before any form is built, because the list requests carry an `employee_id`,
// which the start-up test checks.
beforeEach(() => signInAs(STORE_OWNER_ID));
afterEach(() => signOut());

/**
 * The texts are written out and not read from the locale, so a changed wording fails a test.
 * "atleast" is spelled the way the form reports it.
 */
const REQUIRED = "This field is required";
const PRICE_INVALID = "The input price is invalid.";
const DISCOUNT_INVALID = "The product discount you entered is invalid";
const AT_LEAST_ONE = "Please select atleast one variation";

/** A form whose five lists have loaded (and, in edit mode, whose combinations have arrived). */
async function startedForm(product?: ProductItemDataResponse): Promise<AddShopProductController> {
  // Without a product the constructor gets no arguments object, which starts the form in add mode.
  const c = new AddShopProductController(product ? { isEdit: true, product } : undefined);
  c.onInit();
  // `onInit` is not awaited, so the helper waits for its effects. It also needs at least one
  // variation type, so a test in which the types fail to load has to build its controller itself.
  await vi.waitFor(() => {
    expect(c.isLoading).toBe(false);
    expect(c.variationTypeOptions.length).toBeGreaterThan(0);
  });
  return c;
}

/** A seeded product of the store owner, as the detail reply gives it. */
async function seededProduct(name: string): Promise<ProductItemDataResponse> {
  // The name must be in the seed: an unknown one throws here instead of giving a confusing failure
  // later. The product is then fetched through the API, so the form gets the model the app works
  // with.
  const id = fakeServer.store.products.products.find((p) => p.name === name)!.id;
  return (await ShopProductAPI.getProductDetails(id)).data;
}

/** A new product without variations, every required field filled and an image picked. */
async function filledNewProduct(): Promise<AddShopProductController> {
  const c = await startedForm();
  // A new product is refused without an image, so this step is needed for any test that expects
  // the save to go through.
  await c.pickImage("gallery");
  c.nameInput = "Catnip Mouse";
  // The records are handed over directly, as the picker does with the ticked ones.
  c.applyCategories(c.categoryOptions.filter((x) => x.name === "Toys" || x.name === "Treats"));
  c.chooseBrand(c.brandOptions[0]!);
  c.chooseUnit(c.unitOptions[0]!);
  c.applyTags(c.tagOptions.slice(0, 2));
  // Kept with its trailing zero on purpose of comparison: the save test expects "4.50" in the
  // request and 4.5 in the store.
  c.priceInput = "4.50";
  c.stockInput = "30";
  c.skuInput = "CAT-1";
  return c;
}

/**
 * Looks at the latest request to the endpoint, so after two saves it shows the second. A file part
 * is represented by its file name, giving for instance feature_image with "image.png".
 */
const sentFields = (endpoint: string) =>
  multipartParts(requestsTo(endpoint).at(-1)?.body ?? "").map((p) => [p.name, p.filename ?? p.value]);

describe("start-up", () => {
  it("loads page 1 of the five lists with the form's filters and starts a new product", async () => {
    const c = await startedForm();
    const asked = fakeServer.received.map((r) => [r.endpoint, r.query]);
    // `arrayContaining` ignores the order and tolerates further requests, since the five loads
    // need not go out in a fixed sequence. Categories are the one list asked for without an
    // `employee_id`.
    expect(asked).toEqual(
      expect.arrayContaining([
        ["get-product-category", { page: "1", per_page: "20" }],
        ["product-brand", { employee_id: "18", status: "1", page: "1", per_page: "20" }],
        ["product-unit", { employee_id: "18", filter_type: "all", page: "1", per_page: "20" }],
        ["product-tag", { employee_id: "18", filter_type: "all", page: "1", per_page: "20" }],
        ["product-variation", { employee_id: "18", filter_type: "all", page: "1", per_page: "20" }],
      ]),
    );
    expect(c.isEditMode).toBe(false);
    // A new product starts active, with the first discount type and no image, and all four choice
    // fields are visible because their lists hold records.
    expect(c.isActive).toBe(true);
    expect(c.selectedDiscountType).toBe(productDiscountTypes[0]);
    expect(c.imageFile).toBeUndefined();
    expect(c.imageUrl).toBe("");
    expect([c.showsCategory, c.showsBrand, c.showsTags, c.showsUnit]).toEqual([true, true, true, true]);
  });

  it("fills the form from an edited product and re-selects its categories, brand, unit and tags", async () => {
    const product = await seededProduct("Indoor Cat Salmon Formula");
    const c = await startedForm(product);
    expect(c.isEditMode).toBe(true);
    expect([c.nameInput, c.shortDescriptionInput, c.descriptionInput]).toEqual([
      product.name,
      product.shortDescription,
      product.description,
    ]);
    // The price field takes the first variant's price with tax included, turned into text.
    expect(c.priceInput).toBe(String(product.variationData[0]!.taxIncludeProductPrice));
    expect(c.skuInput).toBe(product.variationData[0]!.sku);
    expect(c.discountInput).toBe("3");
    expect(c.selectedDiscountType.productDiscountType).toBe("fixed");
    expect(c.imageUrl).toBe(product.productImage);
    expect(c.variationsEnabled).toBe(true);
    // The discount is filled in while no date range counts as chosen.
    expect(c.dateRangeChosen).toBe(false);
    expect(c.categoryInput).toBe("Cat food");
    // The selected category must be ticked as well, so that the picker opens with the same choice
    // that the field shows.
    expect(c.selectedCategories.map((x) => x.isSelected)).toEqual([true]);
    expect([c.brandInput, c.unitInput, c.tagsInput]).toEqual(["Royal Canin", "Kilogram", "Organic"]);
  });

  it('rebuilds the rows of an edited product\'s variation types once, joined by ", "', async () => {
    const product = await seededProduct("Rope Tug Chew Toy");
    const c = await startedForm(product);
    // The rows are rebuilt once the types are there, and that sends the request for the cards. A
    // length of exactly 1 also rules out a second one.
    await vi.waitFor(() => expect(requestsTo("create-combination")).toHaveLength(1));
    // Rebuilt rows join their values with a comma and a space, whereas values applied from the
    // picker are joined by a bare comma, as in "Small,Large".
    expect(c.variationRows.map((r) => [r.typeInput, r.valuesInput])).toEqual([
      ["Size", "Small, Large"],
      ["Color", "Red, Blue"],
    ]);
    expect(requestsTo("create-combination")[0]?.body).toEqual(
      JSON.stringify({ variations: c.variationRows.map((r) => r.toJsonRequest()) }),
    );
    // Two sizes times two colors make 4 cards.
    await vi.waitFor(() => expect(c.combinationList).toHaveLength(4));
    // No variant has the cards' SKU: the prices are left to fill, but each card shows its own
    // read-only variation text, so that the product can still be saved.
    expect(c.combinationList.map((x) => [x.variationInput, x.priceInput])).toEqual(
      c.combinationList.map((x) => [x.variation, ""]),
    );
    expect(c.cardErrors(0).variation).toBeUndefined();
    // A further arrival of the types does not add the rows a second time.
    c.variationPage = 1;
    // Page 1 is loaded again by hand, which is when a second rebuild could happen.
    await c.getVariationList();
    expect(c.variationRows).toHaveLength(2);
  });

  it("takes the cards' price and stock from the product's variant with the same SKU", async () => {
    const product = await seededProduct("Orthopedic Memory Foam Dog Bed");
    const sku = product.variationData[1]!.sku;
    // With status 200 the queued reply is simply a prepared answer. Card "a" has the SKU of the
    // product's second variant and card "b" has none. It has to be queued before the form starts,
    // because the start itself asks for the combinations.
    fakeServer.failNext("create-combination", 200, {
      status: true,
      data: [
        { variation_key: "a", variation: "Medium", price: 1, stock: 2, sku, code: "new" },
        { variation_key: "b", variation: "Huge", price: 80, stock: 3, sku: "", code: "H" },
      ],
    });
    const c = await startedForm(product);
    await vi.waitFor(() => expect(c.combinationList).toHaveLength(2));
    const cards = c.combinationList.map((x) => [
      x.variationInput,
      x.priceInput,
      x.stockInput,
      x.skuInput,
      x.codeInput,
    ]);
    // The first card's own price 1 and stock 2 give way to the variant's, but its code "new"
    // stays. The second finds no variant and keeps 80 and 3 as text.
    expect(cards).toEqual([
      [
        "Medium",
        String(product.variationData[1]!.taxIncludeProductPrice),
        String(product.variationData[1]!.productStockQty),
        sku,
        "new",
      ],
      ["Huge", "80", "3", "", "H"],
    ]);
  });
});

describe("list loads", () => {
  it("keeps the applied categories and tags in add mode when a further page arrives, so the save sends what the fields show", async () => {
    const c = await startedForm();
    const toys = c.categoryOptions.find((x) => x.name === "Toys")!;
    // The flag is set before applying, as a tap in the picker would do it, so the test covers both
    // the tick and the applied list.
    toys.isSelected = true;
    c.applyCategories([toys]);
    const tag = c.tagOptions[0]!;
    tag.isSelected = true;
    c.applyTags([tag]);
    c.categoryPage = 2;
    // A page arriving in add mode has no edited product to select from, so it must leave the
    // user's choice alone.
    await c.getCategoryList();
    c.tagPage = 2;
    await c.getUnitTagList(true);
    expect(c.selectedCategories).toEqual([toys]);
    expect(c.categoryInput).toBe("Toys");
    expect(toys.isSelected).toBe(true);
    expect(c.selectedTags).toEqual([tag]);
    expect(c.tagsInput).toBe(tag.name);
  });

  it("shows a failed load's text until a later load succeeds", async () => {
    const c = await startedForm();
    fakeServer.failNext("product-brand", 500);
    c.brandPage = 1;
    await c.getBrandList();
    // The state object is read once and checked again after the second load, so the controller has
    // to update it in place and not replace it.
    const brands = c.listStates.brand;
    expect([brands.isError, brands.errorMessage, c.isLoading]).toEqual([
      true,
      "500: Internal Server Error",
      false,
    ]);
    // A failed load leaves the brands that arrived earlier in the list.
    expect(c.brandOptions.length).toBeGreaterThan(0);
    // The queued failure was used up by the load before, so this one succeeds and clears the
    // error.
    await c.getBrandList();
    expect(brands.isError).toBe(false);
  });

  it("keeps each list's last page and failure to itself", async () => {
    const c = await startedForm();
    // A full page of brands, then a short page of tags that ends that list.
    c.brandPage = 1;
    await c.getBrandList();
    // 20 is the page size asked for. A full page leaves the list open for more, while the shorter
    // page of tags ends its list.
    expect(c.brandOptions).toHaveLength(20);
    c.tagPage = 1;
    await c.getUnitTagList(true);
    expect([c.listStates.tag.isLastPage, c.listStates.brand.isLastPage]).toEqual([true, false]);
    // A failing tag page beside a category page: only the tag sheet shows the failure.
    fakeServer.failNext("product-tag", 500);
    c.tagPage = 2;
    // Not awaited yet, so that the failing tags and the successful categories are under way
    // together and a shared error state would show up.
    const tags = c.getUnitTagList(true);
    c.categoryPage = 1;
    await Promise.all([tags, c.getCategoryList()]);
    expect([c.listStates.tag.isError, c.listStates.category.isError]).toEqual([true, false]);
    expect(c.listStates.category.errorMessage).toBe("");
  });
});

describe("a list that fails to load", () => {
  // A row gives the name for the test title, the endpoint, the key in `listStates`, the label in
  // the message and the key in `saveFields`. `as const` keeps the literal types, without which the
  // last two keys could not index those objects.
  it.each([
    ["categories", "get-product-category", "category", "Select Category", "category_ids"],
    ["brands", "product-brand", "brand", "Select Brand", "brand_id"],
    ["units", "product-unit", "unit", "Select Unit", "unit_id"],
    ["tags", "product-tag", "tag", "Select Tag", "tags"],
  ] as const)(
    "with the %s failing, an edit sends nothing until a reload brings them, then the product's own",
    async (_name, endpoint, list, label, key) => {
      const product = await seededProduct("Dental Chew Sticks");
      // A first form without failures supplies the value to compare with, so it has to be started
      // before the failure is queued.
      const loaded = (await startedForm(product)).saveFields()[key];
      fakeServer.failNext(endpoint, 500);
      const c = await startedForm(product);
      const state = c.listStates[list];
      expect(state.isError).toBe(true);
      // The message puts the field's label before the load error, so the user sees which list
      // holds up the save.
      expect(await c.save()).toMatchObject({
        kind: "blocked",
        message: `${label}: 500: Internal Server Error`,
      });
      expect(requestsTo(`update-product/${product.id}`)).toHaveLength(0);

      // Reloads through the list's source, the object that the form's failure field receives too.
      state.source.reload();
      await vi.waitFor(() => expect(state.source.status).toBe("loaded"));
      expect(await c.save()).toMatchObject({ kind: "saved" });
      expect(requestsTo(`update-product/${product.id}`)).toHaveLength(1);
      expect(c.saveFields()[key]).toEqual(loaded);
      // Makes sure that the comparison above means something: if the product had no brand or unit
      // (-1), or no categories or tags (an empty list), a form that lost them would pass as well.
      expect(loaded).not.toEqual(key === "brand_id" || key === "unit_id" ? -1 : []);
    },
  );

  it("waits for the variation types only while the product has variations", async () => {
    const product = await seededProduct("Indoor Cat Salmon Formula");
    fakeServer.failNext("product-variation", 500);
    // `startedForm` would wait for variation types that never come, so the controller is built by
    // hand and the test waits for the failure.
    const c = new AddShopProductController({ isEdit: true, product });
    c.onInit();
    await vi.waitFor(() => expect(c.listStates.variation.isError).toBe(true));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Without the types no rows can be rebuilt, and saving now would lose the product's
    // variations; hence the block that follows.
    expect(c.variationRows).toHaveLength(0);
    expect(await c.save()).toMatchObject({
      kind: "blocked",
      message: "Variation Type: 500: Internal Server Error",
    });
    // Without variations the product sends its own price and stock, which the types do not touch.
    c.setVariationsEnabled(false);
    // The types have still not loaded at this point. Switching variations off is enough to lift
    // the block.
    expect(await c.save()).toMatchObject({ kind: "saved" });
    expect(sentFields(`update-product/${product.id}`)).toContainEqual(["has_variation", "0"]);
  });

  it("still hides a list that loaded empty and skips its check: the store has none", async () => {
    // Empties the seeded array in place before the form starts, so the brand load succeeds with 0
    // records.
    fakeServer.store.shopLists.brands.length = 0;
    const c = await startedForm();
    await c.pickImage("gallery");
    c.nameInput = "Catnip Mouse";
    c.applyCategories(c.categoryOptions.slice(0, 1));
    c.priceInput = "4.50";
    c.stockInput = "30";
    // Loaded but empty is not an error: the field is hidden and its required check is dropped, so
    // the user is not stopped by a choice that cannot be made.
    expect([c.listStates.brand.isError, c.showsBrand, c.errorOf("brand")]).toEqual([false, false, undefined]);
    expect(await c.save()).toMatchObject({ kind: "saved" });
    // -1 is what goes out when no brand is selected.
    expect(sentFields("save-product")).toContainEqual(["brand_id", "-1"]);
  });
});

describe("field rules", () => {
  // The text "null" counts as empty. A leading point or minus makes the price invalid, while "0",
  // "abc" and "1e309" get the message for a price not above zero; the last is beyond the range of
  // a JavaScript number.
  it.each([
    ["", REQUIRED],
    ["null", REQUIRED],
    [".5", PRICE_INVALID],
    ["-2", PRICE_INVALID],
    ["0", PRICE_NOT_ABOVE_ZERO],
    ["abc", PRICE_NOT_ABOVE_ZERO],
    ["1e309", PRICE_NOT_ABOVE_ZERO],
    ["12.5", undefined],
    ["50.01", undefined],
  ])("price %j: %s", (text, message) => {
    expect(validatePlainPrice(text)).toBe(message);
  });

  // Stock has to be a whole number of at least 1. "1.5" gets the same message as "0", and leading
  // zeros as in "007" are accepted.
  it.each([
    ["", REQUIRED],
    ["1.5", STOCK_BELOW_ONE],
    ["-2", STOCK_BELOW_ONE],
    ["0", STOCK_BELOW_ONE],
    ["007", undefined],
    ["1", undefined],
  ])("stock %j: %s", (text, message) => {
    expect(validatePlainStock(text)).toBe(message);
  });

  // The rule itself is part of the row. Cards have their own texts for a zero price and stock but
  // share the one for an invalid price, and a trailing space as in "2 " is refused.
  it.each([
    [validateCardPrice, "0", CARD_PRICE_NOT_ABOVE_ZERO],
    [validateCardPrice, ".9", PRICE_INVALID],
    [validateCardPrice, "9.9", undefined],
    [validateCardStock, "0", CARD_STOCK_BELOW_ONE],
    [validateCardStock, "1", undefined],
    [validateCardStock, "2 ", CARD_STOCK_BELOW_ONE],
  ])("card rule %#: %j gives %s", (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  // A valid starting point: a date range is set, the type is percent and there are no cards. A row
  // below overrides just the parts it is about.
  const plain: DiscountContext = {
    dateRange: "2026-12-01 to 2026-12-10",
    discountType: "percent",
    variationsEnabled: false,
    price: "50",
    cardPrices: [],
  };
  // A percentage must stay below 100, and a fixed amount strictly below the price: 50 against 50
  // fails, against 50.01 it passes. With variations on, the card prices count instead: 20 fails
  // beside 30 and 20 but passes beside 30 and 20.5.
  it.each([
    ["no date range", "10", { dateRange: "" }, SELECT_DATE_RANGE_FIRST],
    ["a percent of 100", "100", {}, DISCOUNT_INVALID],
    ["a percent of 99", "99", {}, undefined],
    ["a fixed amount equal to the price", "50", { discountType: "fixed" }, FIXED_DISCOUNT_NOT_BELOW_PRICE],
    ["a fixed amount below the price", "50", { discountType: "fixed", price: "50.01" }, undefined],
    [
      "a fixed amount reaching a card's price",
      "20",
      { discountType: "fixed", variationsEnabled: true, cardPrices: ["30", "20"] },
      FIXED_DISCOUNT_NOT_BELOW_CARD_PRICE,
    ],
    [
      "a fixed amount below every card's price",
      "20",
      { discountType: "fixed", variationsEnabled: true, cardPrices: ["30", "20.5"] },
      undefined,
    ],
  ])("discount with %s", (_name, amount, changes, message) => {
    expect(validateDiscount(amount, { ...plain, ...changes })).toBe(message);
  });

  it("checks the discount only while its field holds text", async () => {
    const c = await startedForm();
    c.setDiscountInput("10");
    // The missing date range is reported first, although the amount of 10 would be fine.
    expect(c.errorOf("discount")).toBe(SELECT_DATE_RANGE_FIRST);
    // Months count from 0 in a JavaScript date, so 11 is December. The hours 15 and 8 must not
    // show in the text, which holds days only.
    c.applyDateRange(new Date(2026, 11, 1, 15), new Date(2026, 11, 9, 8));
    expect(c.dateRangeInput).toBe("2026-12-01 to 2026-12-09");
    expect(c.errorOf("discount")).toBeUndefined();
    c.clearDateRange();
    c.setDiscountInput("");
    // With the range cleared a typed discount would fail again; the empty field is what removes
    // the error.
    expect([c.discountEntered, c.errorOf("discount")]).toEqual([false, undefined]);
  });
});

describe("save", () => {
  // A row spoils a single field of an otherwise complete product, so the refusal can come from
  // nothing else.
  it.each([
    ["a price starting with a point", { priceInput: ".5" }, PRICE_INVALID],
    ["a discount with a decimal point", { discountInput: "12.5" }, DISCOUNT_INVALID],
    ["a negative discount", { discountInput: "-1" }, DISCOUNT_INVALID],
  ])("refuses %s with a toast and sends nothing", async (_name, changes, message) => {
    const c = await filledNewProduct();
    Object.assign(c, changes);
    expect(await c.save()).toEqual({ kind: "refused", message });
    expect(requestsTo("save-product")).toHaveLength(0);
  });

  it("asks for an image before a new product is sent", async () => {
    const c = await startedForm();
    c.nameInput = "Catnip Mouse";
    c.applyCategories(c.categoryOptions.slice(0, 1));
    c.chooseBrand(c.brandOptions[0]!);
    c.priceInput = "4";
    c.stockInput = "3";
    // Unit and tags are not filled either, yet the outcome is about the image, so neither of them
    // is required and the other field checks have passed.
    expect(await c.save()).toEqual({ kind: "refused", message: "Please select product image" });
  });

  it("shows every failing field once a save fails validation", async () => {
    const c = await startedForm();
    // An untouched form shows no errors, even though its fields are empty and would fail.
    expect(c.shownError("name")).toBeUndefined();
    // "invalid" carries no message, unlike "refused": here the fields themselves show what is
    // wrong.
    expect(await c.save()).toEqual({ kind: "invalid" });
    expect(c.validationDeferred).toBe(false);
    expect([
      c.shownError("name"),
      c.shownError("category"),
      c.shownError("brand"),
      c.shownError("price"),
    ]).toEqual([REQUIRED, REQUIRED, REQUIRED, REQUIRED]);
    // After the failed save the errors follow the input, so a filled field loses its message
    // without another save.
    c.nameInput = "Mouse";
    expect(c.shownError("name")).toBeUndefined();
  });

  it('sends a new product\'s fields in order, lists as "[a, b]" and the image as feature_image', async () => {
    const c = await filledNewProduct();
    const outcome = await c.save();
    expect(outcome).toEqual({ kind: "saved", message: "Product added successfully" });
    // Ids are joined bare and tag names in double quotes, both with a comma and a space, as the
    // expected "[a, b]" texts need them.
    const categories = c.selectedCategories.map((x) => x.id);
    const tags = c.selectedTags.map((t) => `"${t.name}"`);
    // Comparing the whole array checks the order and also that nothing else is sent, such as
    // variations or combinations for a plain product.
    expect(sentFields("save-product")).toEqual([
      ["name", "Catnip Mouse"],
      ["category_ids", `[${categories.join(", ")}]`],
      ["brand_id", String(c.selectedBrand.id)],
      ["unit_id", String(c.selectedUnit.id)],
      ["tags", `[${tags.join(", ")}]`],
      ["discount_value", ""],
      ["discount_type", "percent"],
      ["status", "1"],
      ["is_featured", "0"],
      ["has_variation", "0"],
      ["description", ""],
      ["short_description", ""],
      ["date_range", ""],
      ["price", "4.50"],
      ["stock", "30"],
      ["sku", "CAT-1"],
      ["code", ""],
      ["feature_image", "image.png"],
    ]);
    // The server stores numbers, so the sent "4.50" and "30" come back as 4.5 and 30.
    expect(fakeServer.store.products.products.at(-1)).toMatchObject({
      name: "Catnip Mouse",
      price: 4.5,
      stock: 30,
    });
  });

  it("updates an edited product at update-product/<id>, with a new image when one was picked", async () => {
    const product = await seededProduct("Indoor Cat Salmon Formula");
    const c = await startedForm(product);
    // The cards must have arrived before they are filled in, or the reply would replace them
    // together with the typed values.
    await vi.waitFor(() => expect(c.combinationList.length).toBeGreaterThan(0));
    c.combinationList.forEach((card, i) => {
      card.variationInput = card.variation;
      // Prices run 10, 11 and so on, so that a mix-up between cards would be noticed.
      card.priceInput = String(10 + i);
      card.stockInput = "5";
    });
    await c.pickImage("camera");
    // Picking a new image drops the address of the old one, so the form shows just the new choice.
    expect(c.imageUrl).toBe("");
    const outcome = await c.save();
    expect(outcome).toEqual({ kind: "saved", message: "Product updated successfully" });
    // Turned into a map because this test looks up single fields and does not care about their
    // order.
    const sent = new Map(sentFields(`update-product/${product.id}`).map(([k, v]) => [k, v]));
    expect(sent.get("feature_image")).toBe("image.png");
    expect(sent.get("has_variation")).toBe("1");
    // With variations on, the prices travel in the combinations and the plain price is left out.
    expect(sent.has("price")).toBe(false);
    expect(JSON.parse(sent.get("variations")!)).toEqual(c.variationRows.map((r) => r.toJsonRequest()));
    // The typed texts go out as numbers here: "5" becomes 5.
    expect(JSON.parse(sent.get("combinations")!)).toEqual(
      c.combinationList.map((card, i) => ({
        variation_key: card.variationKey,
        variation: card.variation,
        price: 10 + i,
        stock: 5,
        sku: card.skuInput,
        code: card.codeInput,
      })),
    );
  });

  // The server's "boom" is replaced by a general text when the status is 500. With status 200 and
  // a false `status` in the body the save has failed too, but then the server's own message is
  // shown.
  it.each([
    ["a 500 reply", 500, { status: false, message: "boom" }, "Something Went Wrong"],
    [
      "a refused save",
      200,
      { status: false, message: "The name has already been taken." },
      "The name has already been taken.",
    ],
  ])("reports %s as a failure and keeps the form open", async (_name, status, body, message) => {
    const c = await filledNewProduct();
    fakeServer.failNext("save-product", status, body);
    expect(await c.save()).toEqual({ kind: "failed", message });
    // The flag has to be released after a failure: a save is ignored while it is set, so the user
    // could not try again.
    expect(c.isLoading).toBe(false);
    expect(c.nameInput).toBe("Catnip Mouse");
  });

  it("ignores a tap while a load or save runs", async () => {
    const c = await filledNewProduct();
    // Setting the flag directly stands for a running load or save, without having to time one.
    c.isLoading = true;
    expect(await c.save()).toEqual({ kind: "ignored" });
  });
});

describe("variations", () => {
  it("makes the cards of a new product's row from the picked type and values", async () => {
    const c = await startedForm();
    c.setVariationsEnabled(true);
    // Switching variations on adds no row by itself in a new product.
    expect(c.variationRows).toHaveLength(0);
    c.addVariationRow();
    const size = c.variationTypeOptions.find((t) => t.name === "Size")!;
    c.pickVariationType(0, size);
    expect(c.pickableVariationTypes.map((t) => t.name)).not.toContain("Size");
    // Leaves out the middle value, so that the ticked ones are not simply the first in the list.
    const [small, , large] = size.variationData;
    c.toggleVariationValue(0, small!);
    c.toggleVariationValue(0, large!);
    // Ticks alone do not reach the row's field; the names have to be applied, as "Apply" does in
    // the sheet.
    c.applyVariationValues(0, c.tickedValueNames(0));
    expect(c.variationRows[0]!.valuesInput).toBe("Small,Large");
    await c.saveVariations();
    // The request names types and values by their ids, while the field shows names.
    expect(JSON.parse(requestsTo("create-combination").at(-1)!.body)).toEqual({
      variations: [{ variation: size.id, variationValue: [small!.id, large!.id] }],
    });
    expect(c.combinationList.map((x) => [x.variationInput, x.priceInput, x.stockInput])).toEqual([
      ["Small", "0", "0"],
      ["Large", "0", "0"],
    ]);
    // The cards arrive with price and stock "0", which both rules refuse, so they must be filled
    // in before a save.
    expect(c.cardErrors(0)).toEqual({
      variation: undefined,
      price: CARD_PRICE_NOT_ABOVE_ZERO,
      stock: CARD_STOCK_BELOW_ONE,
    });
  });

  /** A new product's form with one row per named type, each with the named values ticked and applied. */
  async function formWithRows(
    ...rows: [type: string, values: string[]][]
  ): Promise<AddShopProductController> {
    const c = await startedForm();
    c.setVariationsEnabled(true);
    rows.forEach(([typeName, valueNames], i) => {
      c.addVariationRow();
      c.pickVariationType(
        i,
        c.variationTypeOptions.find((t) => t.name === typeName)!,
      );
      // Ticks by name within the row's own type, so a name that this type lacks is passed over
      // without an error.
      for (const value of c.rowValues(i).filter((v) => valueNames.includes(v.name)))
        c.toggleVariationValue(i, value);
      // Applied for row `i` before the next row is added, so each row is complete by the time the
      // loop moves on.
      c.applyVariationValues(i, c.tickedValueNames(i));
    });
    return c;
  }

  // Expects the type to be among those loaded; the result is not checked for undefined.
  const typeOf = (c: AddShopProductController, name: string) =>
    c.variationTypeOptions.find((t) => t.name === name)!;

  it("gives each row the values of its own type, not of the type picked last", async () => {
    const c = await startedForm();
    c.setVariationsEnabled(true);
    c.addVariationRow();
    c.addVariationRow();
    const size = typeOf(c, "Size");
    const color = typeOf(c, "Color");
    // Both rows exist before the first pick, and Color is picked last. If the values followed the
    // latest pick, row 0 would now offer colors.
    c.pickVariationType(0, size);
    c.pickVariationType(1, color);
    expect(c.rowValues(0).map((v) => v.name)).toEqual(["Small", "Medium", "Large"]);
    expect(c.rowValues(1).map((v) => v.name)).toEqual(["Red", "Blue", "Black"]);
    c.toggleVariationValue(0, c.rowValues(0)[0]!);
    c.toggleVariationValue(1, c.rowValues(1)[1]!);
    c.toggleVariationValue(1, c.rowValues(1)[2]!);
    c.applyVariationValues(0, c.tickedValueNames(0));
    c.applyVariationValues(1, c.tickedValueNames(1));
    expect(c.variationRows.map((r) => r.valuesInput)).toEqual(["Small", "Blue,Black"]);
    // A tick in one row never shows in the other.
    expect(c.isValueTicked(0, color.variationData[1]!)).toBe(false);
    await c.saveVariations();
    expect(JSON.parse(requestsTo("create-combination").at(-1)!.body)).toEqual({
      variations: [
        { variation: size.id, variationValue: [size.variationData[0]!.id] },
        { variation: color.id, variationValue: [color.variationData[1]!.id, color.variationData[2]!.id] },
      ],
    });
    // One size times two colors gives 2 cards, named by the values joined with a hyphen in row
    // order.
    expect(c.combinationList.map((x) => x.variation)).toEqual(["Small-Blue", "Small-Black"]);
  });

  it("drops a row's values when another type is picked for it", async () => {
    const c = await formWithRows(["Size", ["Small"]]);
    c.pickVariationType(0, typeOf(c, "Color"));
    // The new type is kept with an empty value list: the id of "Small" would mean nothing under
    // Color.
    expect(c.variationRows[0]!.toJsonRequest()).toEqual({
      variation: typeOf(c, "Color").id,
      variationValue: [],
    });
    expect([c.variationRows[0]!.valuesInput, c.valuesChosen]).toEqual(["", false]);
  });

  it("offers an edited product's rebuilt rows their own types' values, ticked", async () => {
    const product = await seededProduct("Rope Tug Chew Toy");
    const c = await startedForm(product);
    await vi.waitFor(() => expect(c.variationRows).toHaveLength(2));
    expect(c.rowValues(0).map((v) => v.name)).toEqual(["Small", "Medium", "Large"]);
    // "Medium" is offered but not ticked, as the product does not have it.
    expect(c.tickedValueNames(0)).toEqual(["Small", "Large"]);
    expect(c.tickedValueNames(1)).toEqual(["Red", "Blue"]);
  });

  // The number in the inner array says whether the earlier row gets a type: 0 leaves it empty, 1
  // picks "Weight" for it without values.
  it.each([
    ["an empty earlier row", [0]],
    ["an earlier row with a type but no values", [1]],
  ])('refuses "Save Variation" with %s and sends nothing', async (_name, [typed]) => {
    const c = await startedForm();
    c.setVariationsEnabled(true);
    c.addVariationRow();
    if (typed) c.pickVariationType(0, typeOf(c, "Weight"));
    c.addVariationRow();
    c.pickVariationType(1, typeOf(c, "Size"));
    c.toggleVariationValue(1, c.rowValues(1)[0]!);
    c.applyVariationValues(1, c.tickedValueNames(1));
    // The row touched last is complete; the earlier one is not.
    expect([c.typeChosen, c.valuesChosen]).toEqual([true, true]);
    // `typeChosen` and `valuesChosen` are true here because of the second row, so the save has to
    // look at all rows and not at these two flags.
    await c.saveVariations();
    expect(c.notices).toEqual([AT_LEAST_ONE]);
    expect(requestsTo("create-combination")).toHaveLength(0);
  });

  it("clears the cards when the last row is deleted, also while the rebuild would fail", async () => {
    const c = await formWithRows(["Size", ["Small", "Large"]]);
    await c.saveVariations();
    expect(c.combinationList).toHaveLength(2);
    fakeServer.failNext("create-combination", 500);
    c.deleteVariationRow(0);
    // Checked without waiting first: the cards must go with the row at once and not when some
    // reply arrives.
    expect(c.combinationList).toHaveLength(0);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Checked again after the loads have ended, so that no later reply brings cards back. The
    // empty notices show that the queued failure never reached the user.
    expect(c.combinationList).toHaveLength(0);
    expect(c.notices).toEqual([]);
  });

  it("applies only the latest combination reply", async () => {
    const c = await formWithRows(["Size", ["Small"]], ["Color", ["Red"]]);
    // The first request answers late; the second, after row 2 is gone, first.
    fakeServer.delayNext("create-combination", 80);
    const late = c.saveVariations();
    // The first request must have reached the server before the row is deleted, or the delay could
    // hit the second request instead.
    await vi.waitFor(() => expect(requestsTo("create-combination")).toHaveLength(1));
    c.deleteVariationRow(1);
    await vi.waitFor(() => expect(c.combinationList.map((x) => x.variation)).toEqual(["Small"]));
    // Waits for the slow reply to arrive; without this the test would end before it had the chance
    // to overwrite the newer card.
    await late;
    expect(c.combinationList.map((x) => x.variation)).toEqual(["Small"]);
    // Nor does a late reply bring cards back after the last row went.
    fakeServer.delayNext("create-combination", 80);
    const pending = c.saveVariations();
    // The count of 3 covers the late request, the rebuild after the deletion and this pending one.
    await vi.waitFor(() => expect(requestsTo("create-combination")).toHaveLength(3));
    c.deleteVariationRow(0);
    await pending;
    expect(c.combinationList).toHaveLength(0);
  });

  it("asks for a type and values before making combinations", async () => {
    const c = await startedForm();
    c.setVariationsEnabled(true);
    c.addVariationRow();
    await c.saveVariations();
    expect(c.notices).toEqual([AT_LEAST_ONE]);
    expect(requestsTo("create-combination")).toHaveLength(0);
  });

  it("offers another row while the rows are fewer than the types", async () => {
    const c = await startedForm();
    c.setVariationsEnabled(true);
    // Adds one row per loaded type. The button must be there before each addition and gone when
    // the two counts are equal.
    for (let i = 0; i < c.variationTypeOptions.length; i++) {
      expect(c.canAddVariationRow).toBe(true);
      c.addVariationRow();
    }
    expect(c.canAddVariationRow).toBe(false);
  });

  it("keeps the previous cards when making combinations fails", async () => {
    const c = await startedForm();
    c.setVariationsEnabled(true);
    c.addVariationRow();
    const color = c.variationTypeOptions.find((t) => t.name === "Color")!;
    c.pickVariationType(0, color);
    c.toggleVariationValue(0, color.variationData[0]!);
    c.applyVariationValues(0, c.tickedValueNames(0));
    await c.saveVariations();
    expect(c.combinationList).toHaveLength(1);
    fakeServer.failNext("create-combination", 500);
    await c.saveVariations();
    // The card from the first save stays, and the failure is reported as a notice instead.
    expect(c.combinationList).toHaveLength(1);
    expect(c.notices.at(-1)).toBe("500: Internal Server Error");
  });

  it('drops the rows, cards and ticks when "Has Variation" is switched off', async () => {
    const c = await startedForm();
    c.setVariationsEnabled(true);
    c.addVariationRow();
    const size = c.variationTypeOptions.find((t) => t.name === "Size")!;
    c.pickVariationType(0, size);
    c.toggleVariationValue(0, size.variationData[0]!);
    c.applyVariationValues(0, c.tickedValueNames(0));
    await c.saveVariations();
    c.setVariationsEnabled(false);
    // Off and on again: whatever shows up now would have survived the switch.
    c.setVariationsEnabled(true);
    expect([c.variationRows.length, c.combinationList.length, c.typeChosen, c.valuesChosen]).toEqual([
      0,
      0,
      false,
      false,
    ]);
    // -1 is the id of the type that stands for none chosen.
    expect(c.currentVariationType.id).toBe(-1);
    c.addVariationRow();
    c.pickVariationType(0, size);
    // Picking the same type again would bring back an old tick if it had been kept with the type.
    expect(c.tickedValueNames(0)).toEqual([]);
  });

  it("deletes a row, makes the combinations again and reloads the types from page 1", async () => {
    const product = await seededProduct("Rope Tug Chew Toy");
    const c = await startedForm(product);
    await vi.waitFor(() => expect(c.combinationList).toHaveLength(4));
    // Moved to page 2 beforehand, so that the reload's page "1" below proves a reset.
    c.variationPage = 2;
    c.deleteVariationRow(1);
    expect(c.variationRows.map((r) => r.typeInput)).toEqual(["Size"]);
    // With the color row gone, two sizes are left, hence 2 cards instead of 4.
    await vi.waitFor(() => expect(c.combinationList).toHaveLength(2));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(requestsTo("product-variation").at(-1)?.query.page).toBe("1");
    // The reload after a deletion does not bring the deleted row back.
    expect(c.variationRows).toHaveLength(1);
  });
});
