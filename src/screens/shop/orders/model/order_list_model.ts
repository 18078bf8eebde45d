/*
 * Turns order replies into typed rows and writes them back as JSON. Reading works downwards: a
 * list reply builds its rows, a row builds its price break-down, and that builds its product and
 * the other items of the order. Gaps are filled on the way, with -1 for the numbers read here, ""
 * for texts and an all-default object for a nested block. Writing is not the mirror image, because
 * a row leaves its break-down out.
 */
import { ListReply, readListReply } from "../../../../models/list_reply";
import {
  asObject,
  readInt,
  readNum,
  readObject,
  readObjectList,
  readText,
  type JsonObject,
} from "../../../../utils/json_read";
import { ProductDetails, readOrderCode } from "./product_details";

/** Another item of the same order, as the detail reply lists it. */
export class OtherOrderItems {
  /**
   * -1 stands for a number that was missing or of the wrong kind, here and in the classes below.
   * Code that adds up or shows amounts has to rule it out first, or it counts as a real value.
   */
  id = -1;
  orderItemId = -1;
  userId = -1;
  deliveryStatus = "";
  paymentStatus = "";
  productPrice = -1;
  totalAmount = -1;
  grandTotal = -1;
  /**
   * The initialiser runs for each instance, so no two items share a default product. That matters
   * because a product's quantity can be changed later.
   */
  productDetails = new ProductDetails();

