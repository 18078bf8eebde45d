import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import {
  BottomSelectionSheet,
  serviceCommonBottomSheet,
  useCloseSheet,
} from "../../../../components/bottom_selection_sheet";
import { appState } from "../../../../utils/app_common";
import { hideKeyBoardWithoutContext } from "../../../../utils/common_actions";
import type { AddShopProductController } from "../add_shop_product_controller";
import { shownName } from "./product_form_rules";
import { SelectCategoryComponent, SelectTagsComponent, SelectVariationsComponent } from "./select_components";
import { optionPaging, reloadOptions, SheetPagedList, type OptionList } from "./sheet_paged_list";

/** The share of the screen height a selection sheet may take. */
const SHEET_HEIGHT_RATIO = 0.8;

interface SheetFrameProps {
  c: AddShopProductController;
  title: string;
  isEmpty: boolean;
  emptyTitle: string;
  emptySubTitle: string;
  onReload?: () => void;
  children: ReactNode;
}

const SheetFrame = observer(function SheetFrame({
  c,
  title,
  isEmpty,
  emptyTitle,
  emptySubTitle,
  onReload,
  children,
}: SheetFrameProps) {
  return (
    <BottomSelectionSheet
      title={title}
      hideSearchBar
      heightRatio={SHEET_HEIGHT_RATIO}
      isLoading={() => c.isLoading}
      isError={c.isError}
      errorText={c.errorMessage}
      isEmpty={!c.isLoading && isEmpty}
      noDataTitle={emptyTitle}
      noDataSubTitle={emptySubTitle}
      onRetry={onReload}
      listWidget={children}
    />
  );
});

/** One tappable row of a single-choice sheet: the record's name over the whole width. */
function NameRow({ name, onTap, testId }: { name: string; onTap: () => void; testId: string }) {
  const close = useCloseSheet();
  return (
    <button
      type="button"
      className="product-sheet-row vk-text-primary"
      data-testid={testId}
      onClick={() => {
        onTap();
        close();
      }}
    >
      {shownName(name)}
    </button>
  );
}

interface Named {
  readonly id: number;
  readonly name: string;
}

/** A single-choice sheet: one row a record, a tap picks it and closes the sheet. */
function NameListSheetView<T extends Named>({
  c,
  list,
  rows,
  count,
  title,
  emptyTitle,
  emptySubTitle,
  optionTestId,
  onPick,
}: {
  c: AddShopProductController;
  list: OptionList;
  rows: readonly T[];
  /** How many records of `list` are loaded (more than `rows` where some are not offered). */
  count: number;
  title: string;
  emptyTitle: string;
  emptySubTitle: string;
  optionTestId: string;
  onPick: (record: T) => void;
}) {
  return (
    <SheetFrame
      c={c}
      title={title}
      isEmpty={rows.length === 0}
      emptyTitle={emptyTitle}
      emptySubTitle={emptySubTitle}
      onReload={() => reloadOptions(c, list)}
    >
      <SheetPagedList count={count} {...optionPaging(c, list)}>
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

const NameListSheet = observer(NameListSheetView) as typeof NameListSheetView;

const CategorySheet = observer(function CategorySheet({ c }: { c: AddShopProductController }) {
  const t = appState.locale;
  return (
    <SheetFrame
      c={c}
      title={t.chooseCategory}
      isEmpty={c.categoryOptions.length === 0}
      emptyTitle={t.categoryNotFound}
      emptySubTitle={t.thereAreCurrentlyNoCategory}
      onReload={() => reloadOptions(c, "category")}
    >
      <SelectCategoryComponent onApply={(list) => c.applyCategories(list)} />
    </SheetFrame>
  );
});

const BrandSheet = observer(function BrandSheet({ c }: { c: AddShopProductController }) {
  const t = appState.locale;
  return (
    <NameListSheet
      c={c}
      list="brand"
      rows={c.brandOptions}
      count={c.brandOptions.length}
      title={t.chooseBrand}
      emptyTitle={t.brandNotFound}
      emptySubTitle={t.thereAreCurrentlyNoBrandAvailable}
      optionTestId="brand-option"
      onPick={(brand) => c.chooseBrand(brand)}
    />
  );
});

const TagSheet = observer(function TagSheet({ c }: { c: AddShopProductController }) {
  const t = appState.locale;
  return (
    <SheetFrame
      c={c}
      title={t.selectTag}
      isEmpty={c.tagOptions.length === 0}
      emptyTitle={t.tagSNotFound}
      emptySubTitle={t.thereAreCurrentlyNoTags}
      onReload={() => reloadOptions(c, "tag")}
    >
      <SelectTagsComponent onApply={(list) => c.applyTags(list)} />
    </SheetFrame>
  );
});

const UnitSheet = observer(function UnitSheet({ c }: { c: AddShopProductController }) {
  const t = appState.locale;
  return (
    <NameListSheet
      c={c}
      list="unit"
      rows={c.unitOptions}
      count={c.unitOptions.length}
      title={t.selectUnit}
      emptyTitle={t.unitNotFound}
      emptySubTitle={t.thereAreCurrentlyNoUnit}
      optionTestId="unit-option"
      onPick={(unit) => c.chooseUnit(unit)}
    />
  );
});

const VariationTypeSheet = observer(function VariationTypeSheet({
  c,
  index,
}: {
  c: AddShopProductController;
  index: number;
}) {
  const t = appState.locale;
  return (
    <NameListSheet
      c={c}
      list="variation"
      rows={c.pickableVariationTypes}
      count={c.variationTypeOptions.length}
      title={t.chooseVariationType}
      emptyTitle={t.variationTypeNotFound}
      emptySubTitle={t.thereAreCurrentlyNoVariation}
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
  const t = appState.locale;
  return (
    <SheetFrame
      c={c}
      title={t.selectVariations}
      isEmpty={c.currentVariationType.variationData.length === 0}
      emptyTitle={t.variationsNotFound}
      emptySubTitle={t.thereAreCurrentlyNoVariationsAvailable}
      // A retry keeps the page the type sheet reached.
      onReload={() => void c.getVariationList()}
    >
      <SelectVariationsComponent index={index} onApply={(names) => c.applyVariationValues(index, names)} />
    </SheetFrame>
  );
});

function open(sheet: ReactNode): void {
  hideKeyBoardWithoutContext();
  serviceCommonBottomSheet(sheet);
}

/** The openers of the product form's selection sheets. */
export const productSheets = {
  category: (c: AddShopProductController) => open(<CategorySheet c={c} />),
  brand: (c: AddShopProductController) => open(<BrandSheet c={c} />),
  tags: (c: AddShopProductController) => open(<TagSheet c={c} />),
  unit: (c: AddShopProductController) => open(<UnitSheet c={c} />),
  variationType: (c: AddShopProductController, index: number) =>
    open(<VariationTypeSheet c={c} index={index} />),
  variationValues: (c: AddShopProductController, index: number) =>
    open(<VariationValuesSheet c={c} index={index} />),
};
