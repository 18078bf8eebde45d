import { observer } from "mobx-react-lite";
import { locale } from "../../../utils/app_common";
import type { ScreenProps } from "../../../utils/navigation";
import { ScreenPlaceholder } from "../screen_placeholder";

/** What the product form is opened with: nothing for a new product, the product when editing. */
export interface AddShopProductArg {
  isEdit?: boolean;
  product?: unknown;
}

/** The product form. */
export default observer(function AddShopProductScreen({ arg }: ScreenProps<AddShopProductArg | undefined>) {
  return (
    <ScreenPlaceholder
      title={arg?.isEdit ? locale().editProduct : locale().addProduct}
      testId="add-shop-product"
    />
  );
});
