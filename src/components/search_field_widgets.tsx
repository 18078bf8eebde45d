import { IonInput, IonIcon } from "./ionic_controls";
import { searchOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { locale } from "../utils/app_common";
import { assetUrl } from "../utils/asset_url";
import { hideKeyBoardWithoutContext } from "../utils/common_actions";
import { appCloseIconButton, inputDecorationWithOutBorder } from "../utils/common_base";
import type { SearchableList } from "../utils/debounced_search";
import "./shared_components.css";
import "./search_field_widgets.css";

/** The search icon asset, or the outlined search icon when the asset cannot be shown. */
export function SearchIcon({ size }: { size: 14 | 18 }) {
  const [failed, setFailed] = useState(false);
  return failed ? (
    <IonIcon icon={searchOutline} className={`search-field-icon-${size}`} aria-hidden="true" />
  ) : (
    <img
      className={`search-field-icon-${size}`}
      src={assetUrl("assets/icons/ic_search.png")}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** The list controller's part a search field drives. */
export interface SearchFieldProps<C extends SearchableList> {
  controller: C;
  /** Runs on the keyboard's "done" (the lists hide the keyboard). */
  onFieldSubmitted?: () => void;
}

/** A change of a search field's text: the clear button follows the trimmed text, the raw text goes to the search. */
export function searchTextChanged(controller: SearchableList, text: string): void {
  controller.searchText = text;
  controller.isSearchTextExist = text.trim() !== "";
  controller.searchStream.add(text);
}

/** The clear button: empties the search and reloads the first page at once. */
export function clearSearch(controller: SearchableList, reloadFirstPage: () => unknown): void {
  hideKeyBoardWithoutContext();
  // A debounced search still pending would otherwise reload with the old text afterwards.
  controller.searchStream.cancel();
  controller.searchText = "";
  controller.isSearchTextExist = false;
  controller.page = 1;
  void reloadFirstPage();
}

const SearchField = observer(function SearchField({
  controller,
  onFieldSubmitted,
  reloadFirstPage,
  testId,
}: SearchFieldProps<SearchableList> & { reloadFirstPage: () => unknown; testId: string }) {
  const decoration = inputDecorationWithOutBorder(
    "var(--ion-card-background)",
    locale().searchHere,
    <SearchIcon size={18} />,
  );
  return (
    <IonInput
      {...decoration}
      className={`${decoration.className ?? ""} search-field`}
      data-testid={testId}
      aria-label={locale().searchHere}
      enterkeyhint="done"
      value={controller.searchText}
      onIonInput={(e) => searchTextChanged(controller, String(e.detail.value ?? ""))}
      onKeyDown={(e) => {
        if (e.key === "Enter") onFieldSubmitted?.();
      }}
    >
      {decoration.children}
      {controller.isSearchTextExist && (
        <div slot="end" className="search-field-clear">
          {appCloseIconButton(() => clearSearch(controller, reloadFirstPage))}
        </div>
      )}
    </IonInput>
  );
});

/** What the booking list's controller offers its search field. */
export interface BookingSearchController extends SearchableList {
  getBookingList(options?: { showloader?: boolean }): unknown;
}

/** What the service list's controller offers its search field. */
export interface ServiceSearchController extends SearchableList {
  getServiceList(options?: { showloader?: boolean }): unknown;
}

/** What the product list's controller offers its search field. */
export interface ProductSearchController extends SearchableList {
  getProductList(options?: { showLoader?: boolean }): unknown;
}

/** The search field above the booking list. */
export function SearchBookingWidget({
  controller,
  onFieldSubmitted,
}: SearchFieldProps<BookingSearchController>) {
  return (
    <SearchField
      controller={controller}
      onFieldSubmitted={onFieldSubmitted}
      reloadFirstPage={() => controller.getBookingList()}
      testId="search-booking"
    />
  );
}

/** The search field above the offered-services list. */
export function SearchServiceWidget({
  controller,
  onFieldSubmitted,
}: SearchFieldProps<ServiceSearchController>) {
  return (
    <SearchField
      controller={controller}
      onFieldSubmitted={onFieldSubmitted}
      reloadFirstPage={() => controller.getServiceList()}
      testId="search-service"
    />
  );
}

/** The search field above the product list. */
export function SearchProductWidget({
  controller,
  onFieldSubmitted,
}: SearchFieldProps<ProductSearchController>) {
  return (
    <SearchField
      controller={controller}
      onFieldSubmitted={onFieldSubmitted}
      reloadFirstPage={() => controller.getProductList()}
      testId="search-product"
    />
  );
}
