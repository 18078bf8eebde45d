import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../components/app_scaffold";
import {
  HomeGreeting,
  HomeListSection,
  HomeTotalTile,
  ShopTotalTiles,
} from "../../components/home_tab_widgets";
import { LoaderWidget } from "../../components/loader_widget";
import { showToast } from "../../components/overlay_presenter";
import { AfterFirstFrame } from "../../components/after_first_frame";
import { PullToRefresh } from "../../components/pull_to_refresh";
import { appState } from "../../utils/app_common";
import { ErrorStateWidget, NoDataWidget } from "../../utils/empty_error_state_widget";
import { getValueFromLocal } from "../../utils/local_storage";
import { SharedPreferenceKey } from "../../utils/storage_keys";
import { useController } from "../../utils/use_controller";
import { ViewAllLabel } from "../../utils/view_all_label_component";
import { HomeController } from "../home/home_controller";
import { NewOrderCard } from "../shop/orders/new_order_card";
import { OrderController } from "../shop/orders/order_controller";
import { StoreHomeController } from "./store_home_controller";
import "./pet_store.css";

/** How many of the latest orders the store home lists. */
export const RECENT_ORDERS = 4;

/** What the store home's body shows: the totals and orders, the error view, or a loader. */
export function storeHomeOutcome(
  controller: HomeController,
  hasCache: boolean,
): "pending" | "done" | "failed" {
  const settled = controller.settled;
  // The outcome of the latest request to end; a newer one running keeps it on screen.
  if (settled.seq > 0) return settled.state;
  // Before any reply, the cached dashboard shows once the home has read it.
  return hasCache && controller.dashboardRequest.seq > 0 ? "done" : "pending";
}

interface HomeProps {
  controller: HomeController;
}

/** The greeting and the notification bell with its badge. */
export const StoreGreeting = observer(function StoreGreeting({ controller }: HomeProps) {
  const count = controller.dashboardData.notificationCount;
  return (
    <HomeGreeting
      classPrefix="store-home"
      count={count}
      iconSize={26}
      badgeStyle={{ fontSize: count < 10 ? 10 : 8 }}
    />
  );
});

/** The four store totals. */
export const TotalComponent = observer(function TotalComponent({ controller }: HomeProps) {
  const t = appState.locale;
  const data = controller.dashboardData;
  const store = data.petstoreDetail;
  return (
    <div className="home-tab-totals" data-testid="store-totals">
      <ShopTotalTiles store={store} buttonClassName="store-home-tile-button" />
      {/* The reply's own revenue, not the store block's. */}
      <HomeTotalTile
        title={t.totalRevenue}
        value={String(data.totalRevenue)}
        icon="assets/icons/ic_percent_line.png"
        isTypePrice
      />
    </div>
  );
});

/** The latest orders of the store, each a card that can move the order on. */
export const OrderComponent = observer(function OrderComponent({
  controller,
  orders,
}: HomeProps & { orders: OrderController }) {
  const t = appState.locale;
  return (
    <HomeListSection
      testId="store-recent-orders"
      header={<ViewAllLabel label={t.orders} isShowAll={false} />}
      isLoading={controller.isLoading}
      loadingClassName="store-home-loading"
      rows={controller.dashboardData.petstoreDetail.order.slice(0, RECENT_ORDERS)}
      emptyTitle={t.thereAreCurrentlyNoOrders}
      rowKey={(row) => row.id}
      renderRow={(row) => <NewOrderCard orderData={row} controller={orders} />}
    />
  );
});

/** The body below the greeting: it follows the home controller's dashboard request. */
const StoreHomeBody = observer(function StoreHomeBody({
  controller,
  orders,
}: HomeProps & { orders: OrderController }) {
  const hasCache = getValueFromLocal(SharedPreferenceKey.HOME_SCREEN_RESPONSE, "any") !== undefined;
  const outcome = storeHomeOutcome(controller, hasCache);
  if (outcome === "failed") {
    return (
      <NoDataWidget
        className="store-home-error"
        imageWidget={<ErrorStateWidget />}
        title={controller.settled.error}
        onRetry={() => controller.init()}
      />
    );
  }
  if (outcome === "pending") return controller.isLoading ? null : <LoaderWidget />;
  return (
    <>
      <TotalComponent controller={controller} />
      <OrderComponent controller={controller} orders={orders} />
    </>
  );
});

/** The store dashboard's Home tab: greeting, the store's totals and its latest orders. */
export const StoreHomeScreen = observer(function StoreHomeScreen() {
  const controller = useController(HomeController, () => new HomeController());
  useController(StoreHomeController, () => new StoreHomeController((text) => void showToast(text)));
  const orders = useController(OrderController, () => new OrderController());
  return (
    <AppScaffold
      hideAppBar
      testId="store-home"
      isLoading={() => controller.isLoading}
      body={
        <>
          <AfterFirstFrame>
            <PullToRefresh onRefresh={() => controller.getDashboardDetail({ isFromSwipeRefresh: true })} />
          </AfterFirstFrame>
          <div className="store-home-content">
            <StoreGreeting controller={controller} />
            <StoreHomeBody controller={controller} orders={orders} />
          </div>
        </>
      }
    />
  );
});
