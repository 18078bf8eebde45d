import { controllers } from "../utils/controller_registry";
import { navigation } from "../utils/navigation";
import { Screens } from "../utils/routes";
import {
  BookingDataModel,
  PaymentDetails,
  SystemService,
  Training,
} from "./booking_module/model/booking_list_model";
import { OrderListData } from "./shop/orders/model/order_list_model";
import { OrderController } from "./shop/orders/order_controller";

/**
 * Opens the detail of a booking known only by its id and service names (from a push message or
 * a stored notification, whose id the detail request then carries); resolves once it is closed.
 */
export function openBookingDetail(
  bookingId: number,
  serviceNames: string,
  notificationId = "",
): Promise<unknown> {
  const booking = new BookingDataModel({
    id: bookingId,
    service: new SystemService({ name: serviceNames }),
    payment: new PaymentDetails({ paymentStatus: "pending" }),
    training: new Training(),
    notificationId,
  });
  return navigation.push(Screens.bookingDetail, booking);
}

/**
 * Opens the detail of an order item known only by its ids, first registering the order
 * controller that the detail looks up; resolves once it is closed.
 */
export function openOrderDetail(orderId: number, itemId: number, notificationId = ""): Promise<unknown> {
  const item = new OrderListData({ id: itemId, orderId, notificationId });
  return navigation.push(Screens.orderDetail, item, {
    binding: () => controllers.put(OrderController, () => new OrderController()),
  });
}
