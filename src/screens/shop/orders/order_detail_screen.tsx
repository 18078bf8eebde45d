/*
 * Draws the page of one order item and offers its delivery and payment actions. The screen obtains
 * the order controller and a detail controller of its own, and the body chooses between loader,
 * error, empty state and content from the detail controller's outcome. The content sections take
 * their data from that single reply, and pure helpers turn its raw fields into texts and decide
 * which buttons appear. An action passes through the confirm dialog to the detail controller,
 * whose reload replaces the outcome and so redraws the page.
 */
import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import { CachedImageWidget } from "../../../components/cached_image_widget";
import { LoaderWidget } from "../../../components/loader_widget";
import { detailWidgetPrice, PriceWidget } from "../../../components/price_widget";
import { PullToRefresh } from "../../../components/pull_to_refresh";
import { appState } from "../../../utils/app_common";
import { detailWidget } from "../../../utils/common_base";
import { dateInddMMMyyyyHHmmAmPmFormat, dateInDMMMyyyyFormat } from "../../../utils/date_extensions";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../../../utils/empty_error_state_widget";
import { navigation, type ScreenProps } from "../../../utils/navigation";
import {
  getOrderPriceStatusColor,
  getOrderStatus,
  getOrderStatusColor,
  statusColors,
} from "../../../utils/status_functions";
import { useController } from "../../../utils/use_controller";
import { useConfirmAction } from "../../../components/confirm_dialog";
import { Screens } from "../../../utils/routes";
import type { OrderListData, OtherOrderItems } from "./model/order_list_model";
import type { ProductDetails } from "./model/product_details";
import { OrderProductLines } from "./new_order_card";
import { OrderController, orderItemActionKey } from "./order_controller";
import { OrderDetailController } from "./order_detail_controller";
import "./orders.css";

/** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
const REFRESH_HOLD_MS = 2000;

/**
 * A reference to a CSS variable, so the price rows take the text colour that the page's styles
 * define.
 */
const TEXT_PRIMARY = "var(--app-text-primary)";

/** The first character upper-cased and the others lower-cased ("" stays ""). */
export function capitalized(text: string): string {
  // Works on the whole text, not word by word: "CASH ON DELIVERY" becomes "Cash on delivery".
  return text === "" ? "" : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** What "Expected On" shows for an item without any date: no date is made up. */
export const NO_EXPECTED_DATE = " - ";

/** A date text counts as missing when it has no characters or is "null". */
function isMissingDate(text: string): boolean {
  return text === "" || text === "null";
}

/** "Order Date": "dd MMM y, hh:mm a". */
export function orderDateText(order: OrderListData): string {
  // For example, "2026-03-05 14:30" gives "05 Mar 2026, 02:30 PM".
  return dateInddMMMyyyyHHmmAmPmFormat(order.orderDate);
}

/**
 * "Expected On": the delivery date once delivered, else the expected one ("d MMM y"); " - " when
 * the item has neither (reading a missing date would give today's).
 */
export function expectedOnText(product: ProductDetails): string {
  // The delivery date wins even when an expected date is present: delivered 2026-03-08 and
  // expected 2026-03-10 give "8 Mar 2026".
  if (!isMissingDate(product.deliveredDate)) return dateInDMMMyyyyFormat(product.deliveredDate);
  if (!isMissingDate(product.expectedDeliveryDate)) return dateInDMMMyyyyFormat(product.expectedDeliveryDate);
  return NO_EXPECTED_DATE;
}

/** The detail's two actions, by the item's raw states (compared with letter case). */
export function orderDetailActions(order: OrderListData): { delivered: boolean; confirmPayment: boolean } {
  // Each test looks for a part of the text. "pending" offers the payment button once the item is
  // delivered, while "unpaid" does not, because it contains "paid". Only the payment test
  // lower-cases the delivery state, so "DELIVERED" passes there, but "Processing" does not offer
  // the delivery button.
  return {
    delivered: order.deliveryStatus.includes("processing"),
    confirmPayment:
      !order.paymentStatus.includes("paid") && order.deliveryStatus.toLowerCase().includes("delivered"),
  };
}

function Heading({ text }: { text: string }) {
  return <p className="vk-text-primary order-detail-heading">{text}</p>;
}

/**
 * The delivery state's label and colour are both derived from the raw state, so the raw text must
 * reach both helpers unchanged.
 */
const OrderInformationComponent = observer(function OrderInformationComponent({
  order,
}: {
  order: OrderListData;
}) {
  const t = appState.locale;
  return (
    <section data-testid="order-information">
      <Heading text={t.orderDetails} />
      <div className="order-detail-card">
        {detailWidget(t.orderDate, orderDateText(order))}
        {detailWidget("Expected On", expectedOnText(order.orderDetails.productDetails))}
        {detailWidget("Payment Method", capitalized(order.paymentMethod))}
        {detailWidget(t.deliveryStatus, getOrderStatus(order.deliveryStatus), {
          textColor: getOrderStatusColor(order.deliveryStatus),
        })}
      </div>
    </section>
  );
});

/** One product card of the detail; a tap opens the product's catalogue detail. */
const OrderProductCard = observer(function OrderProductCard({
  product,
  price,
  testId,
}: {
  product: ProductDetails;
  /**
   * Passed separately because the callers use different amounts: the main product gives
   * `getProductPrice`, the other items give their `totalAmount`.
   */
  price: number;
  testId: string;
}) {
  // The catalogue is opened with `productId`. The product's `id` is the order item's id, which the
  // actions use, and must not be swapped in here.
  const open = () => void navigation.push(Screens.productDetail, product.productId);
  return (
    <div
      className="order-detail-card order-detail-product"
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={open}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter is
        // handled here; `tabIndex` lets it take the focus.
        if (e.key === "Enter") open();
      }}
    >
      <CachedImageWidget url={product.productImage} height={75} width={75} fit="cover" radius={8} />
      <div className="order-product-lines">
        <OrderProductLines
          name={product.productName}
          variationType={product.productVariationType}
          variationName={product.productVariationName}
          qty={product.qty}
        />
        <PriceWidget price={price} size={12} isBoldText />
      </div>
    </div>
  );
});

