/*
 * Runs the brand list and brand form controllers against the fake server, with user 18 signed in
 * for each test. No screen is mounted, so the tests call `onReady` and `onInit` themselves. A test
 * then drives the controller as a screen would and checks both its state and the requests the
 * server recorded, with `failNext` setting the next reply where a test needs a particular one.
 */
import { platform } from "../../../platform";
import type { FakeImagePicker } from "../../../platform/image_picker";
import { multipartParts, requestsTo, withNodeMultipart } from "../../../test/multipart";
import { fakeServer } from "../../../test/setup";
import { signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { AddBrandController } from "./add_brand_controller";
import { BrandListController } from "./brand_list_controller";
import { BrandData } from "./model/brand_model";
import { inRun, startRun } from "../../../test/action_run";

withNodeMultipart();
beforeEach(() => signInAs(18));
afterEach(() => signOut());

/** A list whose screen has shown its first frame, with its first page in. */
async function readyList(): Promise<BrandListController> {
  const c = new BrandListController();
  c.onReady();
  // Waits for the state to leave "loading", not for "data", so a list whose first load failed is
  // returned as well.
  await vi.waitFor(() => expect(c.brands.state).not.toBe("loading"));
  return c;
}

/**
 * Hands out the server's own row, not a copy, so a test can read a saved change straight from it.
 */
const ownBrand = () => fakeServer.store.shopLists.brands.find((b) => b.created_by === 18)!;
const brandRows = (count: number) => ({
  status: true,
  data: Array.from({ length: count }, (_, i) => ({ id: 900 + i, name: `B${i}`, created_by: 18 })),
});

describe("BrandListController", () => {
  it("loads the owner's brands with the overlay, without status or added_by_admin", async () => {
    const c = new BrandListController();
    // Before `onReady` the list already counts as loading, though the overlay is still down and
    // the page number is 1.
    expect([c.filter, c.page, c.isLoading, c.brands.state]).toEqual([0, 1, false, "loading"]);
    c.onReady();
    // Read without waiting: the overlay must be up as soon as `onReady` returns.
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The whole query is compared, so an extra `status` or `added_by_admin` key would fail here.
    expect(requestsTo("product-brand")[0]?.query).toEqual({ employee_id: "18", page: "1", per_page: "20" });
    expect(c.brandList).toHaveLength(20);
    expect(c.brandList.every((b) => c.canEdit(b))).toBe(true);
  });

  it("switches to the administrators' brands from page 1; choosing the current filter sends nothing", async () => {
    const c = await readyList();
    await c.loadNextPage();
    // The first page brings 20 rows and the second 2, which makes 22.
    expect([c.page, c.brandList.length]).toEqual([2, 22]);
    await c.chooseFilter(1);
    expect(c.page).toBe(1);
    expect(requestsTo("product-brand").at(-1)?.query).toEqual({
      employee_id: "18",
      page: "1",
      per_page: "20",
      added_by_admin: "1",
    });
    expect(c.brandList.map((b) => b.name)).toEqual(["Vitakraft", "Kaytee", "Tetra", "Friskies", "Pedigree"]);
    // The administrators' brands are not the owner's to edit or delete.
    expect(c.brandList.some((b) => c.canEdit(b))).toBe(false);
    // Three requests in all: page 1, page 2 and page 1 of the other filter. A fourth would mean
    // the repeated choice had loaded again.
    await c.chooseFilter(1);
    expect(requestsTo("product-brand")).toHaveLength(3);
  });

  // A page counts as the last unless it holds exactly 20 rows: 19 ends the list, and so does 21.
  it.each([
    [20, false],
    [19, true],
    [21, true],
  ])("takes a page of %i brands as the last page: %s", async (count, isLast) => {
    // Despite its name, `failNext` serves here to plant a successful reply of a chosen length. It
    // has to come before `readyList`, which sends the request.
    fakeServer.failNext("product-brand", 200, brandRows(count));
    const c = await readyList();
    expect(c.isLastPage).toBe(isLast);
    await c.loadNextPage();
    expect(requestsTo("product-brand").map((r) => r.query.page)).toEqual(isLast ? ["1"] : ["1", "2"]);
  });

  it("a pull-down refresh reloads page 1 without the overlay and replaces the rows", async () => {
    const c = await readyList();
    await c.loadNextPage();
    // Not awaited yet, so that the overlay can be checked while the refresh is still running.
    const refresh = c.reloadFirstPage({ showLoader: false });
    expect(c.isLoading).toBe(false);
    await refresh;
    expect([c.page, c.brandList.length]).toEqual([1, 20]);
  });

  it("shows a failed load as the error; Reload brings the rows", async () => {
    // Only the next request gets the 404, so the reload below is answered from the store again.
    fakeServer.failNext("product-brand", 404);
    const c = await readyList();
    expect([c.brands.state, c.brands.error]).toEqual(["error", "404: Page Not Found"]);
    await c.reloadFirstPage();
    expect(c.brands.state).toBe("data");
    expect(c.isLoading).toBe(false);
  });

  it("deletes a brand: the row goes, page 1 is loaded again, the reply's message is shown", async () => {
    const c = await readyList();
    const brand = c.brandList[0]!;
    const message = await startRun((run) => c.removeBrand(run, brand));
    expect(message).toBe("Brand deleted successfully");
    // The deletion resolves before the reload ends: the row is already gone while the overlay is
    // still up for page 1.
    expect(c.brandList.some((b) => b.id === brand.id)).toBe(false);
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(requestsTo("product-brand")).toHaveLength(2);
    // Checked again after the reload, since the fresh rows would bring the brand back if the
    // server still had it.
    expect(c.brandList.some((b) => b.id === brand.id)).toBe(false);
  });

  it("a failed deletion removes nothing and clears the overlay", async () => {
    const c = await readyList();
    fakeServer.failNext("delete-brand", 200, { status: false, message: "Brand is used by products." });
    // A 200 reply whose status is false is a failure too. The rejection is the bare message
    // string, not an Error, which is why `toBe` can compare it.
    await expect(inRun((run) => c.removeBrand(run, c.brandList[0]!))).rejects.toBe(
      "Brand is used by products.",
    );
    expect([c.brandList.length, c.isLoading]).toEqual([20, false]);
  });
});

describe("AddBrandController", () => {
  const picker = () => platform().imagePicker as FakeImagePicker;

  it("takes over a brand to edit; any other argument adds a new active brand", () => {
    const brand = BrandData.fromJson({ id: 310, name: "Fromm", status: 0, brand_image: "https://x/y.png" });
    const edit = new AddBrandController(brand);
    edit.onInit();
    expect([edit.isEdit, edit.brandNameCont, edit.status, edit.imageUrl, edit.brandData]).toEqual([
      true,
      "Fromm",
      false,
      "https://x/y.png",
      brand,
    ]);
    // A plain object with an id is not a `BrandData`, so the form stays in adding mode and keeps
    // the id -1.
    const add = new AddBrandController({ id: 310 });
    add.onInit();
    expect([add.isEdit, add.status, add.brandData.id, add.hasImage]).toEqual([false, true, -1, false]);
  });

  // The name is checked before the image, so the first two rows have an image and fail on the name
  // alone, while the third has a good name and gets as far as the image check.
  it.each([
    ["an empty name", "", true, "invalid"],
    ["a blank name", "   ", true, "invalid"],
    ["no image", "Acme", false, "needsImage"],
  ])("stops at %s and sends nothing", async (_n, name, withImage, kind) => {
    const c = new AddBrandController();
    c.onInit();
    c.setName(name);
    if (withImage) await c.pickImage("gallery");
    expect((await c.save()).kind).toBe(kind);
    expect(c.nameError).toBe(kind === "invalid" ? "This field is required" : undefined);
    expect(fakeServer.received).toHaveLength(0);
  });

  it("adds a brand with the picked image and the name as typed; the list then holds it", async () => {
    const c = new AddBrandController();
    c.onInit();
    c.setName(" Paw Prints ");
    c.setStatus(false);
    await c.pickImage("camera");
    expect(picker().picks).toEqual(["camera"]);
    expect(await c.save()).toEqual({ kind: "saved" });
    const parts = multipartParts(requestsTo("save-brand")[0]!.body);
    // The order of the parts counts here. The inactive status travels as "0", and the name keeps
    // its outer spaces; the row checked below holds it trimmed, which is the server's doing.
    expect(parts.map((p) => [p.name, p.filename ?? p.value])).toEqual([
      ["name", " Paw Prints "],
      ["status", "0"],
      ["feature_image", "image.png"],
    ]);
    expect(fakeServer.store.shopLists.brands.at(-1)).toMatchObject({ name: "Paw Prints", status: 0 });
  });

  it("edits a brand without a new image: no feature_image part, the stored image is kept", async () => {
    const stored = ownBrand();
    // The stored image alone satisfies the image check, so the save goes through with nothing
    // picked.
    const c = new AddBrandController(BrandData.fromJson({ ...stored, brand_image: "https://x/old.png" }));
    c.onInit();
    c.setName("Fromm Family");
    expect(await c.save()).toEqual({ kind: "saved" });
    const parts = multipartParts(requestsTo(`update-brand/${stored.id}`)[0]!.body);
    expect(parts.map((p) => p.name)).toEqual(["name", "status"]);
    expect(stored.name).toBe("Fromm Family");
  });

  it("a picked image wins over the stored one; a cancelled pick changes nothing", async () => {
    const c = new AddBrandController(BrandData.fromJson({ id: 1, brand_image: "https://x/old.png" }));
    c.onInit();
    // The cancel applies to one pick only; the second call below returns an image without any
    // reset.
    picker().cancelNext = true;
    await c.pickImage("gallery");
    expect([c.pickedImage, c.shownImageUrl]).toEqual([undefined, "https://x/old.png"]);
    await c.pickImage("gallery");
    expect(c.shownImageUrl).toMatch(/^data:image\/png/);
    // The pick leaves the stored address alone; `shownImageUrl` merely prefers the picked image
    // while there is one.
    expect(c.imageUrl).toBe("https://x/old.png");
  });

  // With the 422 the body's own "Bad" is not shown and the general text takes its place; with the
  // 200 the server's message reaches the user.
  it.each([
    ["a status outside 200..206", 422, { status: false, message: "Bad" }, "Something Went Wrong"],
    ["a 2xx reply whose status is false", 200, { status: false, message: "Name taken" }, "Name taken"],
  ])("reports %s as a failure and keeps the form", async (_n, status, body, message) => {
    fakeServer.failNext("save-brand", status, body);
    const c = new AddBrandController();
    c.onInit();
    c.setName("Acme");
    await c.pickImage("gallery");
    expect(await c.save()).toEqual({ kind: "failed", message });
    // The name and picked image outlive the failure, and the loader is down again, so the user can
    // save once more without entering anything anew.
    expect([c.isLoading, c.brandNameCont, c.pickedImage !== undefined]).toEqual([false, "Acme", true]);
  });
});
