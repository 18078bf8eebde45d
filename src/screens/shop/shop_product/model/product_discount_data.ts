import type { JsonObject } from "../../../../utils/json_read";

/** One discount type the product form offers: its name and the word sent as "discount_type". */
export class ProductDiscountData {
  constructor(
    readonly id: number = -1,
    readonly productDiscountName: string = "",
    readonly productDiscountType: string = "",
  ) {}

  toJson(): JsonObject {
    return {
      id: this.id,
      product_discount_name: this.productDiscountName,
      product_discount_type: this.productDiscountType,
    };
  }
}