function AboutProductComponent({ product }: { product: ProductDetails }) {
  return (
    <section>
      <Heading text="About Product" />
      <OrderProductCard product={product} price={product.getProductPrice} testId="order-detail-product" />
    </section>
  );
}

/**
 * The total comes from the order's own `totalAmount` and is not added up from the rows above it.
 * The payment state is capitalised for display, while its colour is looked up by the raw text.
 */
const OrderPaymentInfoComponent = observer(function OrderPaymentInfoComponent({
  order,
}: {
  order: OrderListData;
}) {
  const t = appState.locale;
  return (
    <section data-testid="order-price-details">
      <Heading text={t.priceDetails} />
      <div className="order-detail-card">
        {detailWidgetPrice(TEXT_PRIMARY, t.subTotal, order.orderDetails.productPrice)}
        {detailWidgetPrice(TEXT_PRIMARY, t.tax, order.orderDetails.productDetails.taxAmount)}
        {detailWidgetPrice(TEXT_PRIMARY, t.deliveryCharge, order.logisticCharge)}
        {detailWidget(t.paymentStatus, capitalized(order.paymentStatus), {
          textColor: getOrderPriceStatusColor(order.paymentStatus),
        })}
        <div className="detail-widget-price order-detail-total">
          <span className="vk-text-secondary">{t.total}</span>
          <PriceWidget price={order.totalAmount} size={12} isBoldText />
        </div>
      </div>
    </section>
  );
});

/**
 * The index in each card's key keeps keys distinct when two items share an id: two items with id 7
 * get "7-0" and "7-1".
 */
function OtherProductItemsComponent({
  items,
  grandTotal,
}: {
  items: readonly OtherOrderItems[];
  grandTotal: number;
}) {
  // The grand total disappears together with the list, so an order with a single item shows just
  // the total in its price details.
  if (items.length === 0) return null;
  return (
    <section data-testid="order-other-items">
      <Heading text="Other Items in Product" />
      <div className="order-detail-other-items">
        {items.map((item, index) => (
          <OrderProductCard
            key={`${item.id}-${index}`}
            product={item.productDetails}
            price={item.productDetails.totalAmount}
            testId={`order-other-item-${item.id}`}
          />
        ))}
      </div>
      <div className="order-detail-grand-total">
        <bdi className="vk-text-primary">Grand Total: </bdi>
        <PriceWidget price={grandTotal} size={14} isBoldText />
      </div>
    </section>
  );
}

/**
 * The address parts come from the order as free text, so each sits in a `bdi` that keeps its
 * direction from disturbing the label beside it. Phone numbers are forced left to right, which
 * keeps their digits and signs in order on a right-to-left page. The postal code shares the
 * state's row and appears only with it.
 */
const ShippingDetailComponent = observer(function ShippingDetailComponent({
  order,
}: {
  order: OrderListData;
}) {
  const t = appState.locale;
  // A text of nothing but spaces counts as empty, so its row is left out instead of showing a
  // label without a value.
  const has = (text: string) => text.trim() !== "";
  return (
    <section data-testid="order-shipping">
      <Heading text={t.shippingDetail} />
      <div className="order-detail-card order-detail-shipping">
        {[order.userName, order.addressLine1, order.addressLine2].filter(has).map((line, index) => (
          <p key={index} className="vk-text-primary">
            <bdi>{capitalized(line)}</bdi>
          </p>
        ))}
        {has(order.city) && (
          <p className="vk-text-secondary">
            {t.city} : <bdi>{capitalized(order.city)}</bdi>
          </p>
        )}
        {has(order.state) && (
          <p className="vk-text-secondary">
            {t.state} :{" "}
            <bdi>
              {capitalized(order.state)} - {order.postalCode}
            </bdi>
          </p>
        )}
        {has(order.phoneNo) && (
          <p className="vk-text-secondary">
            {t.contactNumber} : <bdi dir="ltr">{order.phoneNo}</bdi>
          </p>
        )}
        {has(order.alternativePhoneNo) && (
          <p className="vk-text-secondary">
            {t.alternativeContactNumber} : <bdi dir="ltr">{order.alternativePhoneNo}</bdi>
          </p>
        )}
      </div>
    </section>
  );
});

