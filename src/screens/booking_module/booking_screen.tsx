/*
 * Draws the Bookings tab around one shared controller. The search field, filter sheet, pull
 * gesture, retry buttons and endless scroll do not touch the list themselves; they call the
 * controller, and the observing components redraw from its state. The list area picks its view
 * from the state of controller.bookings, while controller.isLoading drives the page's overlay
 * separately. Filter changes and card actions go back to the first page, and only the scroll
 * loader asks for the next one.
 */
import { IonInfiniteScroll, IonInfiniteScrollContent } from "../../components/ionic_controls";
import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../components/app_scaffold";
import { FilterChips, FilterSheetButtons, openFilterSheet } from "../../components/filter_sheet";
import { LoaderWidget } from "../../components/loader_widget";
import { showToast } from "../../components/overlay_presenter";
import { PullToRefresh } from "../../components/pull_to_refresh";
import { SearchBookingWidget } from "../../components/search_field_widgets";
import { appState } from "../../utils/app_common";
import { hideKeyBoardWithoutContext } from "../../utils/common_actions";
import { buildIconWidget } from "../../utils/common_base";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../../utils/empty_error_state_widget";
import { getBookingStatusEmployee } from "../../utils/status_functions";
import { useController } from "../../utils/use_controller";
import { BookingsCard } from "./bookings_card";
import { BookingsController } from "./bookings_controller";
import "./bookings.css";

/** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
const REFRESH_HOLD_MS = 2000;

/** The sheet's status chooser: one chip per server status, then "Clear Filter" and "Apply". */
const StatusListWid = observer(function StatusListWid({ controller }: { controller: BookingsController }) {
  const t = appState.locale;
  return (
    <div className="booking-filter">
      <p className="vk-text-primary booking-filter-heading">{t.bookingStatus}</p>
      <FilterChips
        classPrefix="booking-filter"
        options={appState.allStatus}
        optionKey={(entry) => entry.status}
        label={(entry) => getBookingStatusEmployee(entry.status)}
        isChosen={(entry) => controller.selectedStatuses.includes(entry.status)}
        onToggle={(entry) => controller.toggleStatus(entry.status)}
      />
      <FilterSheetButtons
        className="booking-filter-buttons"
        clearClassName="booking-filter-clear"
        onClear={() => void controller.clearFilter()}
        canApply={() => {
          // Called when Apply is pressed. With no status chosen it answers false and a toast asks
          // for one; the toast is not awaited because the answer is needed at once.
          if (!controller.hasFilter) void showToast(t.pleaseSelectAnItem);
          return controller.hasFilter;
        }}
        onApply={() => void controller.reloadFirstPage()}
      />
    </div>
  );
});

/** Opens the status filter (only for a signed-in user). */
function handleFilterClick(controller: BookingsController): void {
  openFilterSheet({
    heightRatio: 0.44,
    // Both checks are functions, so each call reads the current value. Plain values would stay as
    // they were when the sheet was opened.
    isLoading: () => controller.isLoading,
    isEmpty: () => appState.allStatus.length === 0,
    content: <StatusListWid controller={controller} />,
  });
}

/** The list area: the loader before the first outcome, then the error view, the empty view or the cards. */
const BookingListArea = observer(function BookingListArea({
  controller,
}: {
  controller: BookingsController;
}) {
  const t = appState.locale;
  const list = controller.bookings;
  switch (list.state) {
    case "loading":
      // The overlay already shows progress while isLoading is set, so the area stays empty then;
      // otherwise two loaders would appear together.
      return controller.isLoading ? null : <LoaderWidget />;
    case "error":
      return (
        <NoDataWidget
          imageWidget={<ErrorStateWidget />}
          title={list.error}
          onRetry={() => {
            // Page and flag are set before getBookingList starts, so the retry begins from page 1
            // and the overlay is up from the tap. The error may have come from a later page.
            controller.page = 1;
            controller.isLoading = true;
            void controller.getBookingList();
          }}
        />
      );
    case "empty":
      return (
        <NoDataWidget
          imageWidget={<EmptyStateWidget />}
          title={t.noBookingsFound}
          subTitle={t.thereAreCurrentlyNo}
          onRetry={() => void controller.reloadFirstPage()}
        />
      );
    case "data":
      // Rows are keyed by booking id, so cards already on the page keep their elements when
      // another page is added. This needs ids to be unique within the list.
      return (
        <div className="booking-list" data-testid="booking-list">
          {controller.bookingList.map((booking) => (
            <BookingsCard
              key={booking.id}
              booking={booking}
              controller={controller}
              onUpdate={() => controller.reloadFirstPage()}
              animateIn
            />
          ))}
        </div>
      );
  }
});

/**
 * Disabled after the last page and in any state but "data", so scrolling cannot ask for page 2
 * under the first load, an error or an empty list.
 */
const NextPageLoader = observer(function NextPageLoader({ controller }: { controller: BookingsController }) {
  return (
    <IonInfiniteScroll
      disabled={controller.isLastPage || controller.bookings.state !== "data"}
      onIonInfinite={(e) => {
        // Ionic keeps the scroll in its loading state until complete is called. Calling it in
        // finally ends that state after a failed page too, so the next scroll can try again.
        void controller.loadNextPage().finally(() => void e.target.complete());
      }}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
});

/**
 * The Bookings tab: the employee's bookings, searchable, filtered by status, page by page. It
 * works with the registered `BookingsController` (and registers one when there is none).
 */
export const BookingScreen = observer(function BookingScreen() {
  const controller = useController(BookingsController, () => new BookingsController());
  const t = appState.locale;
  // The pull reloads with showloader false because its own indicator is already visible. The
  // search field sits outside the list area, so it stays in place, with its text, while the list
  // switches between loading, error, empty and data.
  return (
    <AppScaffold
      appBarTitleText={t.bookings}
      testId="booking-screen"
      actions={
        <span data-testid="booking-filter-button">
          {buildIconWidget("assets/icons/ic_filter.png", () => handleFilterClick(controller), {
            label: t.filterBy,
          })}
        </span>
      }
      isLoading={() => controller.isLoading}
      body={
        <>
          <PullToRefresh
            onRefresh={() => controller.reloadFirstPage({ showloader: false })}
            holdMs={REFRESH_HOLD_MS}
          />
          <div className="booking-search">
            <SearchBookingWidget controller={controller} onFieldSubmitted={hideKeyBoardWithoutContext} />
          </div>
          <BookingListArea controller={controller} />
          <NextPageLoader controller={controller} />
        </>
      }
    />
  );
});