  /**
   * The field initialisers run before this body, so the given fields replace defaults and the
   * absent ones keep them. A key passed explicitly as undefined would still overwrite its default,
   * since `Object.assign` copies it.
   */
  constructor(fields: Partial<Omit<OtherOrderItems, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the item; "product_details" that is not an object gives the all-default product. */
  static fromJson(value: unknown): OtherOrderItems {
    const json = asObject(value);
    // The class is named here instead of using `this`, because `fromJson` is handed to the list
    // reader as a bare function and has no `this` there.
    return new OtherOrderItems({
      id: readInt(json, "id"),
      orderItemId: readInt(json, "order_item_id"),
      userId: readInt(json, "user_id"),
      deliveryStatus: readText(json, "delivery_status"),
      paymentStatus: readText(json, "payment_status"),
      productPrice: readNum(json, "product_price", -1),
      totalAmount: readNum(json, "total_amount", -1),
      grandTotal: readNum(json, "grand_total", -1),
      productDetails: readObject(json, "product_details", ProductDetails.fromJson),
    });
  }

  /**
   * The keys must stay the same as those in `fromJson`. A key renamed on one side only would raise
   * no error; its field would just read back as the default.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      order_item_id: this.orderItemId,
      user_id: this.userId,
      delivery_status: this.deliveryStatus,
      payment_status: this.paymentStatus,
      product_price: this.productPrice,
      total_amount: this.totalAmount,
      grand_total: this.grandTotal,
      product_details: this.productDetails.toJson(),
    };
  }
}

/** The price break-down of an order item, its product and the order's other items. */
export class OrderDetails {
  /**
   * These amounts belong to the one item and stand beside the row's own fields of the same names.
   * They are stored as received, and nothing here compares the two sets.
   */
  vendorId = -1;
  totalTaxAmount = -1;
  logisticCharge = -1;
  productPrice = -1;
  totalAmount = -1;
  grandTotal = -1;
  productDetails = new ProductDetails();
  /**
   * A new array for each instance, so adding to one break-down cannot show up in another.
   */
  otherOrderItems: OtherOrderItems[] = [];

  /**
   * Works as in `OtherOrderItems`: defaults first, then the given fields over them.
   */
  constructor(fields: Partial<Omit<OrderDetails, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the block; an other item that is not an object fails the read. */
  static fromJson(value: unknown): OrderDetails {
    const json = asObject(value);
    // The two nested reads differ in strictness. A "product_details" that is not an object becomes
    // the default product, while one bad element in "other_order_items" makes the whole break-down
    // fail, and with it the row and the reply around it.
    return new OrderDetails({
      vendorId: readInt(json, "vendor_id"),
      totalTaxAmount: readNum(json, "total_tax_amount", -1),
      logisticCharge: readNum(json, "logistic_charge", -1),
      productPrice: readNum(json, "product_price", -1),
      totalAmount: readNum(json, "total_amount", -1),
      grandTotal: readNum(json, "grand_total", -1),
      productDetails: readObject(json, "product_details", ProductDetails.fromJson),
      otherOrderItems: readObjectList(json, "other_order_items", OtherOrderItems.fromJson),
    });
  }

  /**
   * Converts the nested product and items through their own `toJson`, so the result holds plain
   * JSON values. The row's `toJson` does not call this method.
   */
  toJson(): JsonObject {
    return {
      vendor_id: this.vendorId,
      total_tax_amount: this.totalTaxAmount,
      logistic_charge: this.logisticCharge,
      product_price: this.productPrice,
      total_amount: this.totalAmount,
      grand_total: this.grandTotal,
      product_details: this.productDetails.toJson(),
      other_order_items: this.otherOrderItems.map((item) => item.toJson()),
    };
  }
}

/**
 * One order item: a product line of a customer's order. `id` is the item's id and `orderId` the
 * order's; the order-level fields (code, totals, shipping, payment) repeat on every item.
 */
export class OrderListData {
  /**
   * An id of -1 also marks a row that was never filled, such as the one a detail reply holds when
   * it brought no order object.
   */
  id = -1;
  orderCode = "";
  userId = -1;
  /** "order_placed", "accepted", "processing", "delivered" or "cancelled". */
  deliveryStatus = "";
  /** "pending", "paid" or "failed". */
  paymentStatus = "";
  /**
   * Each amount is taken from its own key and none is computed from the others, so changing one
   * leaves the totals as they were.
   */
  subTotalAmount = -1;
  totalTaxAmount = -1;
  logisticCharge = -1;
  totalAmount = -1;
  paymentMethod = "";
  /** "yyyy-MM-dd HH:mm". */
  orderDate = "";
  logisticName = "";
  expectedDeliveryDate = "";
  deliveryDays = "";
  deliveryTime = "";
  userName = "";
  addressLine1 = "";
  addressLine2 = "";
  phoneNo = "";
  alternativePhoneNo = "";
  city = "";
  state = "";
  country = "";
  postalCode = "";
  /**
   * Filled from a detail reply that carries the block. After reading a row that `toJson` wrote, it
   * is the default again, with a `vendorId` of -1.
   */
  orderDetails = new OrderDetails();
  orderId = -1;
  productName = "";
  /**
   * A missing quantity is -1 here but 0 in `ProductDetails`, so the two cannot be tested for
   * absence in the same way.
   */
  qty = -1;
  productImage = "";
  productId = -1;
  productVariationId = -1;
  productVariationType = "";
  productVariationName = "";
  productVariationValue = "";
  taxIncludeProductPrice = -1;
  /**
   * A plain number and not a getter; the name follows the key "get_product_price".
   */
  getProductPrice = -1;
  productAmount = -1;
  discountValue = -1;
  discountType = "";
  soldBy = "";
  grandTotal = -1;
  /** The notification the item was opened from; never part of the JSON. */
  notificationId = "";

  /**
   * `notificationId` can be passed here too, which is how a copy of a row keeps it; `fromJson`
   * does not set it.
   */
  constructor(fields: Partial<Omit<OrderListData, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the item (`notificationId` stays empty); a nested list element that is not an object fails the read. */
  static fromJson(value: unknown): OrderListData {
    const json = asObject(value);
    // `readInt` refuses fractions and `readNum` keeps them: a "qty" of 2.5 reads as -1, while a
    // "total_amount" of 12.75 stays 12.75. The order code has its own reader, which takes text or
    // an integer, so 1042 becomes "1042" and 10.5 becomes "".
    return new OrderListData({
      id: readInt(json, "id"),
      orderCode: readOrderCode(json),
      userId: readInt(json, "user_id"),
      deliveryStatus: readText(json, "delivery_status"),
      paymentStatus: readText(json, "payment_status"),
      subTotalAmount: readNum(json, "sub_total_amount", -1),
      totalTaxAmount: readNum(json, "total_tax_amount", -1),
      logisticCharge: readNum(json, "logistic_charge", -1),
      totalAmount: readNum(json, "total_amount", -1),
      paymentMethod: readText(json, "payment_method"),
      orderDate: readText(json, "order_date"),
      logisticName: readText(json, "logistic_name"),
      expectedDeliveryDate: readText(json, "expected_delivery_date"),
      deliveryDays: readText(json, "delivery_days"),
      deliveryTime: readText(json, "delivery_time"),
      userName: readText(json, "user_name"),
      addressLine1: readText(json, "address_line_1"),
      addressLine2: readText(json, "address_line_2"),
      phoneNo: readText(json, "phone_no"),
      alternativePhoneNo: readText(json, "alternative_phone_no"),
      city: readText(json, "city"),
      state: readText(json, "state"),
      country: readText(json, "country"),
      postalCode: readText(json, "postal_code"),
      orderDetails: readObject(json, "order_details", OrderDetails.fromJson),
      orderId: readInt(json, "order_id"),
      productName: readText(json, "product_name"),
      qty: readInt(json, "qty"),
      productImage: readText(json, "product_image"),
      productId: readInt(json, "product_id"),
      productVariationId: readInt(json, "product_variation_id"),
      productVariationType: readText(json, "product_variation_type"),
      productVariationName: readText(json, "product_variation_name"),
      productVariationValue: readText(json, "product_variation_value"),
      taxIncludeProductPrice: readNum(json, "tax_include_product_price", -1),
      getProductPrice: readNum(json, "get_product_price", -1),
      productAmount: readNum(json, "product_amount", -1),
      discountValue: readNum(json, "discount_value", -1),
      discountType: readText(json, "discount_type"),
      soldBy: readText(json, "sold_by"),
      grandTotal: readNum(json, "grand_total", -1),
    });
  }

  /** Writes every key but "order_details" (a cached row reads back with the all-default details). */
  toJson(): JsonObject {
    // A new field must be added both here and in `fromJson` to survive a write and a read.
    // `OrderDetailModel.toJson` uses this method as well, so a detail reply written out loses its
    // break-down too.
    return {
      id: this.id,
      order_code: this.orderCode,
      user_id: this.userId,
      delivery_status: this.deliveryStatus,
      payment_status: this.paymentStatus,
      sub_total_amount: this.subTotalAmount,
      total_tax_amount: this.totalTaxAmount,
      logistic_charge: this.logisticCharge,
      total_amount: this.totalAmount,
      payment_method: this.paymentMethod,
      order_date: this.orderDate,
      logistic_name: this.logisticName,
      expected_delivery_date: this.expectedDeliveryDate,
      delivery_days: this.deliveryDays,
      delivery_time: this.deliveryTime,
      user_name: this.userName,
      address_line_1: this.addressLine1,
      address_line_2: this.addressLine2,
      phone_no: this.phoneNo,
      alternative_phone_no: this.alternativePhoneNo,
      city: this.city,
      state: this.state,
      country: this.country,
      postal_code: this.postalCode,
      order_id: this.orderId,
      product_name: this.productName,
      qty: this.qty,
      product_image: this.productImage,
      product_id: this.productId,
      product_variation_id: this.productVariationId,
      product_variation_type: this.productVariationType,
      product_variation_name: this.productVariationName,
      product_variation_value: this.productVariationValue,
      tax_include_product_price: this.taxIncludeProductPrice,
      get_product_price: this.getProductPrice,
      product_amount: this.productAmount,
      discount_value: this.discountValue,
      discount_type: this.discountType,
      sold_by: this.soldBy,
      grand_total: this.grandTotal,
    };
  }
}

/** The reply of "get-order-list". */
export class OrderListModel extends ListReply<OrderListData> {
  /** Reads the reply; a row that is not an object fails the read. */
  static fromJson(value: unknown): OrderListModel {
    // The spread passes status, data and message on in the order the constructor takes them.
    return readListReply(value, OrderListData.fromJson, (...reply) => new OrderListModel(...reply));
  }
}
