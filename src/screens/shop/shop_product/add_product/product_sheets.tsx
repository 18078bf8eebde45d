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
import { SheetPagedList } from "./sheet_paged_list";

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

const CategorySheet = observer(function CategorySheet({ c }: { c: AddShopProductController }) {
  const t = appState.locale;
  return (
    <SheetFrame
      c={c}
      title={t.chooseCategory}
      isEmpty={c.categoryOptions.length === 0}
      emptyTitle={t.categoryNotFound}
      emptySubTitle={t.thereAreCurrentlyNoCategory}
      onReload={() => {
        c.categoryPage = 1;
        void c.getCategoryList();
      }}
    >
      <SelectCategoryComponent onApply={(list) => c.applyCategories(list)} />
    </SheetFrame>
  );
});

const BrandSheet = observer(function BrandSheet({ c }: { c: AddShopProductController }) {
  const t = appState.locale;
  return (
    <SheetFrame
      c={c}
      title={t.chooseBrand}
      isEmpty={c.brandOptions.length === 0}
      emptyTitle={t.brandNotFound}
      emptySubTitle={t.thereAreCurrentlyNoBrandAvailable}
      onReload={() => {
        c.brandPage = 1;
        void c.getBrandList();
      }}
    >
      <SheetPagedList
        count={c.brandOptions.length}
        canLoadMore={!c.isLastPage}
        onEnd={() => {
          c.brandPage += 1;
          void c.getBrandList();
        }}
        onRefresh={() => {
          c.brandPage = 1;
          void c.getBrandList(false);
        }}
      >
        {c.brandOptions.map((brand, i) => (
          <NameRow
            key={`${brand.id}-${i}`}
            name={brand.name}
            testId="brand-option"
            onTap={() => c.chooseBrand(brand)}
          />
        ))}
      </SheetPagedList>
    </SheetFrame>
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
      onReload={() => {
        c.tagPage = 1;
        void c.getUnitTagList(true);
      }}
    >
      <SelectTagsComponent onApply={(list) => c.applyTags(list)} />
    </SheetFrame>
  );
});

const UnitSheet = observer(function UnitSheet({ c }: { c: AddShopProductController }) {
  const t = appState.locale;
  return (
    <SheetFrame
      c={c}
      title={t.selectUnit}
      isEmpty={c.unitOptions.length === 0}
      emptyTitle={t.unitNotFound}
      emptySubTitle={t.thereAreCurrentlyNoUnit}
      onReload={() => {
        c.unitPage = 1;
        void c.getUnitTagList();
      }}
    >
      <SheetPagedList
        count={c.unitOptions.length}
        canLoadMore={!c.isLastPage}
        onEnd={() => {
          c.unitPage += 1;
          void c.getUnitTagList();
        }}
        onRefresh={() => {
          c.unitPage = 1;
          void c.getUnitTagList(false, false);
        }}
      >
        {c.unitOptions.map((unit, i) => (
          <NameRow
            key={`${unit.id}-${i}`}
            name={unit.name}
            testId="unit-option"
            onTap={() => c.chooseUnit(unit)}
          />
        ))}
      </SheetPagedList>
    </SheetFrame>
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
  const types = c.pickableVariationTypes;
  return (
    <SheetFrame
      c={c}
      title={t.chooseVariationType}
      isEmpty={types.length === 0}
      emptyTitle={t.variationTypeNotFound}
      emptySubTitle={t.thereAreCurrentlyNoVariation}
      onReload={() => {
        c.variationPage = 1;
        void c.getVariationList();
      }}
    >
      <SheetPagedList
        count={c.variationTypeOptions.length}
        canLoadMore={!c.isLastPage}
        onEnd={() => {
          c.variationPage += 1;
          void c.getVariationList();
        }}
        onRefresh={() => {
          c.variationPage = 1;
          void c.getVariationList(false);
        }}
      >
        {types.map((type, i) => (
          <NameRow
            key={`${type.id}-${i}`}
            name={type.name}
            testId="variation-type-option"
            onTap={() => c.pickVariationType(index, type)}
          />
        ))}
      </SheetPagedList>
    </SheetFrame>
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
