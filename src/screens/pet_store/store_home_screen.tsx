import { observer } from "mobx-react-lite";
import { IonRefresher, IonRefresherContent } from "../../components/ionic_controls";
import { AppScaffold } from "../../components/app_scaffold";
import { EmployeeTotalWidget } from "../../components/employee_total_widget";
import { LoaderWidget } from "../../components/loader_widget";
import { showToast } from "../../components/overlay_presenter";
import { appState } from "../../utils/app_common";
import { iconImage } from "../../utils/common_base";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../../utils/empty_error_state_widget";
import { getValueFromLocal } from "../../utils/local_storage";
import { navigation } from "../../utils/navigation";
import { SharedPreferenceKey } from "../../utils/storage_keys";
import { useController } from "../../utils/use_controller";
import { ViewAllLabel } from "../../utils/view_all_label_component";
import { countText, HomeController } from "../home/home_controller";
import { Screens } from "../screens";
import { NewOrderCard } from "../shop/orders/new_order_card";
import { OrderController } from "../shop/orders/order_controller";
import { StoreHomeController } from "./store_home_controller";
import "./pet_store.css";

/** How many of the latest orders the store home lists. */
export const RECENT_ORDERS = 4;

/** The transition of the lists opened from the total tiles. */
const TILE_TRANSITION_MS = 800;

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
  const t = appState.locale;
  const name = appState.loginUserData.userName;
  const count = controller.dashboardData.notificationCount;
  return (
    <div className="store-home-greeting">
      <h2 className="vk-text-primary store-home-greeting-text">{`${t.hello}, ${name === "" ? t.guest : name} 👋`}</h2>
      <button
        type="button"
        className="store-home-bell"
        aria-label={t.notifications}
        onClick={() => void navigation.push(Screens.notifications)}
      >
        {iconImage("assets/icons/ic_notification.png", { size: 26, color: "var(--app-text-primary)" })}
        {count > 0 && (
          <span
            className="store-home-badge"
            data-testid="notification-badge"
            style={{ fontSize: count < 10 ? 10 : 8 }}
          >
            {countText(count)}
          </span>
        )}
      </button>
    </div>
  );
});

function Tile({
  title,
  value,
  icon,
  isTypePrice = false,
  onTap,
}: {
  title: string;
  value: number;
  icon: string;
  isTypePrice?: boolean;
  onTap?: () => void;
}) {
  const tile = (
    <EmployeeTotalWidget title={title} value={String(value)} icon={icon} isTypePrice={isTypePrice} />
  );
  if (!onTap) return <div className="store-home-tile">{tile}</div>;
  return (
    <button type="button" className="store-home-tile store-home-tile-button" onClick={onTap}>
      {tile}
    </button>
  );
}

/** The four store totals. */
export const TotalComponent = observer(function TotalComponent({ controller }: HomeProps) {
  const t = appState.locale;
  const data = controller.dashboardData;
  const store = data.petstoreDetail;
  return (
    <div className="store-home-totals" data-testid="store-totals">
      <Tile
        title={t.totalProducts}
        value={store.productCount}
        icon="assets/icons/profile_icons/ic_shop_unit.png"
        onTap={() =>
          void navigation.push(Screens.shopProductList, undefined, { transitionMs: TILE_TRANSITION_MS })
        }
      />
      <Tile
        title={t.totalOrders}
        value={store.orderCount}
        icon="assets/icons/navigation/ic_shop_outlined.png"
        onTap={() =>
          void navigation.push(Screens.orderList, { isHideBack: false }, { transitionMs: TILE_TRANSITION_MS })
        }
      />
      <Tile
        title={t.pendingOrderPayout}
        value={store.pendingOrderPayout}
        icon="assets/icons/ic_percent_line.png"
        isTypePrice
      />
      {/* The reply's own revenue, not the store block's. */}
      <Tile
        title={t.totalRevenue}
        value={data.totalRevenue}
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
  const rows = controller.dashboardData.petstoreDetail.order.slice(0, RECENT_ORDERS);
  return (
    <section className="store-home-section" data-testid="store-recent-orders">
      <ViewAllLabel label={t.orders} isShowAll={false} />
      {controller.isLoading ? (
        <p className="store-home-loading">{`${t.loading}.... `}</p>
      ) : rows.length === 0 ? (
        <NoDataWidget
          imageWidget={<EmptyStateWidget />}
          title={t.thereAreCurrentlyNoOrders}
          className="store-home-no-data"
        />
      ) : (
        <div className="store-home-cards">
          {rows.map((row) => (
            <NewOrderCard key={row.id} orderData={row} controller={orders} />
          ))}
        </div>
      )}
    </section>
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
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              controller
                .getDashboardDetail({ isFromSwipeRefresh: true })
                .catch(() => undefined)
                .finally(() => void e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div className="store-home-content">
            <StoreGreeting controller={controller} />
            <StoreHomeBody controller={controller} orders={orders} />
          </div>
        </>
      }
    />
  );
});
