/*
 * Turns shop replies into typed products and categories, and writes them back as JSON with the
 * server's key names. Each fromJson reads key by key through helpers that substitute a default for
 * a missing or wrongly typed value, so one bad field does not spoil the whole object. A product
 * builds its nested categories and variants in the same way, and the list and detail replies wrap
 * these objects with a status and a message. Only a product's id and wishlist flag are observable;
 * its other fields are plain data.
 */
import { makeObservable, observable } from "mobx";
import { ListReply, readListReply } from "../../../../models/list_reply";
import {
  asObject,
  isJsonObject,
  readBool,
  readInt,
  readNum,
  readObjectList,
  readRaw,
  readText,
  readTextList,
  type JsonObject,
} from "../../../../utils/json_read";
import { VariationData } from "./variation_models";

/** One product category. */
export class ShopCategory {
  /**
   * In these models -1 stands for a whole number that was not sent or had another type, and empty
   * text for a missing string. An id sent as "701" is not converted and also ends as -1.
   */
  id = -1;
  slug = "";
  name = "";
  parentId = -1;
  brandId = -1;
  status = -1;
  categoryImage = "";
  createdBy = -1;
  updatedBy = -1;
  deletedBy = -1;
  createdAt = "";
  updatedAt = "";
  deletedAt = "";
  /** Ticked in the category picker (never part of the JSON). */
  isSelected = false;

