/*
 * Builds the product form's selection sheets and opens them through `productSheets`. An opener
 * puts its content into a shared frame, which reads the loading, error and empty states from the
 * controller, so these stay current while the sheet is open. A single-choice sheet passes the
 * tapped record to the controller and closes itself, whereas the ticked sheets leave the hand-over
 * to the "Apply" button of their picker. Records, paging and reloads are looked up by the list's
 * key. The sheets get the controller as a prop, while the ticked pickers find it themselves.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import {
  BottomSelectionSheet,
  serviceCommonBottomSheet,
  useCloseSheet,
} from "../../../../components/bottom_selection_sheet";
import type { BaseLanguage } from "../../../../locale/base_language";
import { appState } from "../../../../utils/app_common";
import { hideKeyBoardWithoutContext } from "../../../../utils/common_actions";
import type { AddShopProductController } from "../add_shop_product_controller";
import { shownName } from "./product_form_rules";
import { SelectCategoryComponent, SelectTagsComponent, SelectVariationsComponent } from "./select_components";
import {
  optionPaging,
  optionRecords,
  reloadOptions,
  SheetPagedList,
  type OptionList,
  type OptionRecords,
} from "./sheet_paged_list";
import { RIPPLE_HOST, TapRipple } from "../../../../components/tap_ripple";

/** The share of the screen height a selection sheet may take. */
const SHEET_HEIGHT_RATIO = 0.8;

/**
 * The values sheet has no option list of its own: its values sit inside the variation types, so it
 * adds a name for its texts but no key for paging or load state.
 */
type SheetName = OptionList | "variationValues";

/** Each sheet's title, then the title and the subtitle of its empty view. */
function sheetTexts(t: BaseLanguage): Record<SheetName, readonly [string, string, string]> {
  // The order inside each tuple counts, since the frame unpacks it by position. The table is made
  // from the locale at render, so the texts follow the current language.
  return {
    category: [t.chooseCategory, t.categoryNotFound, t.thereAreCurrentlyNoCategory],
    brand: [t.chooseBrand, t.brandNotFound, t.thereAreCurrentlyNoBrandAvailable],
    tag: [t.selectTag, t.tagSNotFound, t.thereAreCurrentlyNoTags],
    unit: [t.selectUnit, t.unitNotFound, t.thereAreCurrentlyNoUnit],
    variation: [t.chooseVariationType, t.variationTypeNotFound, t.thereAreCurrentlyNoVariation],
    variationValues: [t.selectVariations, t.variationsNotFound, t.thereAreCurrentlyNoVariationsAvailable],
  };
}

interface SheetFrameProps {
  c: AddShopProductController;
  sheet: SheetName;
  /** The list whose failure the sheet shows. */
  list: OptionList;
  /**
   * What the caller counts as empty; the frame ignores it while a load is running.
   */
  isEmpty: boolean;
  onReload: () => void;
  children: ReactNode;
}

const SheetFrame = observer(function SheetFrame({
  c,
  sheet,
  list,
  isEmpty,
  onReload,
  children,
}: SheetFrameProps) {
  const [title, emptyTitle, emptySubTitle] = sheetTexts(appState.locale)[sheet];
  // The texts go by `sheet` and the failure by `list`. The two differ for the values sheet, which
  // has its own texts but shows the state of "variation".
  const state = c.listStates[list];
  // With 0 records and a load under way `isEmpty` becomes false, so "not found" does not show
  // before the reply is there. The loading flag is the controller's common one, not one for this
  // list.
  return (
    <BottomSelectionSheet
      title={title}
      hideSearchBar
      heightRatio={SHEET_HEIGHT_RATIO}
      isLoading={() => c.isLoading}
      isError={state.isError}
      errorText={state.errorMessage}
      isEmpty={!c.isLoading && isEmpty}
      noDataTitle={emptyTitle}
      noDataSubTitle={emptySubTitle}
      onRetry={onReload}
      listWidget={children}
    />
  );
});

/** A sheet around the picker of a ticked list: empty while the list is; a retry loads its page 1 again. */
const PickerSheet = observer(function PickerSheet({
  c,
  list,
  children,
}: {
  c: AddShopProductController;
  /**
   * Limited to the two lists whose records carry an `isSelected` flag, which their pickers tick.
   */
  list: "category" | "tag";
  children: ReactNode;
}) {
  return (
    <SheetFrame
      c={c}
      sheet={list}
      list={list}
      isEmpty={optionRecords(c, list).length === 0}
      onReload={() => reloadOptions(c, list)}
    >
      {children}
    </SheetFrame>
  );
});

