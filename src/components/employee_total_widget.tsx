import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { appState } from "../utils/app_common";
import { primaryColor, white } from "../utils/colors";
import { iconImage } from "../utils/common_base";
import { boldTextStyle, secondaryTextStyle } from "../utils/text_styles";
import { PriceWidget } from "./price_widget";
import "./employee_total_widget.css";

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A value text as a number; 0 when it is not a decimal number. */
export function readAmount(text: string): number {
  if (!DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export interface EmployeeTotalWidgetProps {
  title: string;
  value: string;
  /** The asset path of the icon; "" for none. */
  icon?: string;
  /** Shows the value as a price. */
  isTypePrice?: boolean;
}

/** A title that scrolls sideways when it is wider than its box. */
function MarqueeTitle({ text, color }: { text: string; color: string }) {
  const box = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setOverflows((textRef.current?.offsetWidth ?? 0) > el.clientWidth + 1);
    // The observer reports the box once laid out (and on every resize), so drawing the cards
    // never waits for a layout of its own.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div ref={box} className="employee-total-title" style={{ ...secondaryTextStyle, color }}>
      <span className={overflows ? "employee-total-marquee" : undefined}>
        <span ref={textRef}>{text}</span>
        {overflows && <span aria-hidden="true">{text}</span>}
      </span>
    </div>
  );
}

/** A total card of the dashboard: the value (a count or a price), an optional icon and the title. */
export const EmployeeTotalWidget = observer(function EmployeeTotalWidget({
  title,
  value,
  icon = "",
  isTypePrice = false,
}: EmployeeTotalWidgetProps) {
  return (
    <div className="employee-total-widget" style={{ background: primaryColor }}>
      <div className="employee-total-top">
        {isTypePrice ? (
          <PriceWidget price={readAmount(value)} size={14} color={white} isBoldText />
        ) : (
          <span style={{ ...boldTextStyle, color: white, fontSize: 16 }}>{value}</span>
        )}
        {icon !== "" && (
          <span className="employee-total-icon" style={{ background: white }}>
            {iconImage(icon, { size: 20, color: primaryColor })}
          </span>
        )}
      </div>
      <MarqueeTitle text={title} color={appState.isDarkMode ? white : "var(--ion-card-background)"} />
    </div>
  );
});
