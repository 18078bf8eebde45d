import { makeAutoObservable, observableRef } from "mobx";
import { errorText } from "../../../utils/json_read";
import { ProductDetailResponse, type ProductItemDataResponse } from "./model/product_list_response";
import { VariationData } from "./model/variation_models";
import { ShopProductAPI } from "./services/shop_product_api";

/** What the detail body shows: a loader before the first outcome, the error, no product, or the product. */
export type ProductDetailState = "loading" | "error" | "empty" | "data";

/** The controller of one product detail screen: the product, its selected variant, reloads. */
export class ProductDetailController {
  /** The page's loading overlay. */
  isLoading = false;
  /** The latest successful reply; the all-default reply (product id -1) until one arrives. */
  detailReply = new ProductDetailResponse();
  /** The variant whose prices the info shows. */
  selectedVariant = new VariationData();
  /** The product asked for; -1 when the screen was opened without a whole number. */
  productId = -1;
  /** The failure text of the latest outcome; undefined when it brought a reply. */
  error: string | undefined = undefined;
  /** An outcome (a reply or a failure) has arrived. */
  hasOutcome = false;
  private latestLoad = 0;

  constructor(private readonly routeArg?: unknown) {
    makeAutoObservable<this, "routeArg" | "latestLoad">(this, {
      detailReply: observableRef,
      selectedVariant: observableRef,
      routeArg: false,
      latestLoad: false,
    });
  }

  onInit(): void {
    void this.init();
  }

  /** The product shown. */
  get product(): ProductItemDataResponse {
    return this.detailReply.data;
  }

  get state(): ProductDetailState {
    if (!this.hasOutcome) return "loading";
    if (this.error !== undefined) return "error";
    return this.product.id < 0 ? "empty" : "data";
  }

  /** Takes the product id from the navigation argument (when it is a whole number) and loads it. */
  init(): Promise<void> {
    if (typeof this.routeArg === "number" && Number.isInteger(this.routeArg)) this.productId = this.routeArg;
    return this.getProductDetails();
  }

  /** "Reload", and the return of the edit form with a save: the overlay shows, then the product loads again. */
  reload(): Promise<void> {
    this.isLoading = true;
    return this.init();
  }

  /**
   * Loads the product; a success selects its first variant (a product without variants keeps
   * the selection). A failure keeps the reply and the variant shown and shows the error.
   */
  async getProductDetails({
    isFromSwipeRefresh = false,
  }: { isFromSwipeRefresh?: boolean } = {}): Promise<void> {
    const load = ++this.latestLoad;
    if (!isFromSwipeRefresh) this.isLoading = true;
    try {
      const reply = await ShopProductAPI.getProductDetails(this.productId);
      // An older reply arriving after a newer load was started would show a stale product.
      if (load !== this.latestLoad) return;
      this.detailReply = reply;
      const first = reply.data.variationData[0];
      if (first) this.selectedVariant = first;
      this.error = undefined;
      this.hasOutcome = true;
    } catch (e) {
      if (load !== this.latestLoad) return;
      this.error = errorText(e);
      this.hasOutcome = true;
    } finally {
      if (load === this.latestLoad) this.isLoading = false;
    }
  }

  /** A tap on a variant chip: the price row follows the chosen variant. */
  selectVariant(variant: VariationData): void {
    this.selectedVariant = variant;
  }
}
