import { IonButton } from "@ionic/react";
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonIcon,
} from "../../components/ionic_controls";
import { checkmark } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { AppScaffold } from "../../components/app_scaffold";
import {
  BottomSelectionSheet,
  serviceCommonBottomSheet,
  useCloseSheet,
} from "../../components/bottom_selection_sheet";
import { LoaderWidget } from "../../components/loader_widget";
import { showToast } from "../../components/overlay_presenter";
import { SearchBookingWidget } from "../../components/search_field_widgets";
import { appState } from "../../utils/app_common";
import { doIfLoggedIn, hideKeyBoardWithoutContext } from "../../utils/common_actions";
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
  const close = useCloseSheet();
  return (
    <div className="booking-filter">
      <p className="vk-text-primary booking-filter-heading">{t.bookingStatus}</p>
      <div className="booking-filter-chips">
        {appState.allStatus.map((entry) => {
          const chosen = controller.selectedStatuses.includes(entry.status);
          return (
            <button
              key={entry.status}
              type="button"
              className={`booking-filter-chip${chosen ? " booking-filter-chip-chosen" : ""}`}
              aria-pressed={chosen}
              onClick={() => controller.toggleStatus(entry.status)}
            >
              {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
              <span>{getBookingStatusEmployee(entry.status)}</span>
            </button>
          );
        })}
      </div>
      <div className="booking-filter-buttons">
        <IonButton
          className="vk-button booking-filter-clear"
          fill="outline"
          onClick={() => {
            close();
            void controller.clearFilter();
          }}
        >
          {t.clearFilter}
        </IonButton>
        <IonButton
          className="vk-button"
          onClick={() => {
            if (!controller.hasFilter) {
              void showToast(t.pleaseSelectAnItem);
              return;
            }
            close();
            void controller.reloadFirstPage();
          }}
        >
          {t.apply}
        </IonButton>
      </div>
    </div>
  );
});

const BookingFilterSheet = observer(function BookingFilterSheet({
  controller,
}: {
  controller: BookingsController;
}) {
  const t = appState.locale;
  return (
    <BottomSelectionSheet
      title={t.filterBy}
      hideSearchBar
      heightRatio={0.44}
      isLoading={() => controller.isLoading}
      isEmpty={appState.allStatus.length === 0}
      noDataTitle={t.statusListIsEmpty}
      noDataSubTitle={t.thereAreNoStatus}
      listWidget={<StatusListWid controller={controller} />}
    />
  );
});

/** Opens the status filter (only for a signed-in user). */
function handleFilterClick(controller: BookingsController): void {
  void doIfLoggedIn(() => serviceCommonBottomSheet(<BookingFilterSheet controller={controller} />));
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
      return controller.isLoading ? null : <LoaderWidget />;
    case "error":
      return (
        <NoDataWidget
          imageWidget={<ErrorStateWidget />}
          title={list.error}
          onRetry={() => {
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
      return (
        <div className="booking-list" data-testid="booking-list">
          {controller.bookingList.map((booking) => (
            <BookingsCard
              key={booking.id}
              booking={booking}
              controller={controller}
              onUpdate={() => void controller.reloadFirstPage()}
            />
          ))}
        </div>
      );
  }
});

const NextPageLoader = observer(function NextPageLoader({ controller }: { controller: BookingsController }) {
  return (
    <IonInfiniteScroll
      disabled={controller.isLastPage || controller.bookings.state !== "data"}
      onIonInfinite={(e) => {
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
  return (
    <AppScaffold
      appBarTitleText={t.bookings}
      testId="booking-screen"
      actions={
        <span aria-label={t.filterBy} role="group" data-testid="booking-filter-button">
          {buildIconWidget("assets/icons/ic_filter.png", () => handleFilterClick(controller))}
        </span>
      }
      isLoading={() => controller.isLoading}
      body={
        <>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              void controller.reloadFirstPage({ showloader: false });
              setTimeout(() => void e.detail.complete(), REFRESH_HOLD_MS);
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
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
