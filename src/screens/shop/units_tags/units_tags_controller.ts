import type { ActionRun } from "../../../utils/action_runner";
import { appState } from "../../../utils/app_common";
import type { PageOutcome, PagedList } from "../../../utils/paged_list";
import { OwnerFilteredListController } from "../owner_filtered_list_controller";
import type { UnitTagData } from "./model/unit_tag_model";
import { FILTER_ADDED_BY_ME, UNIT_TAGS_PER_PAGE, UnitTagsAPI } from "./services/unit_tags_api";

/** The unit list or the tag list of a store owner: owner filter, pages and deletion. */
export class UnitsTagsController extends OwnerFilteredListController<UnitTagData> {
  /** The list always asks for the owner's own entries by this filter type. */
  readonly filterType = FILTER_ADDED_BY_ME;

  /** `isTag` true lists tags, false units; fixed for the life of the screen. */
  constructor(readonly isTag: boolean) {
    super(UNIT_TAGS_PER_PAGE, isTag ? "getTags Error: " : "getUnits Error: ");
  }

  /** The loaded pages of entries. */
  get entries(): PagedList<UnitTagData> {
    return this.rows;
  }

  /** Every entry loaded so far. */
  get unitTagList(): readonly UnitTagData[] {
    return this.rows.items;
  }

  /** Loads the current page in the list's mode with the current filter. */
  getUnitTagList(options: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    return this.loadPage(options);
  }

  /**
   * Deletes the entry, takes its row out at once and reloads page 1. Resolves with the reply's
   * trimmed message to show ("" for none); a failure is thrown as its text and removes nothing.
   */
  removeUnitTag(run: ActionRun, entry: UnitTagData): Promise<string> {
    return this.removeRow(run, entry, () => UnitTagsAPI.removeUnitTag(entry.id, this.isTag));
  }

  actionKey(entry: UnitTagData): string {
    return `${this.isTag ? "tag" : "unit"}-${entry.id}`;
  }

  protected async fetchRows(page: number, filter: number): Promise<readonly UnitTagData[]> {
    const rows: UnitTagData[] = [];
    const get = this.isTag ? UnitTagsAPI.getTags : UnitTagsAPI.getUnits;
    await get(appState.loginUserData.id, this.filterType, () => undefined, rows, page, {
      isAddedByAdmin: filter,
    });
    return rows;
  }
}
