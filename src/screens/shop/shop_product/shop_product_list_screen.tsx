import { observer } from "mobx-react-lite";
import { locale } from "../../../utils/app_common";
import { ScreenPlaceholder } from "../screen_placeholder";

/** The shop's product list. */
export default observer(function ShopProductListScreen() {
  return <ScreenPlaceholder title={locale().products} testId="shop-product-list" />;
});
