/*
 * Turns the product JSON of an order item into a mutable object and back again. Reading goes
 * through typed readers that fill in defaults, with a separate reader for the order code, which
 * may arrive as text or number, and the variation's own model for the nested object. MobX tracks
 * the quantity alone, so a change to another field does not make a view render again by itself.
 */
import { makeObservable, observable } from "mobx";
import {
  asObject,
  readInt,
  readNum,
  readObject,
  readText,
  type JsonObject,
} from "../../../../utils/json_read";
import { VariationData } from "../../shop_product/model/variation_models";

/** An order code: a text as sent, a whole number as its decimal digits, anything else empty. */
export function readOrderCode(json: JsonObject): string {
  // The text "A-7" is returned unchanged and the number 3011 becomes "3011", while 30.5, null or a
  // missing key gives "".
  const v = json["order_code"];
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isInteger(v)) return String(v);
  return "";
}

/** The fields a `ProductDetails` is built from. */
export type ProductDetailsFields = Partial<Omit<ProductDetails, "toJson">>;

/** The product of an order item as the order holds it. */
export class ProductDetails {
  /**
   * A default of -1 in ids and amounts means that no value was supplied, which keeps a real 0 (a
   * tax of 0, say) distinguishable from an absent one.
   */
  id = -1;
  userId = -1;
  productId = -1;
  productVariationId = -1;
  /** Observable: a view showing the quantity rebuilds when it changes. */
  qty = 0;
  unitName = "";
  productName = "";
  productImage = "";
  productDescription = "";
  discountValue = -1;
  discountType = "";
  /**
   * Each instance creates its own empty variation, so `toJson` can call into it without a null
   * check.
   */
  productVariation = new VariationData();
  productVariationType = "";
  productVariationName = "";
  productVariationValue = "";
  createdAt = "";
  updatedAt = "";
  deletedAt = "";
  taxIncludeProductPrice = -1;
  /**
   * A plain number in spite of its name, filled from the key "get_product_price"; nothing is
   * computed when it is read.
   */
  getProductPrice = -1;
  productAmount = -1;
  totalAmount = -1;
  orderId = -1;
  orderCode = "";
  soldBy = "";
  deliveryStatus = "";
  paymentStatus = "";
  taxAmount = -1;
  grandTotal = -1;
  /**
   * Both delivery dates are held as text, so whoever displays them has to parse them and cope with
   * an empty one.
   */
  deliveredDate = "";
  expectedDeliveryDate = "";

  constructor(fields: ProductDetailsFields = {}) {
    Object.assign(this, fields);
    // Has to come after the assignment: the field then already holds the quantity passed in, and
    // that becomes the observable's first value.
    makeObservable(this, { qty: observable });
  }

  /** Reads the product; "qty" defaults to 0, the other numbers to -1. */
  static fromJson(value: unknown): ProductDetails {
    const json = asObject(value);
    // `readInt` falls back to -1 on its own, so `qty` is the one integer that names another
    // default, equal to the field's initial 0. `readNum` is given its -1 at each call.
    return new ProductDetails({
      id: readInt(json, "id"),
      userId: readInt(json, "user_id"),
      productId: readInt(json, "product_id"),
      productVariationId: readInt(json, "product_variation_id"),
      qty: readInt(json, "qty", 0),
      unitName: readText(json, "unit_name"),
      productName: readText(json, "product_name"),
      productImage: readText(json, "product_image"),
      productDescription: readText(json, "product_description"),
      discountValue: readNum(json, "discount_value", -1),
      discountType: readText(json, "discount_type"),
      productVariation: readObject(json, "product_variation", VariationData.fromJson),
      productVariationType: readText(json, "product_variation_type"),
      productVariationName: readText(json, "product_variation_name"),
      productVariationValue: readText(json, "product_variation_value"),
      createdAt: readText(json, "created_at"),
      updatedAt: readText(json, "updated_at"),
      deletedAt: readText(json, "deleted_at"),
      taxIncludeProductPrice: readNum(json, "tax_include_product_price", -1),
      getProductPrice: readNum(json, "get_product_price", -1),
      productAmount: readNum(json, "product_amount", -1),
      totalAmount: readNum(json, "total_amount", -1),
      orderId: readInt(json, "order_id"),
      orderCode: readOrderCode(json),
      soldBy: readText(json, "sold_by"),
      deliveryStatus: readText(json, "delivery_status"),
      paymentStatus: readText(json, "payment_status"),
      taxAmount: readNum(json, "tax_amount", -1),
      grandTotal: readNum(json, "grand_total", -1),
      deliveredDate: readText(json, "delivered_date"),
      expectedDeliveryDate: readText(json, "expected_delivery_date"),
    });
  }

  /**
   * The variation is converted by its own `toJson`, which keeps the result plain data. The order
   * code is written as text even if it was read from a number, so 3011 goes back as "3011".
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      product_id: this.productId,
      product_variation_id: this.productVariationId,
      qty: this.qty,
      unit_name: this.unitName,
      product_name: this.productName,
      product_image: this.productImage,
      product_description: this.productDescription,
      discount_value: this.discountValue,
      discount_type: this.discountType,
      product_variation: this.productVariation.toJson(),
      product_variation_type: this.productVariationType,
      product_variation_name: this.productVariationName,
      product_variation_value: this.productVariationValue,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      tax_include_product_price: this.taxIncludeProductPrice,
      get_product_price: this.getProductPrice,
      product_amount: this.productAmount,
      total_amount: this.totalAmount,
      order_id: this.orderId,
      order_code: this.orderCode,
      sold_by: this.soldBy,
      delivery_status: this.deliveryStatus,
      payment_status: this.paymentStatus,
      tax_amount: this.taxAmount,
      grand_total: this.grandTotal,
      delivered_date: this.deliveredDate,
      expected_delivery_date: this.expectedDeliveryDate,
    };
  }
}
