import { observer } from "mobx-react-lite";
import { locale } from "../../../utils/app_common";
import type { ScreenProps } from "../../../utils/navigation";
import { ScreenPlaceholder } from "../screen_placeholder";

/** What the order list is opened with. */
export interface OrderListArg {
  /** Hides the back arrow (the store dashboard's orders tab). */
  isHideBack?: boolean;
}

/** The store's order list. */
export default observer(function OrderListScreen(_props: ScreenProps<OrderListArg | undefined>) {
  return <ScreenPlaceholder title={locale().orders} testId="order-list" />;
});
