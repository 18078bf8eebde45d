import { locale } from "../../../../utils/app_common";
import { decimalTextValue } from "../model/variation_models";

/** The fixed English messages of the product form's number fields (they have no language-table entry). */
export const PRICE_NOT_ABOVE_ZERO = "Value must be greater than or equal to 0";
export const STOCK_BELOW_ONE = "Value must be greater than or equal to 1";
export const CARD_PRICE_NOT_ABOVE_ZERO = "Value must be greater than 0";
export const CARD_STOCK_BELOW_ONE = "Value must be greater than 1";
export const SELECT_DATE_RANGE_FIRST = "Please select a date range first";
export const FIXED_DISCOUNT_NOT_BELOW_CARD_PRICE = "Fixed discount value must be less price";
export const FIXED_DISCOUNT_NOT_BELOW_PRICE = "Fixed discount value must be less than price";

/** A shop form text: empty, or the text "null", counts as empty. */
export function isEmptyText(text: string): boolean {
  return text === "" || text === "null";
}

/** A name as shown in a field or list row: "" for an empty name or the text "null". */
export function shownName(name: string): string {
  return isEmptyText(name) ? "" : name;
}

/** A text as the save sends it: the text "null" goes out as "". */
export function sentText(text: string): string {
  return text === "null" ? "" : text;
}

/** A number as the form writes it into an input: decimal, as the reply carried it. */
export function numberText(value: number): string {
  return String(value);
}

function isDigitsOnly(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** Required text: something besides blanks. */
export function validateRequired(text: string): string | undefined {
  return isEmptyText(text.trim()) ? locale().thisFieldIsRequired : undefined;
}

function validatePriceWith(text: string, notAboveZero: string): string | undefined {
  if (isEmptyText(text)) return locale().thisFieldIsRequired;
  if (text.startsWith(".") || text.startsWith("-")) return locale().theInputtedPriceIsInvalid;
  return decimalTextValue(text) === 0 ? notAboveZero : undefined;
}

function validateStockWith(text: string, belowOne: string): string | undefined {
  if (isEmptyText(text)) return locale().thisFieldIsRequired;
  return !isDigitsOnly(text) || Number(text) === 0 ? belowOne : undefined;
}

/** The price of a product without variations. */
export function validatePlainPrice(text: string): string | undefined {
  return validatePriceWith(text, PRICE_NOT_ABOVE_ZERO);
}

/** The stock of a product without variations: digits only, not 0. */
export function validatePlainStock(text: string): string | undefined {
  return validateStockWith(text, STOCK_BELOW_ONE);
}

/** The price of a combination card. */
export function validateCardPrice(text: string): string | undefined {
  return validatePriceWith(text, CARD_PRICE_NOT_ABOVE_ZERO);
}

/** The stock of a combination card: digits only, not 0 (1 is accepted). */
export function validateCardStock(text: string): string | undefined {
  return validateStockWith(text, CARD_STOCK_BELOW_ONE);
}

/** What the discount amount is checked against. */
export interface DiscountContext {
  dateRange: string;
  /** "percent" or "fixed". */
  discountType: string;
  variationsEnabled: boolean;
  /** The price of a product without variations, as typed. */
  price: string;
  /** The prices of the combination cards, as typed. */
  cardPrices: readonly string[];
}

/** The discount amount, checked only while the amount field holds text. */
export function validateDiscount(amount: string, c: DiscountContext): string | undefined {
  if (c.dateRange === "") return SELECT_DATE_RANGE_FIRST;
  const value = decimalTextValue(amount);
  if (c.discountType === "percent" && value >= 100) return locale().theInputtedDiscountIsInvalid;
  if (c.discountType === "fixed") {
    if (c.variationsEnabled) {
      if (c.cardPrices.some((p) => decimalTextValue(p) <= value)) return FIXED_DISCOUNT_NOT_BELOW_CARD_PRICE;
    } else if (value >= decimalTextValue(c.price)) {
      return FIXED_DISCOUNT_NOT_BELOW_PRICE;
    }
  }
  return undefined;
}

/** A list field as the save sends it: its items joined by ", " inside square brackets. */
export function listFieldText(items: readonly (string | number)[]): string {
  return `[${items.map(String).join(", ")}]`;
}
