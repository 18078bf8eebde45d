/*
 * Lets the user pick a span of days in a modal calendar and reports it through a callback. The
 * modal's content function passes its own close function to the picker, which keeps the unfinished
 * choice in local state. The caller therefore hears nothing until "Apply" is tapped.
 */
import { IonButton } from "@ionic/react";
import { startOfDay } from "date-fns";
import { useState } from "react";
import { DayPicker, type DateRange } from "react-day-picker";
import "react-day-picker/style.css";
import { presentModal } from "../../../../components/overlay_presenter";
import { appState } from "../../../../utils/app_common";
import { DISCOUNT_RANGE_SECONDS } from "../add_shop_product_controller";

interface RangePickerProps {
  start: Date;
  end: Date | undefined;
  onApply: (start: Date, end: Date) => void;
  close: () => void;
}

function RangePicker({ start, end, onApply, close }: RangePickerProps) {
  const t = appState.locale;
  // The given dates only seed this state; picks replace it here, so closing without "Apply"
  // discards them.
  const [range, setRange] = useState<DateRange | undefined>({ from: start, to: end });
  const now = new Date();
  const first = startOfDay(now);
  const last = new Date(now.getTime() + DISCOUNT_RANGE_SECONDS * 1000);
  // Undefined once the selection is cleared, which disables "Apply".
  const from = range?.from;
  return (
    <div className="product-range-dialog" data-testid="date-range-picker">
      <h2 className="vk-text-primary product-range-title">{t.dateRange}</h2>
      <DayPicker
        mode="range"
        selected={range}
        onSelect={setRange}
        defaultMonth={start}
        startMonth={first}
        endMonth={last}
        disabled={[{ before: first }, { after: last }]}
        dir={document.documentElement.dir === "rtl" ? "rtl" : "ltr"}
      />
      <div className="product-range-actions">
        <IonButton fill="clear" onClick={close}>
          {t.cancel}
        </IonButton>
        <IonButton
          fill="clear"
          disabled={from === undefined}
          onClick={() => {
            // Also narrows the type, so that `onApply` gets a real start date.
            if (!from) return;
            close();
            // With no end picked, the range is a single day: only 5 May chosen gives 5 May to 5
            // May.
            onApply(from, range?.to ?? from);
          }}
        >
          {t.apply}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Opens the discount range picker: days from today up to 30 days ahead, starting from the given
 * range; "Apply" hands the picked start and end over, a cancel or a tap outside changes nothing.
 */
export function selectDate(
  start: Date,
  end: Date | undefined,
  onApply: (start: Date, end: Date) => void,
): void {
  // Not awaited: this returns at once, and the result arrives only through `onApply`.
  void presentModal({
    dismissible: true,
    cssClass: "product-range-modal",
    content: (close) => <RangePicker start={start} end={end} onApply={onApply} close={close} />,
  });
}
