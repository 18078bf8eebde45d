import { makeAutoObservable } from "mobx";
import type { ProductSearchController } from "../../../components/search_field_widgets";
import type { ActionRun } from "../../../utils/action_runner";
import { appState } from "../../../utils/app_common";
import { DebouncedSearch, listenToSearch } from "../../../utils/debounced_search";
import { errorText } from "../../../utils/json_read";
import { PagedList, type PageOutcome, type PageRequest } from "../../../utils/paged_list";
import type { ProductItemDataResponse } from "./model/product_list_response";
import { ShopProductAPI } from "./services/shop_product_api";

/** The store owner's product list: search, pages, deletion. */
export class ShopProductListController implements ProductSearchController {
  /** The loaded pages; the list area follows its latest request (only that reply is applied). */
  readonly products: PagedList<ProductItemDataResponse>;
  /** The page frame's loading overlay. */
  isLoading = false;
  searchText = "";
  /** The trimmed search text is not empty (shows the clear button). */
  isSearchTextExist = false;
  readonly searchStream = new DebouncedSearch();
  private stopSearch: (() => void) | undefined;

  constructor() {
    this.products = new PagedList((request) => this.fetchPage(request));
    makeAutoObservable<this, "stopSearch" | "fetchPage">(this, {
      products: false,
      searchStream: false,
      stopSearch: false,
      fetchPage: false,
    });
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.products.page;
  }

  set page(value: number) {
    this.products.page = value;
  }

  /** Every product loaded so far. */
  get productList(): readonly ProductItemDataResponse[] {
    return this.products.items;
  }

  get isLastPage(): boolean {
    return this.products.isLastPage;
  }

  onReady(): void {
    this.stopSearch = listenToSearch(this, () => this.getProductList());
    void this.getProductList();
  }

  onClose(): void {
    this.stopSearch?.();
    this.stopSearch = undefined;
    this.searchStream.cancel();
  }

  /** Loads the current page with the trimmed search text. */
  getProductList({ showLoader = true }: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    return this.withLoader(showLoader, () => this.products.load());
  }

  /** Starts the list afresh from page 1 (pull-to-refresh, "Reload", a saved form, a return from the detail). */
  reloadFirstPage({ showLoader = true }: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    this.page = 1;
    return this.getProductList({ showLoader });
  }

  /** Loads the next page (with the loader), unless the last page has been reached. */
  loadNextPage(): Promise<PageOutcome> {
    const list = this.products;
    if (list.isLastPage || list.isFetching || list.state !== "data") return Promise.resolve("skipped");
    return this.withLoader(true, () => list.loadNextPage());
  }

  /** The runner's key of a product's actions. */
  actionKey(product: ProductItemDataResponse): string {
    return `product-${product.id}`;
  }

  /** Whether the card's edit and delete are offered: only on products the signed-in user created. */
  canEdit(product: ProductItemDataResponse): boolean {
    return product.createdBy === appState.loginUserData.id;
  }

  /**
   * Deletes the product (by the id it had when its delete was tapped), takes its row out at once
   * and reloads page 1 (the run lasts until it has). Resolves with the toast to show ("" for
   * none); a failure is thrown as its text and changes nothing.
   */
  async removeProduct(run: ActionRun, product: ProductItemDataResponse): Promise<string> {
    const id = product.id;
    this.isLoading = true;
    try {
      const reply = await ShopProductAPI.removeProduct(id);
      this.products.items = this.products.items.filter((p) => p.id !== id);
      run.holdUntil(this.reloadFirstPage());
      return reply.message.trim() !== "" ? appState.locale.productDeleteSuccessfully : "";
    } catch (e) {
      throw errorText(e);
    } finally {
      // The reload runs on and clears the overlay again when it ends.
      this.isLoading = false;
    }
  }

  private async withLoader(showLoader: boolean, load: () => Promise<PageOutcome>): Promise<PageOutcome> {
    if (showLoader) this.isLoading = true;
    const outcome = await load();
    // A newer request took over; it clears the loader when it ends.
    if (outcome !== "superseded") this.isLoading = false;
    return outcome;
  }

  private async fetchPage({ page }: PageRequest): Promise<readonly ProductItemDataResponse[]> {
    const reply = await ShopProductAPI.getProductPage({
      employeeId: appState.loginUserData.id,
      search: this.searchText.trim(),
      page,
    });
    return reply.data;
  }
}
