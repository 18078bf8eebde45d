import { makeObservable, observable, observableRef } from "mobx";
import { ListReply, readListReply } from "../../../../models/list_reply";
import {
  asObject,
  readInt,
  readNum,
  readObjectList,
  readText,
  type JsonObject,
} from "../../../../utils/json_read";

/**
 * A text read as a decimal number; 0 when it is not one (a comma as decimal separator is not),
 * nor when it reads beyond any finite number ("1e309"), so the form's checks refuse it.
 */
export function decimalTextValue(text: string): number {
  const trimmed = text.trim();
  const value = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : 0;
  return Number.isFinite(value) ? value : 0;
}

/** A text read as a whole number; 0 unless it is made only of the digits 0 to 9. */
export function wholeTextValue(text: string): number {
  return /^[0-9]+$/.test(text) ? Number(text) : 0;
}

/** One value of a variation type ("Small", "Red"). */
export class ProductVariationData {
  id = -1;
  variationId = -1;
  name = "";
  value = "";
  status = -1;

  constructor(fields: Partial<ProductVariationData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ProductVariationData {
    const json = asObject(value);
    return new ProductVariationData({
      id: readInt(json, "id"),
      variationId: readInt(json, "variation_id"),
      name: readText(json, "name"),
      value: readText(json, "value"),
      status: readInt(json, "status"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      variation_id: this.variationId,
      value: this.value,
    };
  }
}

/** One type-and-value pair of a product variant ("Size": "Large"). */
export class Combination {
  id = -1;
  /** The variation type's name; the product form matches it against the type records. */
  productVariationType = "";
  /** The value's name, shown on the detail's variant chips. */
  productVariationName = "";
  productVariationValue = "";

  constructor(fields: Partial<Combination> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Combination {
    const json = asObject(value);
    return new Combination({
      id: readInt(json, "id"),
      productVariationType: readText(json, "product_variation_type"),
      productVariationName: readText(json, "product_variation_name"),
      productVariationValue: readText(json, "product_variation_value"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      product_variation_type: this.productVariationType,
      product_variation_name: this.productVariationName,
      product_variation_value: this.productVariationValue,
    };
  }
}

/**
 * A variation type (from "product-variation": `name` and its values in `variationData`) or a
 * product variant (inside a product or an order line: `combination`, prices, stock and codes).
 */
export class VariationData {
  id = -1;
  name = "";
  type = "";
  isFixed = -1;
  status = -1;
  /** The type's values. */
  variationData: ProductVariationData[] = [];
  createdBy = -1;
  updatedBy = -1;
  deletedBy = "";
  createdAt = "";
  updatedAt = "";
  deletedAt = "";
  variationKey = -1;
  sku = "";
  code = "";
  locationId = -1;
  productStockQty = -1;
  isStockAvaible = -1;
  /** The variant's type-and-value pairs. */
  combination: Combination[] = [];
  productAmount = -1;
  inCart = -1;
  /** The variant's price including tax: the regular price shown. */
  taxIncludeProductPrice = -1;
  /** The variant's price after the product's discount. */
  discountedProductPrice = -1;

  /** The product form's type text of a variation row (never part of the JSON). */
  typeInput = "";
  /** The product form's values text of a variation row (never part of the JSON). */
  valuesInput = "";
  /** The chosen variation type's id, sent as "variation" (never part of the JSON). */
  variation = -1;
  /**
   * The chosen value ids, sent as "variationValue" (never part of the JSON): the ticks of the
   * row's values picker, so that two rows never share them.
   */
  variationValue: number[] = [];
  /** The variation type picked for the row, whose values its picker offers (never part of the JSON). */
  chosenType: VariationData | undefined = undefined;

  constructor(fields: Partial<VariationData> = {}) {
    Object.assign(this, fields);
    makeObservable(this, {
      typeInput: observable,
      valuesInput: observable,
      variation: observable,
      variationValue: observable,
      chosenType: observableRef,
    });
  }

  static fromJson(value: unknown): VariationData {
    const json = asObject(value);
    return new VariationData({
      id: readInt(json, "id"),
      name: readText(json, "name"),
      type: readText(json, "type"),
      isFixed: readInt(json, "is_fixed"),
      status: readInt(json, "status"),
      variationData: readObjectList(json, "variation_data", ProductVariationData.fromJson),
      createdBy: readInt(json, "created_by"),
      updatedBy: readInt(json, "updated_by"),
      deletedBy: readText(json, "deleted_by"),
      createdAt: readText(json, "created_at"),
      updatedAt: readText(json, "updated_at"),
      deletedAt: readText(json, "deleted_at"),
      variationKey: readInt(json, "variation_key"),
      sku: readText(json, "sku"),
      code: readText(json, "code"),
      locationId: readInt(json, "location_id"),
      productStockQty: readInt(json, "product_stock_qty"),
      isStockAvaible: readInt(json, "is_stock_avaible"),
      combination: readObjectList(json, "combination", Combination.fromJson),
      productAmount: readNum(json, "product_amount", -1),
      inCart: readInt(json, "in_cart"),
      taxIncludeProductPrice: readNum(json, "tax_include_product_price", -1),
      discountedProductPrice: readNum(json, "discounted_product_price", -1),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      is_fixed: this.isFixed,
      variation_data: this.variationData.map((v) => v.toJson()),
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      status: this.status,
      variation_key: this.variationKey,
      sku: this.sku,
      code: this.code,
      location_id: this.locationId,
      product_stock_qty: this.productStockQty,
      is_stock_avaible: this.isStockAvaible,
      combination: this.combination.map((c) => c.toJson()),
      product_amount: this.productAmount,
      in_cart: this.inCart,
      tax_include_product_price: this.taxIncludeProductPrice,
      discounted_product_price: this.discountedProductPrice,
    };
  }

  /** The row as "create-combination" and a product save take it. */
  toJsonRequest(): JsonObject {
    return { variation: this.variation, variationValue: [...this.variationValue] };
  }
}

/** One combination the server made from the chosen variation values, with the form's inputs for it. */
export class VariationCombinationData {
  variationKey = "";
  variation = "";
  price = 0;
  stock = 0;
  sku = "";
  code = "";

  /** The product form's inputs of the combination card (never part of the JSON). */
  variationInput = "";
  priceInput = "";
  stockInput = "";
  skuInput = "";
  codeInput = "";

  constructor(fields: Partial<VariationCombinationData> = {}) {
    Object.assign(this, fields);
    makeObservable(this, {
      variationInput: observable,
      priceInput: observable,
      stockInput: observable,
      skuInput: observable,
      codeInput: observable,
    });
  }

  static fromJson(value: unknown): VariationCombinationData {
    const json = asObject(value);
    return new VariationCombinationData({
      variationKey: readText(json, "variation_key"),
      variation: readText(json, "variation"),
      price: readNum(json, "price"),
      stock: readInt(json, "stock", 0),
      sku: readText(json, "sku"),
      code: readText(json, "code"),
    });
  }

  toJson(): JsonObject {
    return {
      variation_key: this.variationKey,
      variation: this.variation,
      price: this.price,
      stock: this.stock,
      sku: this.sku,
      code: this.code,
    };
  }

  /** The card as the "combinations" field of a product save takes it. */
  toCombinationRequest(): JsonObject {
    return {
      variation_key: this.variationKey,
      variation: this.variationInput,
      price: decimalTextValue(this.priceInput),
      stock: wholeTextValue(this.stockInput),
      sku: this.skuInput,
      code: this.codeInput,
    };
  }
}

/** The reply of "product-variation": the variation types. */
export class VariationListResponse extends ListReply<VariationData> {
  static fromJson(value: unknown): VariationListResponse {
    return readListReply(value, VariationData.fromJson, (...r) => new VariationListResponse(...r));
  }
}

/** The reply of "create-combination": the combinations made. */
export class VariationCombinationModel extends ListReply<VariationCombinationData> {
  static fromJson(value: unknown): VariationCombinationModel {
    return readListReply(
      value,
      VariationCombinationData.fromJson,
      (...r) => new VariationCombinationModel(...r),
    );
  }
}
