import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useReducer, type ReactNode } from "react";
import { IonCheckbox } from "../../../../components/ionic_controls";
import { useCloseSheet } from "../../../../components/bottom_selection_sheet";
import { appState } from "../../../../utils/app_common";
import { useFindController } from "../../../../utils/use_controller";
import { AddShopProductController } from "../add_shop_product_controller";
import type { ProductVariationData } from "../model/variation_models";
import { shownName } from "./product_form_rules";
import { optionPaging, optionRecords, SheetPagedList, type OptionRecords } from "./sheet_paged_list";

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

/**
 * The picker of a list whose records keep their own `isSelected` flag, as a view of its own;
 * "Apply" hands the ticked ones over.
 */
function flagListPicker<L extends "category" | "tag">(list: L, testId: string, optionTestId: string) {
  return observer(function FlagListPicker({ onApply }: { onApply: (ticked: OptionRecords[L][]) => void }) {
    const c = useFindController(AddShopProductController);
    const redraw = useRedraw();
    const records = optionRecords(c, list);
    return (
      <CheckPicker
        count={records.length}
        paging={optionPaging(c, list)}
        testId={testId}
        onApply={() => onApply(records.filter((x) => x.isSelected))}
      >
        {records.map((item, index) => (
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
  });
}

/** The category picker of the product form: ticks on the form's categories, "Apply" hands the ticked ones over. */
export const SelectCategoryComponent = flagListPicker("category", "category-picker", "category-option");

/** The tag picker of the product form. */
export const SelectTagsComponent = flagListPicker("tag", "tag-picker", "tag-option");

const ValueRow = observer(function ValueRow({
  c,
  index,
  value,
}: {
  c: AddShopProductController;
  index: number;
  value: ProductVariationData;
}) {
  return (
    <CheckRow
      name={value.name}
      checked={c.isValueTicked(index, value)}
      testId="variation-value-option"
      onToggle={() => c.toggleVariationValue(index, value)}
    />
  );
});

/** The values picker of variation row `index`: the values of that row's type, ticked as that row has them. */
export const SelectVariationsComponent = observer(function SelectVariationsComponent({
  index,
  onApply,
}: {
  index: number;
  onApply: (names: string[]) => void;
}) {
  const c = useFindController(AddShopProductController);
  const values = c.rowValues(index);
  return (
    <CheckPicker
      count={values.length}
      // The end of the list and a pull act on the variation types, not on the values.
      paging={optionPaging(c, "variation")}
      testId="variation-value-picker"
      onApply={() => onApply(c.tickedValueNames(index))}
    >
      {values.map((value, i) => (
        <ValueRow key={`${value.id}-${i}`} c={c} index={index} value={value} />
      ))}
    </CheckPicker>
  );
});
