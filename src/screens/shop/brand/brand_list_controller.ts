import type { ActionRun } from "../../../utils/action_runner";
import { appState } from "../../../utils/app_common";
import type { PageOutcome, PagedList } from "../../../utils/paged_list";
import { OwnerFilteredListController } from "../owner_filtered_list_controller";
import type { BrandData } from "./model/brand_model";
import { BrandAPI, BRANDS_PER_PAGE } from "./services/brand_api";

/** The brand list of a store owner: owner filter, pages and deletion. */
export class BrandListController extends OwnerFilteredListController<BrandData> {
  constructor() {
    super(BRANDS_PER_PAGE, "getBrandList Error: ");
  }

  /** The loaded pages of brands. */
  get brands(): PagedList<BrandData> {
    return this.rows;
  }

  /** Every brand loaded so far. */
  get brandList(): readonly BrandData[] {
    return this.rows.items;
  }

  /** Loads the current page with the current filter. */
  getBrandList(options: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    return this.loadPage(options);
  }

  /**
   * Deletes the brand, takes its row out at once and reloads page 1. Resolves with the reply's
   * trimmed message to show ("" for none); a failure is thrown as its text and removes nothing.
   */
  removeBrand(run: ActionRun, brand: BrandData): Promise<string> {
    return this.removeRow(run, brand, () => BrandAPI.removeBrand(brand.id));
  }

  actionKey(brand: BrandData): string {
    return `brand-${brand.id}`;
  }

  protected async fetchRows(page: number, filter: number): Promise<readonly BrandData[]> {
    const rows: BrandData[] = [];
    await BrandAPI.getBrand(rows, appState.loginUserData.id, () => undefined, page, {
      isAddedByAdmin: filter,
    });
    return rows;
  }
}
