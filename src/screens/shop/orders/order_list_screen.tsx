import { IonButton } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../../components/app_scaffold";
import {
  BottomSelectionSheet,
  serviceCommonBottomSheet,
  useCloseSheet,
} from "../../../components/bottom_selection_sheet";
import { IonIcon } from "../../../components/ionic_controls";
import { LoaderWidget } from "../../../components/loader_widget";
import { PagedListView } from "../../../components/paged_list_view";
import { appState } from "../../../utils/app_common";
import { doIfLoggedIn } from "../../../utils/common_actions";
import { buildIconWidget } from "../../../utils/common_base";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../../../utils/empty_error_state_widget";
import type { ScreenProps } from "../../../utils/navigation";
import { getOrderStatus } from "../../../utils/status_functions";
import { useController } from "../../../utils/use_controller";
import { NewOrderCard } from "./new_order_card";
import { OrderController } from "./order_controller";
import "./orders.css";

/** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
const REFRESH_HOLD_MS = 2000;

/** What the order list is opened with. */
export interface OrderListArg {
  /** Hides the back arrow (the store dashboard's orders tab). */
  isHideBack?: boolean;
}

/** The sheet's state chooser: one chip per delivery state, then "Clear Filter" and "Apply". */
const StatusListWid = observer(function StatusListWid({ controller }: { controller: OrderController }) {
  const t = appState.locale;
  const close = useCloseSheet();
  return (
    <div className="order-filter" data-testid="order-filter">
      <p className="vk-text-primary order-filter-heading">{t.deliveryStatus}</p>
      <div className="order-filter-chips">
        {appState.allOrderStatus.map((entry, index) => {
          const chosen = controller.selectedStatuses.includes(entry.name);
          return (
            <button
              key={`${entry.name}-${index}`}
              type="button"
              className={`order-filter-chip${chosen ? " order-filter-chip-chosen" : ""}`}
              aria-pressed={chosen}
              onClick={() => controller.toggleStatus(entry.name)}
            >
              {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
              <span>{getOrderStatus(entry.name)}</span>
            </button>
          );
        })}
      </div>
      <div className="order-filter-buttons">
        <IonButton
          className="vk-button"
          fill="outline"
          onClick={() => {
            close();
            void controller.clearFilter();
          }}
        >
          {t.clearFilter}
        </IonButton>
        <IonButton
          className="vk-button"
          onClick={() => {
            close();
            void controller.reloadFirstPage();
          }}
        >
          {t.apply}
        </IonButton>
      </div>
    </div>
  );
});

const OrderFilterSheet = observer(function OrderFilterSheet({ controller }: { controller: OrderController }) {
  const t = appState.locale;
  return (
    <BottomSelectionSheet
      title={t.filterBy}
      hintText={t.searchForStatus}
      hideSearchBar
      heightRatio={0.55}
      isLoading={() => controller.isLoading}
      isEmpty={appState.allOrderStatus.length === 0}
      noDataTitle={t.statusListIsEmpty}
      noDataSubTitle={t.thereAreNoStatus}
      listWidget={<StatusListWid controller={controller} />}
    />
  );
});

/** Opens the delivery-state filter (only for a signed-in user). */
export function handleFilterClick(controller: OrderController): void {
  void doIfLoggedIn(() => serviceCommonBottomSheet(<OrderFilterSheet controller={controller} />));
}

/**
 * The store's order items, filtered by delivery state, page by page. It works with the
 * registered `OrderController` (and registers one when there is none).
 */
export const OrderListScreen = observer(function OrderListScreen({ isHideBack = false }: OrderListArg) {
  const controller = useController(OrderController, () => new OrderController());
  const t = appState.locale;
  return (
    <AppScaffold
      appBarTitleText={t.orders}
      showBackButton={!isHideBack}
      testId="order-list"
      actions={
        <span aria-label={t.filterBy} role="group" data-testid="order-filter-button">
          {buildIconWidget("assets/icons/ic_filter.png", () => handleFilterClick(controller))}
        </span>
      }
      isLoading={() => controller.isLoading}
      body={
        <PagedListView
          list={controller.orders}
          className="order-list"
          itemKey={(order) => `${order.orderId}-${order.id}`}
          renderItem={(order) => (
            <NewOrderCard
              orderData={order}
              controller={controller}
              onUpdate={() => void controller.reloadFirstPage()}
            />
          )}
          onRefresh={() => controller.reloadFirstPage({ showLoader: false })}
          refreshHoldMs={REFRESH_HOLD_MS}
          onNextPage={() => controller.loadNextPage()}
          // The page overlay already shows progress while the first page loads with the loader.
          renderLoader={() => (controller.isLoading ? null : <LoaderWidget />)}
          renderError={(error) => (
            <NoDataWidget
              imageWidget={<ErrorStateWidget />}
              title={error}
              onRetry={() => void controller.reloadFirstPage()}
            />
          )}
          renderEmpty={() => (
            <NoDataWidget
              imageWidget={<EmptyStateWidget />}
              title={t.noOrdersFound}
              subTitle={t.thereAreCurrentlyNoOrders}
              onRetry={() => void controller.reloadFirstPage()}
            />
          )}
        />
      }
    />
  );
});

/** The order list as a pushed screen. */
export default observer(function OrderListPage({ arg }: ScreenProps<OrderListArg | undefined>) {
  return <OrderListScreen isHideBack={arg?.isHideBack ?? false} />;
});
