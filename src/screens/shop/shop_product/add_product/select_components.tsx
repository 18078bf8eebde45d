import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useReducer } from "react";
import { IonCheckbox } from "../../../../components/ionic_controls";
import { useCloseSheet } from "../../../../components/bottom_selection_sheet";
import { appState } from "../../../../utils/app_common";
import { useFindController } from "../../../../utils/use_controller";
import type { UnitTagData } from "../../units_tags/model/unit_tag_model";
import { AddShopProductController } from "../add_shop_product_controller";
import type { ShopCategory } from "../model/product_list_response";
import type { ProductVariationData } from "../model/variation_models";
import { shownName } from "./product_form_rules";
import { SheetPagedList } from "./sheet_paged_list";

function CheckRow({
  name,
  checked,
  onToggle,
  testId,
}: {
  name: string;
  checked: boolean;
  onToggle: () => void;
  testId: string;
}) {
  return (
    <IonCheckbox
      className="product-sheet-check"
      labelPlacement="end"
      justify="start"
      checked={checked}
      data-testid={testId}
      onIonChange={onToggle}
    >
      {shownName(name)}
    </IonCheckbox>
  );
}

function ApplyButton({ onApply }: { onApply: () => void }) {
  const close = useCloseSheet();
  return (
    <IonButton
      className="vk-button product-sheet-apply"
      expand="block"
      onClick={() => {
        // The sheet closes first; the form then takes the choice.
        close();
        onApply();
      }}
    >
      {appState.locale.apply}
    </IonButton>
  );
}

/** The ticks of categories and tags are plain flags: the picker redraws itself after a tap. */
function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

/** The category picker of the product form: ticks on the form's categories, "Apply" hands the ticked ones over. */
export const SelectCategoryComponent = observer(function SelectCategoryComponent({
  onApply,
}: {
  onApply: (categories: ShopCategory[]) => void;
}) {
  const c = useFindController(AddShopProductController);
  const redraw = useRedraw();
  const list = c.categoryOptions;
  return (
    <div className="product-sheet-picker">
      <SheetPagedList
        count={list.length}
        canLoadMore={!c.isLastPage}
        testId="category-picker"
        onEnd={() => {
          c.categoryPage += 1;
          void c.getCategoryList();
        }}
        onRefresh={() => {
          c.categoryPage = 1;
          void c.getCategoryList(false);
        }}
      >
        {list.map((category, index) => (
          <CheckRow
            key={`${category.id}-${index}`}
            name={category.name}
            checked={category.isSelected}
            testId="category-option"
            onToggle={() => {
              category.isSelected = !category.isSelected;
              redraw();
            }}
          />
        ))}
      </SheetPagedList>
      <ApplyButton onApply={() => onApply(list.filter((x) => x.isSelected))} />
    </div>
  );
});

/** The tag picker of the product form. */
export const SelectTagsComponent = observer(function SelectTagsComponent({
  onApply,
}: {
  onApply: (tags: UnitTagData[]) => void;
}) {
  const c = useFindController(AddShopProductController);
  const redraw = useRedraw();
  const list = c.tagOptions;
  return (
    <div className="product-sheet-picker">
      <SheetPagedList
        count={list.length}
        canLoadMore={!c.isLastPage}
        testId="tag-picker"
        onEnd={() => {
          c.tagPage += 1;
          void c.getUnitTagList(true);
        }}
        onRefresh={() => {
          c.tagPage = 1;
          void c.getUnitTagList(true, false);
        }}
      >
        {list.map((tag, index) => (
          <CheckRow
            key={`${tag.id}-${index}`}
            name={tag.name}
            checked={tag.isSelected}
            testId="tag-option"
            onToggle={() => {
              tag.isSelected = !tag.isSelected;
              redraw();
            }}
          />
        ))}
      </SheetPagedList>
      <ApplyButton onApply={() => onApply(list.filter((x) => x.isSelected))} />
    </div>
  );
});

const ValueRow = observer(function ValueRow({
  value,
  onToggle,
}: {
  value: ProductVariationData;
  onToggle: () => void;
}) {
  return (
    <CheckRow
      name={value.name}
      checked={value.isSelected}
      testId="variation-value-option"
      onToggle={onToggle}
    />
  );
});

/** The values picker of variation row `index`: the values of the type picked last. */
export const SelectVariationsComponent = observer(function SelectVariationsComponent({
  index,
  onApply,
}: {
  index: number;
  onApply: (names: string[]) => void;
}) {
  const c = useFindController(AddShopProductController);
  const values = c.currentVariationType.variationData;
  return (
    <div className="product-sheet-picker">
      <SheetPagedList
        count={values.length}
        canLoadMore={!c.isLastPage}
        testId="variation-value-picker"
        // The end of the list and a pull act on the variation types, not on the values.
        onEnd={() => {
          c.variationPage += 1;
          void c.getVariationList();
        }}
        onRefresh={() => {
          c.variationPage = 1;
          void c.getVariationList(false);
        }}
      >
        {values.map((value, i) => (
          <ValueRow
            key={`${value.id}-${i}`}
            value={value}
            onToggle={() => c.toggleVariationValue(index, value)}
          />
        ))}
      </SheetPagedList>
      <ApplyButton onApply={() => onApply(c.tickedValueNames)} />
    </div>
  );
});
