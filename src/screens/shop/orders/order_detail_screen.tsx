import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../../components/app_scaffold";
import { appState } from "../../../utils/app_common";
import type { ScreenProps } from "../../../utils/navigation";
import type { OrderListData } from "./model/order_list_model";

/** The detail of one order item, opened with the item to show. */
export default observer(function OrderDetailScreen({ arg }: ScreenProps<OrderListData>) {
  const locale = appState.locale;
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={locale.orderDetails}
      testId="order-detail"
      body={
        <div className="ion-padding">
          <h2>#{arg.orderId}</h2>
          <p data-testid="order-item-id">{arg.id}</p>
        </div>
      }
    />
  );
});