const DetailBody = observer(function DetailBody({
  controller,
  orderController,
}: {
  controller: OrderDetailController;
  orderController: OrderController;
}) {
  const t = appState.locale;
  // Called before the early returns below, since React needs the same hooks in the same order on
  // every render.
  const confirm = useConfirmAction();
  const outcome = controller.outcome;
  // The first load does not raise `isLoading`, so the body draws its own loader. When the page's
  // overlay is already up, nothing is drawn here and two loaders never show together.
  if (outcome === undefined) return controller.isLoading ? null : <LoaderWidget />;
  // A failed reload also lands here and takes the place of the detail shown before, as the
  // controller holds one outcome at a time. The retry goes through `reload`, which raises the
  // overlay.
  if (outcome.kind === "failed") {
    return (
      <NoDataWidget
        imageWidget={<ErrorStateWidget />}
        title={outcome.error}
        onRetry={() => void controller.reload()}
      />
    );
  }
  const order = outcome.reply.data;
  // The all-default reply has id -1. It is what the controller gives when the page was opened
  // without an order item; a retry then ends in the same reply without a request.
  if (order.id < 0) {
    return (
      <NoDataWidget
        imageWidget={<EmptyStateWidget />}
        title={t.noDetailFound}
        onRetry={() => void controller.reload()}
      />
    );
  }
  const product = order.orderDetails.productDetails;
  const actions = orderDetailActions(order);
  // Both actions run under one key, built from the order item's id: item 42 gives "order-item-42".
  // Delivery and payment of the same item thus count as the same target for the runner.
  const key = orderItemActionKey(product.id);
  // Nothing on the page is changed directly. After success the controller loads the detail again,
  // and the new state decides the buttons: an item going from "processing" to "delivered" loses
  // this one and, with payment "pending", gains the payment button.
  const markDelivered = () =>
    confirm({ header: "Have you delivered the product?", kind: "accept" }, key, (run) =>
      controller.markDelivered(run, orderController, product.orderId, product.id),
    );
  // Takes no order controller, unlike the delivery action, because `updatePaymentStatus` looks up
  // the registered one itself.
  const confirmPayment = () =>
    confirm({ header: `${t.doYouWantToConfirmPayment}?`, kind: "accept" }, key, (run) =>
      controller.updatePaymentStatus(run, product.orderId, product.id),
    );
  // The payment button's colour is set through the `--background` property, which Ionic's button
  // reads for its fill. The cast is needed because React's style type has no custom properties.
  return (
    <div className="order-detail" data-testid="order-detail-content">
      <OrderInformationComponent order={order} />
      <AboutProductComponent product={product} />
      <OrderPaymentInfoComponent order={order} />
      <OtherProductItemsComponent
        items={order.orderDetails.otherOrderItems}
        grandTotal={order.orderDetails.grandTotal}
      />
      <ShippingDetailComponent order={order} />
      {actions.delivered && (
        <IonButton
          expand="block"
          className="vk-button order-detail-button order-detail-button-delivered"
          onClick={markDelivered}
        >
          {t.delivered}
        </IonButton>
      )}
      {actions.confirmPayment && (
        <IonButton
          expand="block"
          className="vk-button order-detail-button order-detail-button-payment"
          style={{ "--background": statusColors.green } as CSSProperties}
          onClick={confirmPayment}
        >
          {t.confirmCashPayment}
        </IonButton>
      )}
    </div>
  );
});

/** The detail of one order item, opened with the item (or a stub with its two ids) to show. */
export default observer(function OrderDetailScreen({ arg, entryId }: ScreenProps<OrderListData>) {
  // Requested without a tag, unlike the detail controller below, so it is not tied to this
  // navigation entry. Marking the item delivered restarts the list this controller holds.
  const orderController = useController(OrderController, () => new OrderController());
  // The entry's id as tag gives each opened detail its own controller, so two details on the
  // navigation stack do not overwrite each other's outcome or title.
  const controller = useController(OrderDetailController, () => new OrderDetailController(arg), {
    tag: entryId,
  });
  // The title stays empty until a reply brings the order code. Pull-to-refresh exists only while a
  // reply is shown, since the error view has its own retry, and it calls `init` rather than
  // `reload` so that the overlay does not cover the page during a pull. `isLoading` is handed over
  // as a function, so its value is read when the scaffold calls it.
  return (
    <AppScaffold
      showBackButton
      // The code isolated, so its "#" stays in front of it on a right-to-left page.
      appBarTitle={
        <h1 className="vk-text-primary app-scaffold-title-text" style={{ fontSize: 16 }}>
          {controller.orderCode === "" ? "" : <bdi>#{controller.orderCode}</bdi>}
        </h1>
      }
      testId="order-detail"
      isLoading={() => controller.isLoading}
      body={
        <>
          {controller.outcome?.kind === "done" && (
            <PullToRefresh onRefresh={() => controller.init()} holdMs={REFRESH_HOLD_MS} />
          )}
          <DetailBody controller={controller} orderController={orderController} />
        </>
      }
    />
  );
});
