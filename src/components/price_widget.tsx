import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactElement } from "react";
import type { Currency } from "../screens/auth/model/app_configuration_res";
import { appState } from "../utils/app_common";
import { boldTextStyle, secondaryTextStyle } from "../utils/text_styles";

const MAX_DECIMALS = 20;

/** The decimals of a currency, kept within what fixed notation can show (0 to 20). */
function decimalsOf(currency: Currency): number {
  const n = Math.trunc(currency.noOfDecimal);
  return Number.isFinite(n) ? Math.min(MAX_DECIMALS, Math.max(0, n)) : 0;
}

/** The digits of |amount| rounded to `decimals`, in plain fixed notation even for huge amounts. */
function fixedDigits(magnitude: number, decimals: number): string {
  // toFixed switches to exponent notation from 1e21 on; such amounts have no fraction left.
  if (magnitude >= 1e21)
    return BigInt(magnitude).toString() + (decimals > 0 ? "." + "0".repeat(decimals) : "");
  return magnitude.toFixed(decimals);
}

/** An amount as the currency writes numbers: grouped whole part, then the decimals. */
export function formatAmount(amount: number, currency: Currency = appState.appCurrency): string {
  const value = Number.isFinite(amount) ? amount : 0;
  const decimals = decimalsOf(currency);
  const digits = fixedDigits(Math.abs(value), decimals);
  const [whole = "0", fraction = ""] = digits.split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, currency.thousandSeparator);
  // An amount that rounds to zero shows no minus sign.
  const negative = value < 0 && /[1-9]/.test(digits);
  return `${negative ? "-" : ""}${grouped}${decimals > 0 ? currency.decimalSeparator + fraction : ""}`;
}

/** What goes before the number: the symbol for "left", the symbol and a blank for "left_with_space". */
export function leftCurrencyFormat(currency: Currency = appState.appCurrency): string {
  if (currency.currencyPosition === "left") return currency.currencySymbol;
  if (currency.currencyPosition === "left_with_space") return `${currency.currencySymbol} `;
  return "";
}

/** What goes after the number: the symbol for "right", a blank and the symbol for "right_with_space". */
export function rightCurrencyFormat(currency: Currency = appState.appCurrency): string {
  if (currency.currencyPosition === "right") return currency.currencySymbol;
  if (currency.currencyPosition === "right_with_space") return ` ${currency.currencySymbol}`;
  return "";
}

/** An amount as a price in a currency (the app currency when not given): "$1,234.50". */
export function formatPrice(amount: number, currency: Currency = appState.appCurrency): string {
  return `${leftCurrencyFormat(currency)}${formatAmount(amount, currency)}${rightCurrencyFormat(currency)}`;
}

export interface PriceWidgetProps {
  price: number;
  /** The text size; the style's own size when not given. */
  size?: number;
  /** The text colour; the theme's primary colour when not given. */
  color?: string;
  isBoldText?: boolean;
  isLineThroughEnabled?: boolean;
  /** Shows " -" before the price (a discount taken off). */
  isDiscountedAmount?: boolean;
  className?: string;
}

/** One amount in the app currency, as wide as its text. */
export const PriceWidget = observer(function PriceWidget({
  price,
  size,
  color,
  isBoldText = false,
  isLineThroughEnabled = false,
  isDiscountedAmount = false,
  className,
}: PriceWidgetProps) {
  const style: CSSProperties = {
    ...(isBoldText ? boldTextStyle : secondaryTextStyle),
    ...(size !== undefined && { fontSize: size }),
    color: color ?? "var(--ion-color-primary)",
    textDecorationLine: isLineThroughEnabled ? "line-through" : "none",
    // Keeps the blanks of " -" and of a spaced symbol at the ends of the texts.
    whiteSpace: "pre",
  };
  const text = formatPrice(price, appState.appCurrency);
  return (
    <span
      className={["price-widget", className].filter(Boolean).join(" ")}
      style={{ display: "inline-flex" }}
    >
      {isDiscountedAmount && <span style={style}>{" -"}</span>}
      <span style={style}>{text}</span>
    </span>
  );
});

/** A label and price row of a detail page: the amount bold at size 12 in `color`. */
export function detailWidgetPrice(color: string, label: string, amount: number): ReactElement {
  return (
    <div
      className="detail-widget-price"
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginBottom: 10 }}
    >
      <span style={secondaryTextStyle}>{label}</span>
      <PriceWidget price={amount} size={12} color={color} isBoldText />
    </div>
  );
}
