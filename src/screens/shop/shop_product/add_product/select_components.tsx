import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useReducer, type ReactNode } from "react";
import { IonCheckbox } from "../../../../components/ionic_controls";
import { useCloseSheet } from "../../../../components/bottom_selection_sheet";
import { appState } from "../../../../utils/app_common";
import { useFindController } from "../../../../utils/use_controller";
import type { UnitTagData } from "../../units_tags/model/unit_tag_model";
import { AddShopProductController } from "../add_shop_product_controller";
import type { ShopCategory } from "../model/product_list_response";
import type { ProductVariationData } from "../model/variation_models";
import { shownName } from "./product_form_rules";
import { optionPaging, SheetPagedList } from "./sheet_paged_list";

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

/** A sheet's paged list of ticks with "Apply" under it. */
function CheckPicker({
  count,
  paging,
  testId,
  onApply,
  children,
}: {
  count: number;
  paging: ReturnType<typeof optionPaging>;
  testId: string;
  onApply: () => void;
  children: ReactNode;
}) {
  return (
    <div className="product-sheet-picker">
      <SheetPagedList count={count} testId={testId} {...paging}>
        {children}
      </SheetPagedList>
      <ApplyButton onApply={onApply} />
    </div>
  );
}

interface Tickable {
  readonly id: number;
  readonly name: string;
  isSelected: boolean;
}

/** Ticks on records that keep their own `isSelected` flag; "Apply" hands the ticked ones over. */
function FlagPickerView<T extends Tickable>({
  list,
  paging,
  testId,
  optionTestId,
  onApply,
}: {
  list: readonly T[];
  paging: ReturnType<typeof optionPaging>;
  testId: string;
  optionTestId: string;
  onApply: (ticked: T[]) => void;
}) {
  const redraw = useRedraw();
  return (
    <CheckPicker
      count={list.length}
      paging={paging}
      testId={testId}
      onApply={() => onApply(list.filter((x) => x.isSelected))}
    >
      {list.map((item, index) => (
        <CheckRow
          key={`${item.id}-${index}`}
          name={item.name}
          checked={item.isSelected}
          testId={optionTestId}
          onToggle={() => {
            item.isSelected = !item.isSelected;
            redraw();
          }}
        />
      ))}
    </CheckPicker>
  );
}

const FlagPicker = observer(FlagPickerView) as typeof FlagPickerView;

/** The category picker of the product form: ticks on the form's categories, "Apply" hands the ticked ones over. */
export const SelectCategoryComponent = observer(function SelectCategoryComponent({
  onApply,
}: {
  onApply: (categories: ShopCategory[]) => void;
}) {
  const c = useFindController(AddShopProductController);
  return (
    <FlagPicker
      list={c.categoryOptions}
      paging={optionPaging(c, "category")}
      testId="category-picker"
      optionTestId="category-option"
      onApply={onApply}
    />
  );
});

/** The tag picker of the product form. */
export const SelectTagsComponent = observer(function SelectTagsComponent({
  onApply,
}: {
  onApply: (tags: UnitTagData[]) => void;
}) {
  const c = useFindController(AddShopProductController);
  return (
    <FlagPicker
      list={c.tagOptions}
      paging={optionPaging(c, "tag")}
      testId="tag-picker"
      optionTestId="tag-option"
      onApply={onApply}
    />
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
    <CheckPicker
      count={values.length}
      // The end of the list and a pull act on the variation types, not on the values.
      paging={optionPaging(c, "variation")}
      testId="variation-value-picker"
      onApply={() => onApply(c.tickedValueNames)}
    >
      {values.map((value, i) => (
        <ValueRow
          key={`${value.id}-${i}`}
          value={value}
          onToggle={() => c.toggleVariationValue(index, value)}
        />
      ))}
    </CheckPicker>
  );
});