  /**
   * The field defaults are set before this body runs, so a partial object replaces only the keys
   * it contains. A key that is present with the value undefined still overwrites its default.
   */
  constructor(fields: Partial<ShopCategory> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Handed over as a bare function when a product reads its categories, so it names the class
   * directly and must not rely on "this".
   */
  static fromJson(value: unknown): ShopCategory {
    const json = asObject(value);
    return new ShopCategory({
      id: readInt(json, "id"),
      slug: readText(json, "slug"),
      name: readText(json, "name"),
      parentId: readInt(json, "parent_id"),
      brandId: readInt(json, "brand_id"),
      status: readInt(json, "status"),
      categoryImage: readText(json, "category_image"),
      createdBy: readInt(json, "created_by"),
      updatedBy: readInt(json, "updated_by"),
      deletedBy: readInt(json, "deleted_by"),
      createdAt: readText(json, "created_at"),
      updatedAt: readText(json, "updated_at"),
      deletedAt: readText(json, "deleted_at"),
    });
  }

  /**
   * Unset fields are written with their defaults, such as -1 for parent_id, and not left out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      parent_id: this.parentId,
      brand_id: this.brandId,
      status: this.status,
      category_image: this.categoryImage,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** One product, as listed and as shown in the detail. */
export class ProductItemDataResponse {
  /** The product id (observable). */
  id = -1;
  slug = "";
  name = "";
  userId = -1;
  productId = -1;
  productName = "";
  productDescription = "";
  /** The address of the product image. */
  productImage = "";
  /**
   * A list despite the singular name, because one product can belong to several categories. The
   * array is not observable, so replacing it does not redraw anything by itself.
   */
  category: ShopCategory[] = [];
  brandId = -1;
  brandName = "";
  unitId = -1;
  unitName = "";
  shortDescription = "";
  /** May hold HTML markup. */
  description = "";
  /**
   * Prices fall back to 0 and not to -1, so a 0 here can mean either a price of zero or a price
   * that was not sent.
   */
  minPrice = 0;
  maxPrice = 0;
  /** Percent or amount; 0 means no discount. */
  discountValue = 0;
  /** "percent" or "fixed". */
  discountType = "";
  /**
   * Taken from the reply and not calculated here. For instance, a minimum price of 24 with 10
   * percent off arrives as 21.6.
   */
  minDiscountedProductAmount = 0;
  maxDiscountedProductAmount = 0;
  /**
   * Kept as text exactly as read; nothing in this class parses the dates or compares them with
   * today.
   */
  discountStartDate = "";
  discountEndDate = "";
  /** Any JSON value, kept as it came (absent when the key was). */
  sellTarget: unknown = undefined;
  /** The stock of a product without variations. */
  stockQty = -1;
  /** 1 active, 0 inactive. */
  status = -1;
  minPurchaseQty = -1;
  maxPurchaseQty = -1;
  /** 1 when the product has variations, 0 when not. */
  hasVariation = -1;
  rating = 0;
  /** The product's variants, each with its prices. */
  variationData: VariationData[] = [];
  /** Observable; true only when the server sent the whole number 1. */
  inWishlist = false;
  /**
   * Stays -1 when no count was sent, which keeps that case apart from a product with 0 ratings.
   */
  ratingCount = -1;
  hasWarranty = -1;
  /** The id of the creating user, kept as it came. */
  createdBy: unknown = undefined;
  /**
   * Read as a number, unlike createdBy and deletedBy, which keep the raw value so that a null from
   * the server is still null when written back.
   */
  updatedBy = -1;
  deletedBy: unknown = undefined;
  createdAt = "";
  updatedAt = "";
  deletedAt: unknown = undefined;
  /** 1 featured, 0 not. */
  isFeatured = -1;
  /** The discount period as the product form writes it. */
  dateRange = "";
  /** Tag names. */
  productTags: string[] = [];

  /**
   * The order matters: makeObservable needs the annotated fields to exist, and after the
   * assignment it takes over their final values. A later change to id or inWishlist then reaches
   * observers, while changes to the other fields do not.
   */
  constructor(fields: Partial<ProductItemDataResponse> = {}) {
    Object.assign(this, fields);
    makeObservable(this, { id: observable, inWishlist: observable });
  }

  /** The product has a discount. */
  get isDiscount(): boolean {
    // Looks at the value alone, not at the type or the discount period, so 2.5 gives true and 0
    // gives false even when dates are set.
    return this.discountValue !== 0;
  }

  /**
   * Keys that are not listed here, such as a gallery, are dropped and do not come back from
   * toJson. The wishlist flag is compared strictly with the number 1, so true, "1" and 1.5 all
   * read as false.
   */
  static fromJson(value: unknown): ProductItemDataResponse {
    const json = asObject(value);
    return new ProductItemDataResponse({
      id: readInt(json, "id"),
      slug: readText(json, "slug"),
      name: readText(json, "name"),
      userId: readInt(json, "user_id"),
      productId: readInt(json, "product_id"),
      productName: readText(json, "product_name"),
      productDescription: readText(json, "product_description"),
      productImage: readText(json, "product_image"),
      category: readObjectList(json, "category", ShopCategory.fromJson),
      brandId: readInt(json, "brand_id"),
      brandName: readText(json, "brand_name"),
      unitId: readInt(json, "unit_id"),
      unitName: readText(json, "unit_name"),
      shortDescription: readText(json, "short_description"),
      description: readText(json, "description"),
      minPrice: readNum(json, "min_price"),
      maxPrice: readNum(json, "max_price"),
      discountValue: readNum(json, "discount_value"),
      discountType: readText(json, "discount_type"),
      minDiscountedProductAmount: readNum(json, "min_discounted_product_amount"),
      maxDiscountedProductAmount: readNum(json, "max_discounted_product_amount"),
      discountStartDate: readText(json, "discount_start_date"),
      discountEndDate: readText(json, "discount_end_date"),
      sellTarget: readRaw(json, "sell_target"),
      stockQty: readInt(json, "stock_qty"),
      status: readInt(json, "status"),
      minPurchaseQty: readInt(json, "min_purchase_qty"),
      maxPurchaseQty: readInt(json, "max_purchase_qty"),
      hasVariation: readInt(json, "has_variation"),
      rating: readNum(json, "rating"),
      variationData: readObjectList(json, "variation_data", VariationData.fromJson),
      inWishlist: json.in_wishlist === 1,
      ratingCount: readInt(json, "rating_count"),
      hasWarranty: readInt(json, "has_warranty"),
      createdBy: readRaw(json, "created_by"),
      updatedBy: readInt(json, "updated_by"),
      deletedBy: readRaw(json, "deleted_by"),
      createdAt: readText(json, "created_at"),
      updatedAt: readText(json, "updated_at"),
      deletedAt: readRaw(json, "deleted_at"),
      isFeatured: readInt(json, "is_featured"),
      dateRange: readText(json, "date_range"),
      productTags: readTextList(json, "product_tags"),
    });
  }

  /**
   * Nested categories and variants are written through their own toJson, and the tags are copied
   * so that changing the result leaves the product alone. The raw fields are passed on as they
   * are. The wishlist flag goes out as a boolean, although it is read from a number. The key order
   * is part of the tested behaviour: rating_count follows deleted_at.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      user_id: this.userId,
      product_id: this.productId,
      product_name: this.productName,
      product_description: this.productDescription,
      product_image: this.productImage,
      category: this.category.map((c) => c.toJson()),
      brand_id: this.brandId,
      brand_name: this.brandName,
      unit_id: this.unitId,
      unit_name: this.unitName,
      short_description: this.shortDescription,
      description: this.description,
      min_price: this.minPrice,
      max_price: this.maxPrice,
      discount_value: this.discountValue,
      discount_type: this.discountType,
      min_discounted_product_amount: this.minDiscountedProductAmount,
      max_discounted_product_amount: this.maxDiscountedProductAmount,
      discount_start_date: this.discountStartDate,
      discount_end_date: this.discountEndDate,
      sell_target: this.sellTarget,
      stock_qty: this.stockQty,
      status: this.status,
      min_purchase_qty: this.minPurchaseQty,
      max_purchase_qty: this.maxPurchaseQty,
      has_variation: this.hasVariation,
      rating: this.rating,
      variation_data: this.variationData.map((v) => v.toJson()),
      in_wishlist: this.inWishlist,
      has_warranty: this.hasWarranty,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      rating_count: this.ratingCount,
      is_featured: this.isFeatured,
      date_range: this.dateRange,
      product_tags: [...this.productTags],
    };
  }
}

/** The reply of "get-product-list": one page of products. */
export class ProductListResponse extends ListReply<ProductItemDataResponse> {
  /**
   * The shared reader handles the rows, status and message; the last argument only passes its
   * values on to this constructor, so the result is a ProductListResponse and not a bare
   * ListReply.
   */
  static fromJson(value: unknown): ProductListResponse {
    return readListReply(value, ProductItemDataResponse.fromJson, (...r) => new ProductListResponse(...r));
  }
}

/** The reply of "get-product-category": one page of categories. */
export class CategoryListResponse extends ListReply<ShopCategory> {
  static fromJson(value: unknown): CategoryListResponse {
    return readListReply(value, ShopCategory.fromJson, (...r) => new CategoryListResponse(...r));
  }
}

/** The reply of "product_detail"; a "data" that is not an object gives the all-default product (id -1). */
export class ProductDetailResponse {
  /**
   * The default product is created anew for each call that omits it, so two empty replies do not
   * share one mutable object.
   */
  constructor(
    readonly data: ProductItemDataResponse = new ProductItemDataResponse(),
    readonly status: boolean = false,
    readonly message: string = "",
  ) {}

  static fromJson(value: unknown): ProductDetailResponse {
    const json = asObject(value);
    // A list or null also counts as no object here, and so does a missing key.
    const data = isJsonObject(json.data)
      ? ProductItemDataResponse.fromJson(json.data)
      : new ProductItemDataResponse();
    // Status and message are read independently of the data, so a reply can have status true and
    // still carry the default product; the id tells the two apart.
    return new ProductDetailResponse(data, readBool(json, "status"), readText(json, "message"));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson(), status: this.status, message: this.message };
  }
}
