/*
 * Checks the order records from reading to writing, mostly against one detailed row that nests a
 * product and another item. The tests fix which faults in the input are replaced by defaults and
 * which ones stop the read, then what a written row keeps. The last test covers the one live
 * value, a product's quantity that MobX can observe.
 */
import { autorun } from "mobx";
import { JsonTypeError } from "../../../../utils/json_read";
import { OrderDetailModel } from "./order_detail_model";
import { OrderDetails, OrderListData, OrderListModel } from "./order_list_model";
import { OrderStatusModel } from "./order_status_model";
import { ProductDetails } from "./product_details";

/** An order item as the order detail sends it, with one other item of the same order. */
const detailRow = {
  id: 4021,
  order_code: "ORD-3011",
  user_id: 101,
  delivery_status: "processing",
  payment_status: "pending",
  sub_total_amount: 40,
  total_tax_amount: 2,
  logistic_charge: 5,
  total_amount: 47,
  payment_method: "cash",
  order_date: "2026-03-05 14:30",
  city: "springfield",
  country: "United States",
  order_id: 3011,
  product_name: "Rope Tug Chew Toy",
  qty: 2,
  product_id: 703,
  get_product_price: 12.5,
  grand_total: 47,
  order_details: {
    vendor_id: 18,
    product_price: 25,
    grand_total: 47,
    product_details: {
      id: 4021,
      order_id: 3011,
      order_code: 3011,
      qty: 2,
      product_variation: { id: 901, product_id: 703 },
      expected_delivery_date: "2026-03-10",
    },
    other_order_items: [{ id: 4022, product_details: { id: 4022, product_name: "Dental Chew Sticks" } }],
  },
};

describe("order records", () => {
  it("read the detail row with its product and other items", () => {
    const row = OrderListData.fromJson(detailRow);
    // `toMatchObject` compares only the listed fields, so the many defaults of the row need not be
    // spelled out.
    expect(row).toMatchObject({ id: 4021, orderId: 3011, orderCode: "ORD-3011", qty: 2, totalAmount: 47 });
    expect(row.notificationId).toBe("");
    // The product sends its code as the integer 3011 and gets "3011", while the row around it
    // keeps its own "ORD-3011".
    expect(row.orderDetails.productDetails).toMatchObject({
      id: 4021,
      orderId: 3011,
      orderCode: "3011",
      qty: 2,
    });
    expect(row.orderDetails.productDetails.productVariation.id).toBe(901);
    expect(row.orderDetails.otherOrderItems.map((o) => o.productDetails.productName)).toEqual([
      "Dental Chew Sticks",
    ]);
  });

  it.each([
    ["an integer code", { order_code: 1042 }, "1042"],
    ["a fractional code", { order_code: 10.5 }, ""],
    ["a code of another type", { order_code: true }, ""],
  ])("reads %s as its text or nothing", (_name, json, code) => {
    // The same JSON goes through both classes, because a row and its product must agree on how a
    // code is read.
    expect(OrderListData.fromJson(json).orderCode).toBe(code);
    expect(ProductDetails.fromJson(json).orderCode).toBe(code);
  });

  it("give -1 to numbers that are missing, fractional or of another type, but 0 to a product's quantity", () => {
    // The sum is 3011.5, a fraction, so `orderId` becomes -1. The text "47" is not parsed, and the
    // last two keys are simply missing.
    const row = OrderListData.fromJson({ qty: 2.5, total_amount: "47", order_id: 3011.0 + 0.5 });
    expect([row.qty, row.totalAmount, row.orderId, row.logisticCharge, row.grandTotal]).toEqual([
      -1, -1, -1, -1, -1,
    ]);
    // Amounts may have a fraction; only the integer fields turn one into -1.
    expect(OrderListData.fromJson({ total_amount: 12.75 }).totalAmount).toBe(12.75);
    expect(ProductDetails.fromJson({}).qty).toBe(0);
    expect(ProductDetails.fromJson({ qty: 2.5 }).qty).toBe(0);
    expect(ProductDetails.fromJson({}).totalAmount).toBe(-1);
    expect(new OrderDetails().grandTotal).toBe(-1);
  });

  it.each([
    ["OrderListModel", OrderListModel.fromJson],
    ["OrderDetailModel", OrderDetailModel.fromJson],
    ["OrderStatusModel", OrderStatusModel.fromJson],
  ])("%s reads a status that is not a boolean as false", (_name, read) => {
    // The empty list suits all three readers: two take it as a list without elements, and the
    // detail reader, which expects an object, falls back to its default row.
    expect(read({ status: "true", data: [] }).status).toBe(false);
    expect(read({ status: true, message: "ok" })).toMatchObject({ status: true, message: "ok" });
  });

  it.each([
    ["a list", []],
    ["null", null],
    ["missing", undefined],
  ])("give the all-default row for detail data that is %s", (_name, data) => {
    // A list and null both have the JavaScript type "object", so the reader has to tell them apart
    // from a real object.
    const reply = OrderDetailModel.fromJson({ status: true, data });
    expect(reply.data).toEqual(new OrderListData());
    expect(reply.data.id).toBe(-1);
  });

  it.each([
    ["a list row", () => OrderListModel.fromJson({ status: true, data: [detailRow, 7] })],
    ["a state", () => OrderStatusModel.fromJson({ status: true, data: ["order_placed"] })],
    [
      "an other item",
      () => OrderDetailModel.fromJson({ data: { order_details: { other_order_items: [{ id: 1 }, "x"] } } }),
    ],
  ])("fail the whole read when %s is not an object", (_name, read) => {
    // `read` is passed uncalled so that `toThrow` can catch the error. In two of the cases a good
    // element comes first, which shows that no partial result is returned.
    expect(read).toThrow(JsonTypeError);
  });

  it("write a row that reads back the same, except its details and notification", () => {
    const row = OrderListData.fromJson(detailRow);
    // Set by hand, so that its absence from the JSON shows the writer drops it and not that it was
    // empty.
    row.notificationId = "n-1";
    const json = row.toJson();
    expect(json).not.toHaveProperty("order_details");
    expect(json).not.toHaveProperty("notification_id");
    // The expected row is a copy of the original with just the two unwritten fields set back to
    // their defaults.
    expect(OrderListData.fromJson(json)).toEqual(
      new OrderListData({ ...row, orderDetails: new OrderDetails(), notificationId: "" }),
    );
    const product = row.orderDetails.productDetails;
    expect(ProductDetails.fromJson(product.toJson())).toEqual(product);
    const reply = OrderDetailModel.fromJson({ status: true, data: detailRow });
    // Only the id is compared, since the break-down does not survive the reply's `toJson`.
    expect(OrderDetailModel.fromJson(reply.toJson()).data.id).toBe(4021);
  });

  it("hold a product's quantity as an observable value", () => {
    const product = ProductDetails.fromJson({ qty: 1 });
    const seen: number[] = [];
    // `autorun` runs once at once and records 1, then again when the quantity is set to 3. With a
    // plain field `seen` would stay at [1].
    const stop = autorun(() => seen.push(product.qty));
    product.qty = 3;
    // Ends the reaction, so it does not outlive the test.
    stop();
    expect(seen).toEqual([1, 3]);
    expect(product.toJson().qty).toBe(3);
  });
});