/** One tappable row of a single-choice sheet: the record's name over the whole width. */
function NameRow({ name, onTap, testId }: { name: string; onTap: () => void; testId: string }) {
  const close = useCloseSheet();
  return (
    <button
      type="button"
      className={`product-sheet-row vk-text-primary ${RIPPLE_HOST}`}
      data-testid={testId}
      onClick={() => {
        // The record is picked before the sheet closes, the reverse of the "Apply" button, which
        // closes first.
        onTap();
        close();
      }}
    >
      <TapRipple />
      {shownName(name)}
    </button>
  );
}

/** A single-choice sheet over `list`: one row a record, a tap picks it and closes the sheet. */
function NameListSheetView<L extends OptionList>({
  c,
  list,
  rows = optionRecords(c, list),
  optionTestId,
  onPick,
}: {
  c: AddShopProductController;
  list: L;
  /** The records offered, where not all of `list` is. */
  rows?: readonly OptionRecords[L][];
  optionTestId: string;
  onPick: (record: OptionRecords[L]) => void;
}) {
  // Emptiness goes by the rows offered, but `count` by all records loaded. With 20 types loaded
  // and one taken there are 19 rows and a count of 20. A new page therefore arms the end of the
  // list again even if none of its records is offered.
  return (
    <SheetFrame
      c={c}
      sheet={list}
      list={list}
      isEmpty={rows.length === 0}
      onReload={() => reloadOptions(c, list)}
    >
      <SheetPagedList count={optionRecords(c, list).length} {...optionPaging(c, list)}>
        {rows.map((record, i) => (
          <NameRow
            key={`${record.id}-${i}`}
            name={record.name}
            testId={optionTestId}
            onTap={() => onPick(record)}
          />
        ))}
      </SheetPagedList>
    </SheetFrame>
  );
}

/**
 * The cast keeps the type parameter through `observer`, so that `onPick` gets the record type that
 * belongs to `list`.
 */
const NameListSheet = observer(NameListSheetView) as typeof NameListSheetView;

const VariationTypeSheet = observer(function VariationTypeSheet({
  c,
  index,
}: {
  c: AddShopProductController;
  index: number;
}) {
  // Types already picked are not offered: once "Size" is chosen for a row, the sheet lists the
  // remaining ones.
  return (
    <NameListSheet
      c={c}
      list="variation"
      rows={c.pickableVariationTypes}
      optionTestId="variation-type-option"
      onPick={(type) => c.pickVariationType(index, type)}
    />
  );
});

const VariationValuesSheet = observer(function VariationValuesSheet({
  c,
  index,
}: {
  c: AddShopProductController;
  index: number;
}) {
  // The index is bound when the sheet opens, so the values shown and the names applied belong to
  // the row that was tapped.
  return (
    <SheetFrame
      c={c}
      sheet="variationValues"
      // The values come with the variation types: their failure is that list's.
      list="variation"
      isEmpty={c.rowValues(index).length === 0}
      // A retry keeps the page the type sheet reached.
      onReload={() => void c.getVariationList()}
    >
      <SelectVariationsComponent index={index} onApply={(names) => c.applyVariationValues(index, names)} />
    </SheetFrame>
  );
});

/**
 * The opener may be tapped while a text field still has the focus, so the keyboard is dismissed
 * before the sheet comes up.
 */
function open(sheet: ReactNode): void {
  hideKeyBoardWithoutContext();
  serviceCommonBottomSheet(sheet);
}

/** The openers of the product form's selection sheets. */
export const productSheets = {
  // `applyCategories` receives the full ticked list and not a change to the earlier one; with
  // nothing ticked that is an empty array.
  category: (c: AddShopProductController) =>
    open(
      <PickerSheet c={c} list="category">
        <SelectCategoryComponent onApply={(list) => c.applyCategories(list)} />
      </PickerSheet>,
    ),
  brand: (c: AddShopProductController) =>
    open(<NameListSheet c={c} list="brand" optionTestId="brand-option" onPick={(b) => c.chooseBrand(b)} />),
  tags: (c: AddShopProductController) =>
    open(
      <PickerSheet c={c} list="tag">
        <SelectTagsComponent onApply={(list) => c.applyTags(list)} />
      </PickerSheet>,
    ),
  unit: (c: AddShopProductController) =>
    open(<NameListSheet c={c} list="unit" optionTestId="unit-option" onPick={(u) => c.chooseUnit(u)} />),
  // `index` is the row's position in the form when the sheet is opened.
  variationType: (c: AddShopProductController, index: number) =>
    open(<VariationTypeSheet c={c} index={index} />),
  variationValues: (c: AddShopProductController, index: number) =>
    open(<VariationValuesSheet c={c} index={index} />),
};
