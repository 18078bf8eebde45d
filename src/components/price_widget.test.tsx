/*
 * Pins down how an amount becomes display text, first through the plain functions and then through
 * the rendered components. The two tables pass their inputs straight to `formatPrice` and
 * `readAmount`, so they need no shared state. The component tests depend on
 * `appState.appCurrency`, which one of them replaces, so a reset after each test keeps the next
 * one on the default currency.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Currency } from "../screens/auth/model/app_configuration_res";
import { appState } from "../utils/app_common";
import { EmployeeTotalWidget, readAmount } from "./employee_total_widget";
import { formatPrice, PriceWidget } from "./price_widget";

/**
 * The position comes first because it is what most rows vary; the other arguments default to a
 * dollar format with two decimals.
 */
const currency = (position: string, symbol = "$", thousand = ",", decimal = ".", decimals = 2) =>
  new Currency("", symbol, "", position, decimals, thousand, decimal);

/**
 * Built without arguments, so the rows using it also pin the constructor's defaults: "$" on the
 * left, comma groups, a point and two decimals.
 */
const usd = new Currency();
const euro = currency("right_with_space", "€", ".", ",");

describe("price text", () => {
  it.each([
    ["default currency", usd, 1234.5, "$1,234.50"],
    ["default currency, zero", usd, 0, "$0.00"],
    ["default currency, millions", usd, 1234567, "$1,234,567.00"],
    ["default currency, below a thousand", usd, 999.999, "$1,000.00"],
    ["negative amount", usd, -1234.5, "$-1,234.50"],
    ["negative amount rounding to zero", usd, -0.001, "$0.00"],
    ["left_with_space", currency("left_with_space", "₹"), 1500, "₹ 1,500.00"],
    ["right", currency("right", "kr", " ", ","), 1234567.891, "1 234 567,89kr"],
    ["right_with_space with euro separators", euro, 1234.5, "1.234,50 €"],
    ["unknown position shows no symbol", currency("middle"), 12, "12.00"],
    ["no decimals", currency("left", "$", ",", ".", 0), 1234.6, "$1,235"],
    ["three decimals", currency("left", "$", ",", ".", 3), 0.5, "$0.500"],
    ["empty thousand separator", currency("left", "$", ""), 1234567, "$1234567.00"],
    ["decimals above 20 are clamped", currency("left", "$", ",", ".", 25), 1.5, "$1." + "5".padEnd(20, "0")],
    ["negative decimals are clamped to 0", currency("left", "$", ",", ".", -3), 1234.4, "$1,234"],
    ["NaN shows as 0", usd, Number.NaN, "$0.00"],
    ["Infinity shows as 0", usd, Number.POSITIVE_INFINITY, "$0.00"],
    [
      "huge amount stays in fixed notation",
      currency("left", "$", ",", ".", 0),
      1e21,
      "$1,000,000,000,000,000,000,000",
    ],
  ])("%s: %s shows as %o", (_name, cur, amount, expected) => {
    // The sign is decided after rounding: -0.001 becomes the digits "0.00", which hold no digit
    // from 1 to 9, so no minus is shown.
    expect(formatPrice(amount, cur)).toBe(expected);
  });
});

describe("total card value", () => {
  it.each([
    ["12", 12],
    ["12.50", 12.5],
    [" 7 ", 7],
    ["-3", -3],
    ["abc", 0],
    ["", 0],
    ["12abc", 0],
    ["NaN", 0],
    ["Infinity", 0],
    ["0x10", 0],
  ])("%o reads as %d", (text, expected) => {
    // The whole text must be a plain decimal number: "12abc" gives 0, where `parseFloat` would
    // give 12, and "0x10" gives 0, where `Number` would give 16.
    expect(readAmount(text)).toBe(expected);
  });
});

describe("PriceWidget", () => {
  afterEach(() => {
    // Unmounting comes first, so the currency reset below cannot re-render a mounted observer
    // outside `act`.
    cleanup();
    appState.appCurrency = new Currency();
  });

  it("shows the discount sign before the price and follows a new currency", () => {
    const { container } = render(<PriceWidget price={10} isDiscountedAmount />);
    expect(container.textContent).toBe(" -$10.00");
    // `act` flushes the re-render that the assignment triggers, so the next line reads the new
    // text without a second `render`.
    act(() => {
      appState.appCurrency = euro;
    });
    expect(container.textContent).toBe(" -10,00 €");
  });

  it("a money total card whose value is not a number shows 0 and no icon without a path", () => {
    const { container } = render(<EmployeeTotalWidget title="Total Earning" value="n/a" isTypePrice />);
    expect(screen.getByText("$0.00")).toBeInTheDocument();
    expect(screen.getByText("Total Earning")).toBeInTheDocument();
    expect(container.querySelector(".employee-total-icon")).toBeNull();
  });
});
