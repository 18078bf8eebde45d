/*
 * Runs the detail controller against the fake server and checks what it asks for, which state it
 * ends in and which variant is selected. Most cases start through one helper that opens a
 * controller and waits for its first outcome, then act on it and look at the recorded requests or
 * the public fields.
 */
import { requestsTo } from "../../../test/multipart";
import { fakeServer } from "../../../test/setup";
import { signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { ProductDetailController } from "./product_detail_controller";

// The signed-in id comes back as user_id "18" in the first test's expected query.
beforeEach(() => signInAs(18));
afterEach(() => signOut());

/** The seeded product with that name. */
const seeded = (name: string) => fakeServer.store.products.products.find((p) => p.name === name)!;

async function opened(arg: unknown): Promise<ProductDetailController> {
  const c = new ProductDetailController(arg);
  c.onInit();
  // onInit returns no promise, so the helper polls until the state leaves "loading". The overlay
  // can be checked straight after, because the controller records the outcome and clears isLoading
  // in one synchronous run.
  await vi.waitFor(() => expect(c.state).not.toBe("loading"));
  expect(c.isLoading).toBe(false);
  return c;
}

describe("ProductDetailController", () => {
  it("loads the product and selects its first variant; another variant re-prices without a request", async () => {
    const rope = seeded("Rope Tug Chew Toy");
    const c = await opened(rope.id);
    expect(requestsTo("product_detail")[0]?.query).toEqual({ id: String(rope.id), user_id: "18" });
    expect(c.state).toBe("data");
    expect(c.product.variationData).toHaveLength(4);
    // toBe asks for the very same object, which holds because the controller stores the reply and
    // the variant by reference.
    expect(c.selectedVariant).toBe(c.product.variationData[0]);
    c.selectVariant(c.product.variationData[1]!);
    expect(c.selectedVariant.taxIncludeProductPrice).toBe(rope.variants[1]!.price);
    expect(requestsTo("product_detail")).toHaveLength(1);
  });

  it("a pull to refresh selects the first variant again, without the overlay", async () => {
    const c = await opened(seeded("Rope Tug Chew Toy").id);
    c.selectVariant(c.product.variationData[2]!);
    const refreshing = c.getProductDetails({ isFromSwipeRefresh: true });
    // Checked before awaiting: the load has already run up to its request, so an overlay would be
    // visible by now.
    expect(c.isLoading).toBe(false);
    await refreshing;
    expect(c.selectedVariant.id).toBe(c.product.variationData[0]!.id);
  });

  it.each([
    ["an id that is not a whole number", "717", "-1"],
    ["a real number", 717.5, "-1"],
    ["nothing", undefined, "-1"],
  ])("opened with %s asks for product -1 and shows no detail", async (_name, arg, id) => {
    // The string "717" is refused although it holds digits, because the controller takes numbers
    // only; productId then stays at -1.
    const c = await opened(arg);
    expect(requestsTo("product_detail")[0]?.query.id).toBe(id);
    expect(c.state).toBe("empty");
  });

  it("a failure shows its text and keeps the product shown; reload brings it back", async () => {
    const c = await opened(seeded("Adult Chicken & Rice Dry Dog Food").id);
    const shown = c.product;
    // The failure is carried by status false in the body, and its message becomes the error text.
    fakeServer.failNext("product_detail", 200, { status: false, message: "Try later" });
    await c.getProductDetails();
    expect([c.state, c.error, c.product]).toEqual(["error", "Try later", shown]);
    const reloading = c.reload();
    expect(c.isLoading).toBe(true);
    await reloading;
    expect(c.state).toBe("data");
    expect(c.isLoading).toBe(false);
  });

  it("a product without variants keeps the selection at the all-default variant", async () => {
    // Used here to serve a handmade reply that succeeds, with an empty variant list.
    fakeServer.failNext("product_detail", 200, {
      status: true,
      data: { id: 5, name: "Plain", variation_data: [] },
    });
    const c = await opened(5);
    expect(c.state).toBe("data");
    expect(c.selectedVariant.id).toBe(-1);
  });
});
