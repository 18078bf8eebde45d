/*
 * Draws one order item as a card and offers the next step of its delivery. The item's delivery
 * status decides the step; where there is none, the card has no button. A tap on the card opens
 * the detail screen with the item, while the button asks for confirmation and then hands the
 * update to the controller together with `onUpdate`. The product lines form a component of their
 * own that takes plain values, so it does not depend on the order model.
 */
import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { CachedImageWidget } from "../../../components/cached_image_widget";
import { PriceWidget } from "../../../components/price_widget";
import { useEntrance } from "../../../components/entrance";
import { CardOpenButton, TapCard } from "../../../components/tap_card";
import type { BaseLanguage } from "../../../locale/base_language";
import { appState } from "../../../utils/app_common";
import { hideKeyBoardWithoutContext } from "../../../utils/common_actions";
import { commonDivider } from "../../../utils/common_base";
import { navigation } from "../../../utils/navigation";
import {
  getBookingPaymentStatus,
  getOrderPriceStatusColor,
  getOrderStatus,
  getOrderStatusColor,
} from "../../../utils/status_functions";
import { useConfirmAction } from "../../../components/confirm_dialog";
import { Screens } from "../../../utils/routes";
import type { OrderListData } from "./model/order_list_model";
import {
  nextDeliveryStep,
  orderItemActionKey,
  type DeliveryUpdate,
  type DeliveryUpdated,
  type OrderController,
} from "./order_controller";
import "./orders.css";

/**
 * The `Record` type demands a label for each `DeliveryUpdate`, so a step added to that type does
 * not compile until it has one. The labels are functions so that the text comes from the locale in
 * force at rendering, not at module load.
 */
const BUTTON_LABEL: Record<DeliveryUpdate, (t: BaseLanguage) => string> = {
  accept: (t) => t.accept,
  processing: (t) => t.processing,
  delivered: (t) => t.delivered,
};

/** The product lines of an order item: name, variation (when both parts are known) and quantity. */
export function OrderProductLines({
  name,
  variationType,
  variationName,
  qty,
}: {
  name: string;
  /**
   * An empty string in either variation part hides the whole line: "Size" with an empty name shows
   * nothing rather than "Size : ".
   */
  variationType: string;
  variationName: string;
  qty: number;
}) {
  const t = appState.locale;
  return (
    <div className="order-product-lines">
      <p className="vk-text-primary order-product-name">
        <bdi>{name}</bdi>
      </p>
      {variationType !== "" && variationName !== "" && (
        <p className="vk-text-secondary order-product-line">
          {variationType} : {variationName}
        </p>
      )}
      <p className="vk-text-secondary order-product-line">
        {t.qty} : {qty}
      </p>
    </div>
  );
}

export interface NewOrderCardProps {
  /**
   * Carries two ids: `orderId` for the order and `id` for this item of it. The delivery update
   * needs both.
   */
  orderData: OrderListData;
  /** Runs after a successful delivery update (the list reloads its first page). */
  onUpdate?: DeliveryUpdated;
  /** The controller that performs the delivery update. */
  controller: OrderController;
  /** Comes in when added (a row of the animated order list). */
  animateIn?: boolean;
}

/** One order item of a list: its summary, a tap opens its detail, and its next delivery step. */
export const NewOrderCard = observer(function NewOrderCard({
  orderData,
  onUpdate,
  controller,
  animateIn = false,
}: NewOrderCardProps) {
  const t = appState.locale;
  const entrance = useEntrance<HTMLDivElement>(animateIn);
  const confirm = useConfirmAction();
  // Worked out anew at each rendering, so a changed status brings the next button: "accepted"
  // offers "processing", and "delivered" offers nothing.
  const step = nextDeliveryStep(orderData.deliveryStatus);

  const openDetail = () => {
    hideKeyBoardWithoutContext();
    // The row itself is the screen's argument. `void` marks the promise as deliberately not
    // awaited.
    void navigation.push(Screens.orderDetail, orderData);
  };

  const moveOn = () => {
    // The button is drawn only when a step exists; this check also narrows the type for the lines
    // below.
    if (step === undefined) return;
    // The action key uses the item's id, since items of the same order would share a key built
    // from `orderId`. The update goes in a callback that receives `run`, so it is handed to the
    // dialog rather than started here.
    confirm({ header: step.confirmText, kind: "accept" }, orderItemActionKey(orderData.id), (run) =>
      controller.updateDeliveryStatus(run, onUpdate, orderData.orderId, orderData.id, step.status),
    );
  };

  // The order code serves as the text of the open button. When it is empty, the button gets the
  // order details text as its label, so it still has a name. `bdi` keeps the direction of the code
  // from affecting the text around it.
  return (
    <TapCard ref={entrance} className="order-card" testId={`order-card-${orderData.id}`} onOpen={openDetail}>
      <div className="order-card-header">
        {orderData.orderCode !== "" ? (
          <CardOpenButton className="order-card-code">
            <bdi>#{orderData.orderCode}</bdi>
          </CardOpenButton>
        ) : (
          <CardOpenButton label={t.orderDetails} />
        )}
        <PriceWidget price={orderData.totalAmount} size={14} isBoldText />
      </div>
      <div className="order-card-product">
        <CachedImageWidget url={orderData.productImage} height={55} width={55} fit="cover" radius={8} />
        <OrderProductLines
          name={orderData.productName}
          variationType={orderData.productVariationType}
          variationName={orderData.productVariationName}
          qty={orderData.qty}
        />
      </div>
      {commonDivider()}
      <div className="order-card-status">
        <span className="vk-text-secondary">{t.deliveryStatus}</span>
        <span
          className="order-card-status-label"
          style={{ color: getOrderStatusColor(orderData.deliveryStatus) }}
        >
          {getOrderStatus(orderData.deliveryStatus)}
        </span>
      </div>
      <div className="order-card-status">
        <span className="vk-text-secondary">{t.payment}</span>
        <span
          className="order-card-status-label"
          style={{ color: getOrderPriceStatusColor(orderData.paymentStatus) }}
        >
          {getBookingPaymentStatus(orderData.paymentStatus)}
        </span>
      </div>
      {step !== undefined && (
        <div className="order-card-actions">
          <IonButton
            className={`vk-button order-card-action order-card-action-${step.status}`}
            size="small"
            onClick={(e) => {
              // The button lies inside the tappable card; without this the click would bubble up
              // and could open the detail as well.
              e.stopPropagation();
              moveOn();
            }}
          >
            {BUTTON_LABEL[step.status](t)}
          </IonButton>
        </div>
      )}
    </TapCard>
  );
});
