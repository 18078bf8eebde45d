import { IonInput } from "./ionic_controls";
import { observer } from "mobx-react-lite";
import { createContext, useContext, type CSSProperties, type ReactNode } from "react";
import { locale } from "../utils/app_common";
import { hideKeyBoardWithoutContext } from "../utils/common_actions";
import { appCloseIconButton, bottomSheetDivider, inputDecorationWithOutBorder } from "../utils/common_base";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../utils/empty_error_state_widget";
import type { LoadingFlag } from "./app_scaffold";
import { LoaderWidget } from "./loader_widget";
import { presentModal } from "./overlay_presenter";
import { SearchIcon } from "./search_field_widgets";
import "./shared_components.css";
import "./bottom_selection_sheet.css";

/** Closes the sheet a view stands in (nothing outside a sheet). */
const SheetCloseContext = createContext<() => void>(() => undefined);

/** The way to close the sheet the calling view stands in. */
export function useCloseSheet(): () => void {
  return useContext(SheetCloseContext);
}

/**
 * Opens `content` in a modal bottom sheet with top corners of 30, as tall as it needs (up to the
 * whole screen); it closes by its close button, a swipe down, a tap outside or the back key.
 * Returns at once. The content should be an observer, so that it follows its controller.
 */
export function serviceCommonBottomSheet(content: ReactNode): void {
  void presentModal({
    sheet: true,
    dismissible: true,
    cssClass: "service-common-bottom-sheet",
    content: (close) => <SheetCloseContext.Provider value={close}>{content}</SheetCloseContext.Provider>,
  });
}

function readFlag(flag: LoadingFlag): boolean {
  return typeof flag === "function" ? flag() : flag;
}

/** What a selection sheet shows. */
export interface BottomSelectionSheetProps {
  title: string;
  /** The search hint; "Search Here" when not given. */
  hintText?: string;
  /** The search field's text. */
  searchText?: string;
  /** Runs with the text on every change of the search field. */
  onSearchChanged?: (text: string) => void;
  hideSearchBar?: boolean;
  /** The list of choices. */
  listWidget?: ReactNode;
  isEmpty?: boolean;
  noDataTitle?: string;
  noDataSubTitle?: string;
  isError?: boolean;
  /** The error view's text; "Something Went Wrong" when not given. */
  errorText?: string;
  isLoading: LoadingFlag;
  /** The "Reload" of the empty and error views (left out while loading). */
  onRetry?: () => void;
  /** The sheet's greatest height as a share of the screen's. */
  heightRatio: number;
}

function SheetSearchField({
  hintText,
  text,
  onChanged,
}: {
  hintText: string;
  text?: string;
  onChanged?: (text: string) => void;
}) {
  const decoration = inputDecorationWithOutBorder(
    "var(--ion-background-color)",
    hintText,
    <SearchIcon size={14} />,
  );
  return (
    <IonInput
      {...decoration}
      className={`${decoration.className ?? ""} bottom-selection-sheet-search`}
      aria-label={hintText}
      value={text}
      onIonInput={(e) => onChanged?.(String(e.detail.value ?? ""))}
    />
  );
}

const StateView = observer(function StateView({
  kind,
  title,
  subTitle,
  isLoading,
  onRetry,
}: {
  kind: "empty" | "error";
  title?: string;
  subTitle?: string;
  isLoading: LoadingFlag;
  onRetry?: () => void;
}) {
  const loading = readFlag(isLoading);
  return (
    <NoDataWidget
      className="bottom-selection-sheet-state"
      imageWidget={kind === "error" ? <ErrorStateWidget /> : <EmptyStateWidget />}
      title={title}
      subTitle={subTitle}
      onRetry={loading ? undefined : onRetry}
    />
  );
});

const SheetLoader = observer(function SheetLoader({ isLoading }: { isLoading: LoadingFlag }) {
  return readFlag(isLoading) ? (
    <div className="loader-overlay">
      <LoaderWidget />
    </div>
  ) : null;
});

/** The body of the app's selection sheets: title and close button, a search field, then the list, the empty view or the error view. */
export const BottomSelectionSheet = observer(function BottomSelectionSheet({
  title,
  hintText,
  searchText,
  onSearchChanged,
  hideSearchBar = false,
  listWidget,
  isEmpty = false,
  noDataTitle,
  noDataSubTitle,
  isError = false,
  errorText,
  isLoading,
  onRetry,
  heightRatio,
}: BottomSelectionSheetProps) {
  const close = useCloseSheet();
  const l = locale();
  let content: ReactNode;
  if (isError) {
    content = (
      <StateView
        kind="error"
        title={errorText ?? l.somethingWentWrong}
        isLoading={isLoading}
        onRetry={onRetry}
      />
    );
  } else if (isEmpty) {
    content = (
      <StateView
        kind="empty"
        title={noDataTitle}
        subTitle={noDataSubTitle}
        isLoading={isLoading}
        onRetry={onRetry}
      />
    );
  } else {
    content = listWidget;
  }
  return (
    <div
      className="bottom-selection-sheet"
      style={{ "--sheet-height-ratio": heightRatio } as CSSProperties}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) hideKeyBoardWithoutContext();
      }}
    >
      <div className="bottom-selection-sheet-column">
        {bottomSheetDivider()}
        {!hideSearchBar && (
          <SheetSearchField
            hintText={hintText ?? l.searchHere}
            text={searchText}
            onChanged={onSearchChanged}
          />
        )}
        <div className={`bottom-selection-sheet-content${hideSearchBar ? "" : " has-search"}`}>{content}</div>
      </div>
      <div className="bottom-selection-sheet-header">
        <h2 className="vk-text-primary bottom-selection-sheet-title">{title}</h2>
        {appCloseIconButton(close)}
      </div>
      <SheetLoader isLoading={isLoading} />
    </div>
  );
});
