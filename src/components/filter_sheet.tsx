import { IonButton } from "@ionic/react";
import { checkmark } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { Key, ReactNode } from "react";
import { appState } from "../utils/app_common";
import { doIfLoggedIn } from "../utils/common_actions";
import type { LoadingFlag } from "./app_scaffold";
import { BottomSelectionSheet, serviceCommonBottomSheet, useCloseSheet } from "./bottom_selection_sheet";
import { IonIcon } from "./ionic_controls";
import { RIPPLE_HOST, TapRipple } from "./tap_ripple";

export interface FilterChipsProps<T> {
  /** The row is `<prefix>-chips`, each chip `<prefix>-chip`, a chosen one also `<prefix>-chip-chosen`. */
  classPrefix: string;
  options: readonly T[];
  optionKey: (option: T, index: number) => Key;
  label: (option: T) => string;
  isChosen: (option: T) => boolean;
  onToggle: (option: T) => void;
}

function FilterChipsInner<T>({
  classPrefix,
  options,
  optionKey,
  label,
  isChosen,
  onToggle,
}: FilterChipsProps<T>) {
  return (
    <div className={`${classPrefix}-chips`}>
      {options.map((option, index) => {
        const chosen = isChosen(option);
        return (
          <button
            key={optionKey(option, index)}
            type="button"
            className={`${classPrefix}-chip ${RIPPLE_HOST}${chosen ? ` ${classPrefix}-chip-chosen` : ""}`}
            aria-pressed={chosen}
            onClick={() => onToggle(option)}
          >
            <TapRipple />
            {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
            <span>{label(option)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The choices of a filter sheet: one toggle chip per option, with a check mark while chosen. */
export const FilterChips = observer(FilterChipsInner) as <T>(props: FilterChipsProps<T>) => ReactNode;

export interface FilterSheetButtonsProps {
  /** The row's class. */
  className: string;
  /** An extra class of "Clear Filter". */
  clearClassName?: string;
  onClear: () => void;
  /** Asked first on "Apply": false keeps the sheet open and applies nothing. */
  canApply?: () => boolean;
  onApply: () => void;
}

/** "Clear Filter" and "Apply" under a filter sheet's chips; each closes the sheet before it acts. */
export const FilterSheetButtons = observer(function FilterSheetButtons({
  className,
  clearClassName,
  onClear,
  canApply,
  onApply,
}: FilterSheetButtonsProps) {
  const t = appState.locale;
  const close = useCloseSheet();
  return (
    <div className={className}>
      <IonButton
        className={clearClassName ? `vk-button ${clearClassName}` : "vk-button"}
        fill="outline"
        onClick={() => {
          close();
          onClear();
        }}
      >
        {t.clearFilter}
      </IonButton>
      <IonButton
        className="vk-button"
        onClick={() => {
          if (canApply && !canApply()) return;
          close();
          onApply();
        }}
      >
        {t.apply}
      </IonButton>
    </div>
  );
});

export interface FilterSheetProps {
  /** The sheet's greatest height as a share of the screen's. */
  heightRatio: number;
  isLoading: LoadingFlag;
  /** There is nothing to choose from; read while the sheet renders, so the sheet follows it. */
  isEmpty: () => boolean;
  /** The chooser. */
  content: ReactNode;
}

const FilterSheet = observer(function FilterSheet({
  heightRatio,
  isLoading,
  isEmpty,
  content,
}: FilterSheetProps) {
  const t = appState.locale;
  return (
    <BottomSelectionSheet
      title={t.filterBy}
      hideSearchBar
      heightRatio={heightRatio}
      isLoading={isLoading}
      isEmpty={isEmpty()}
      noDataTitle={t.statusListIsEmpty}
      noDataSubTitle={t.thereAreNoStatus}
      listWidget={content}
    />
  );
});

/** Opens a "Filter By" sheet (only for a signed-in user), with the empty view of a list of no states. */
export function openFilterSheet(props: FilterSheetProps): void {
  void doIfLoggedIn(() => serviceCommonBottomSheet(<FilterSheet {...props} />));
}
