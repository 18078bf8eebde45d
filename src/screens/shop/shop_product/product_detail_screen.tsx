import { observer } from "mobx-react-lite";
import { locale } from "../../../utils/app_common";
import type { ScreenProps } from "../../../utils/navigation";
import { ScreenPlaceholder } from "../screen_placeholder";

/** The detail of one product, opened with the product's id. */
export default observer(function ProductDetailScreen(_props: ScreenProps<number>) {
  return <ScreenPlaceholder title={locale().productDetails} testId="product-detail" />;
});
