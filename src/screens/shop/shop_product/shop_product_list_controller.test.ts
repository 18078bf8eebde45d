/*
 * Drives the product list controller against a fake server, without rendering a screen. A test
 * signs in, lets the controller load its first page, then changes the search, pages on or deletes.
 * It judges the result by the controller's state and by the requests the server received, where
 * both the count and the query matter. The fake server's store and its prepared failures are set
 * up before the request they are meant to affect.
 */
import { clearSearch, searchTextChanged } from "../../../components/search_field_widgets";
import { requestsTo } from "../../../test/multipart";
import { fakeServer } from "../../../test/setup";
import { signInAs, signOut } from "../../booking_module/test/booking_fixtures";
import { ShopProductListController } from "./shop_product_list_controller";
import { inRun } from "../../../test/action_run";

const OWNER = 18;
beforeEach(() => signInAs(OWNER));
// Runs after a failed test too, so faked timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  signOut();
});

const names = (c: ShopProductListController) => c.productList.map((p) => p.name);

/** A controller whose screen has shown its first frame, with its first page in. */
async function readyController(): Promise<ShopProductListController> {
  const c = new ShopProductListController();
  c.onReady();
  // The list's state settles before the overlay flag, which withLoader clears only once the load
  // has resolved, so both are awaited. An error or an empty list also ends the first wait.
  await vi.waitFor(() => expect(c.products.state).not.toBe("loading"));
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

describe("ShopProductListController", () => {
  it("loads the owner's first page with the overlay, then the next page, then nothing more", async () => {
    const c = new ShopProductListController();
    c.onReady();
    expect(c.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(requestsTo("get-product-list")[0]?.query).toEqual({
      employee_id: "18",
      page: "1",
      per_page: "20",
    });
    // A full page of 20 rows means more may follow; the shorter second page marks the end.
    expect(c.productList).toHaveLength(20);
    expect(c.isLastPage).toBe(false);
    await c.loadNextPage();
    expect(c.page).toBe(2);
    expect(c.productList).toHaveLength(fakeServer.store.products.products.length);
    expect(c.isLastPage).toBe(true);
    // The controller answers this call itself, so the request count stays at two.
    expect(await c.loadNextPage()).toBe("skipped");
    expect(requestsTo("get-product-list")).toHaveLength(2);
  });

  it("sends one debounced search for the longer text, from page 1, replacing loaded pages", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = await readyController();
    await c.loadNextPage();
    // Three changes within one debounce period must give one request, carrying the last text
    // without its trailing blank.
    for (const text of ["ro", "rope", "rope tug "]) searchTextChanged(c, text);
    // The clock also runs with real time here, so the check before the second leaves a margin.
    await vi.advanceTimersByTimeAsync(500);
    // The two requests so far are the first page and the next page; the search has not gone out
    // yet.
    expect(requestsTo("get-product-list")).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(requestsTo("get-product-list")).toHaveLength(3));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(requestsTo("get-product-list")[2]?.query).toMatchObject({ search: "rope tug", page: "1" });
    expect(names(c)).toEqual(["Rope Tug Chew Toy"]);
  });

  it("sends a search of blanks as no search and keeps the clear button hidden", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = await readyController();
    searchTextChanged(c, "   ");
    expect(c.isSearchTextExist).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // The blank text still triggers a reload, but it trims to an empty string, which the endpoint
    // leaves out of the query.
    await vi.waitFor(() => expect(requestsTo("get-product-list")).toHaveLength(2));
    expect(requestsTo("get-product-list")[1]?.query).not.toHaveProperty("search");
  });

  it("a search without hits shows the empty list; clearing it reloads page 1 at once", async () => {
    const c = await readyController();
    // Sets the text directly, bypassing the debounce, so the reload below sends it at once.
    c.searchText = "no such thing";
    await c.reloadFirstPage();
    expect(c.products.state).toBe("empty");
    clearSearch(c, () => c.getProductList());
    await vi.waitFor(() => expect(c.productList).toHaveLength(20));
    expect(requestsTo("get-product-list").at(-1)?.query).toEqual({
      employee_id: "18",
      page: "1",
      per_page: "20",
    });
  });

  it("a failed page shows its text, and Reload recovers", async () => {
    // Must be set before the controller is created, because onReady sends the first request.
    fakeServer.failNext("get-product-list", 500, { message: "x" });
    const c = await readyController();
    expect(c.products.state).toBe("error");
    expect(c.products.error).not.toBe("");
    await c.reloadFirstPage();
    expect(c.products.state).toBe("data");
  });

  it("offers edit and delete only on products the user created", async () => {
    const c = await readyController();
    // Both lookups below search the loaded rows only, so the second page is fetched first.
    await c.loadNextPage();
    const aquarium = c.productList.find((p) => p.name === "Aquarium Starter Kit")!;
    const rope = c.productList.find((p) => p.name === "Rope Tug Chew Toy")!;
    expect([c.canEdit(aquarium), c.canEdit(rope)]).toEqual([false, true]);
  });

  it("deletes a product: the row goes, page 1 reloads, and the toast is the app's text", async () => {
    const c = await readyController();
    const first = c.productList.find((p) => c.canEdit(p))!;
    const toast = await inRun((run) => c.removeProduct(run, first));
    // The toast is the app's own wording; the server's message only decides whether one is shown.
    expect(toast).toBe("Product delete successfully");
    expect(c.productList.some((p) => p.id === first.id)).toBe(false);
    await vi.waitFor(() => expect(requestsTo("get-product-list")).toHaveLength(2));
    expect(requestsTo(`delete-product/${first.id}`)).toHaveLength(1);
  });

  it("a refused delete is thrown as its text and reloads nothing", async () => {
    const c = await readyController();
    // The refusal comes with status 200, so the false status in the body is what makes the call
    // fail.
    fakeServer.failNext("delete-product", 200, { status: false, message: "Product is in an open order." });
    await expect(inRun((run) => c.removeProduct(run, c.productList[0]!))).rejects.toBe(
      "Product is in an open order.",
    );
    expect(c.productList).toHaveLength(20);
    expect(c.isLoading).toBe(false);
    // Only the first load is counted: the row removal and the reload come after the awaited
    // delete, so a rejection skips both.
    expect(requestsTo("get-product-list")).toHaveLength(1);
  });

  it("deleting the last product shows the empty list", async () => {
    fakeServer.store.products.products = fakeServer.store.products.products.slice(0, 1);
    const c = await readyController();
    await inRun((run) => c.removeProduct(run, c.productList[0]!));
    await vi.waitFor(() => expect(c.products.state).toBe("empty"));
  });
});
