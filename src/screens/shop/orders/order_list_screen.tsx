import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../../components/app_scaffold";
import { FilterChips, FilterSheetButtons, openFilterSheet } from "../../../components/filter_sheet";
import { LoaderWidget } from "../../../components/loader_widget";
import { PagedListView } from "../../../components/paged_list_view";
import { appState } from "../../../utils/app_common";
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
  return (
    <div className="order-filter" data-testid="order-filter">
      <p className="vk-text-primary order-filter-heading">{t.deliveryStatus}</p>
      <FilterChips
        classPrefix="order-filter"
        options={appState.allOrderStatus}
        optionKey={(entry, index) => `${entry.name}-${index}`}
        label={(entry) => getOrderStatus(entry.name)}
        isChosen={(entry) => controller.selectedStatuses.includes(entry.name)}
        onToggle={(entry) => controller.toggleStatus(entry.name)}
      />
      <FilterSheetButtons
        className="order-filter-buttons"
        onClear={() => void controller.clearFilter()}
        onApply={() => void controller.reloadFirstPage()}
      />
    </div>
  );
});

/** Opens the delivery-state filter (only for a signed-in user). */
export function handleFilterClick(controller: OrderController): void {
  openFilterSheet({
    heightRatio: 0.55,
    isLoading: () => controller.isLoading,
    isEmpty: () => appState.allOrderStatus.length === 0,
    content: <StatusListWid controller={controller} />,
  });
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
        <span data-testid="order-filter-button">
          {buildIconWidget("assets/icons/ic_filter.png", () => handleFilterClick(controller), {
            label: t.filterBy,
          })}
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
              onUpdate={() => controller.reloadFirstPage()}
              animateIn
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
