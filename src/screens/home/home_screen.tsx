/*
 * Draws the home tab from the dashboard data held by one HomeController, with a BookingsController
 * handed down to the booking cards. HomeScreen obtains both controllers and sets up the scaffold
 * and pull-to-refresh, while DashboardView decides between the error view, a loader and the
 * content. The sections are MobX observers that read the controller themselves, so a new reply
 * reaches them without passing through props. A reload calls the controller's init() and then
 * changes DashboardView's key, which mounts that view again with a new starting snapshot.
 */
import { observer } from "mobx-react-lite";
import { useContext, useState } from "react";
import { AppScaffold } from "../../components/app_scaffold";
import { AfterFirstFrame } from "../../components/after_first_frame";
import {
  HomeCards,
  HomeGreeting,
  HomeListSection,
  HomeTotalTile,
  ShopTotalTiles,
} from "../../components/home_tab_widgets";
import { LoaderWidget } from "../../components/loader_widget";
import { PullToRefresh } from "../../components/pull_to_refresh";
import { appState } from "../../utils/app_common";
import { controllers } from "../../utils/controller_registry";
import { debugLog } from "../../utils/debug_log";
import { ErrorStateWidget, NoDataWidget } from "../../utils/empty_error_state_widget";
import { navigation } from "../../utils/navigation";
import { useController } from "../../utils/use_controller";
import { ViewAllLabel } from "../../utils/view_all_label_component";
import { EmployeeReviewComponents } from "../auth/other/review/employee_review_components";
import { BookingsCard } from "../booking_module/bookings_card";
import { BookingsController } from "../booking_module/bookings_controller";
import { Screens } from "../../utils/routes";
import { bottomNavigateByIndex, DashboardController, DashboardTab } from "./dashboard_controller";
import { hasStore, HomeController, homeViewOutcome } from "./home_controller";
import { countText } from "./model/dashboard_res";
import { TabShownContext } from "../../components/tab_shown_context";
import "./home.css";

/** How many bookings each booking section of the home tab lists. */
const SECTION_BOOKINGS = 3;

/**
 * Shared by the upcoming bookings and the reviews, so that both lists show their loading text in
 * the same style.
 */
const LOADING_CLASS = "vk-text-secondary home-loading-text";

interface SectionProps {
  controller: HomeController;
}

/**
 * The bookings controller is handed down from HomeScreen so that the cards of both booking
 * sections work with the same instance.
 */
interface BookingSectionProps extends SectionProps {
  bookings: BookingsController;
}

/** The greeting and the notification bell with its badge. */
const GreetingsComponent = observer(function GreetingsComponent({ controller }: SectionProps) {
  return <HomeGreeting classPrefix="home" count={controller.dashboardData.notificationCount} iconSize={24} />;
});

/** The total cards, two to a row; the shop's three cards only for a shop. */
const EmployeeReports = observer(function EmployeeReports({ controller }: SectionProps) {
  const t = appState.locale;
  const data = controller.dashboardData;
  const store = data.petstoreDetail;
  return (
    <div className="home-tab-totals" data-testid="employee-reports">
      <HomeTotalTile
        title="Total Bookings"
        value={countText(data.totalBooking)}
        icon="assets/icons/ic_total_booking.png"
        onTap={() => controllers.tryFind(DashboardController)?.showTab(DashboardTab.BOOKINGS)}
      />
      {hasStore(appState.loginUserData) && <ShopTotalTiles store={store} />}
      <HomeTotalTile
        title={t.pendingBookingPayout}
        value={String(data.pendingServicePayout)}
        icon="assets/icons/ic_percent_line.png"
        isTypePrice
      />
      <HomeTotalTile
        title={t.totalRevenue}
        value={String(data.totalRevenue)}
        icon="assets/icons/ic_percent_line.png"
        isTypePrice
      />
    </div>
  );
});

/**
 * Lists the first three upcoming bookings in the order of the reply: of five, the last two are
 * left out, and a list of two is shown whole. slice makes a copy, so the controller's data stays
 * as it was. The header has its "view all" switched off, and an empty list keeps the header and
 * shows the empty title.
 */
const UpcomingBookings = observer(function UpcomingBookings({ controller, bookings }: BookingSectionProps) {
  const t = appState.locale;
  return (
    <HomeListSection
      testId="upcoming-bookings"
      header={<ViewAllLabel label={t.upcomingBooking} isShowAll={false} />}
      isLoading={controller.isLoading}
      loadingClassName={LOADING_CLASS}
      rows={controller.dashboardData.upcommingBooking.slice(0, SECTION_BOOKINGS)}
      emptyTitle={t.noUpcomingBookingsYet}
      rowKey={(booking) => booking.id}
      renderRow={(booking) => <BookingsCard booking={booking} controller={bookings} />}
    />
  );
});

/** Opens the booking list as a page of its own. */
function openBookingList(): void {
  // Pushes a page on top of the dashboard, unlike the "Total Bookings" tile, which switches the
  // dashboard to its bookings tab.
  void navigation.push(Screens.bookingList);
}

/**
 * Unlike the upcoming bookings and the reviews, this section has no loading or empty text of its
 * own; it appears once there is at least one request.
 */
const BookingsRequest = observer(function BookingsRequest({ controller, bookings }: BookingSectionProps) {
  const t = appState.locale;
  // The full list is kept here because its length decides on "view all" while only the first three
  // become cards. Two requests give two cards and no link, three give three cards with the link,
  // and five give three cards with the link.
  const requests = controller.dashboardData.bookingRequest;
  // Returning null drops the header as well, so no title is left standing over an empty space.
  if (requests.length === 0) return null;
  return (
    <section className="home-tab-section" data-testid="booking-requests">
      <ViewAllLabel
        label={t.bookingRequest}
        isShowAll={requests.length >= SECTION_BOOKINGS}
        onTap={openBookingList}
      />
      <HomeCards
        rows={requests.slice(0, SECTION_BOOKINGS)}
        rowKey={(booking) => booking.id}
        renderRow={(booking) => <BookingsCard booking={booking} controller={bookings} />}
      />
    </section>
  );
});

/**
 * Hands over the whole review list without cutting it to SECTION_BOOKINGS. The label receives the
 * list itself instead of an isShowAll flag, and tapping it switches to the reviews tab instead of
 * pushing a page.
 */
const MyReviews = observer(function MyReviews({ controller }: SectionProps) {
  const t = appState.locale;
  const reviews = controller.dashboardData.review;
  return (
    <HomeListSection
      testId="home-reviews"
      header={
        <ViewAllLabel
          label={t.myReviews}
          list={reviews}
          onTap={() => bottomNavigateByIndex(DashboardTab.MY_REVIEWS)}
        />
      }
      isLoading={controller.isLoading}
      loadingClassName={LOADING_CLASS}
      rows={reviews}
      emptyTitle={t.noRatingsYet}
      rowKey={(review) => review.id}
      renderRow={(review) => <EmployeeReviewComponents reviewData={review} />}
    />
  );
});

/**
 * The tab's main view. It follows the controller's latest request: it shows the content once a
 * request has succeeded (and keeps it while a newer one runs), the error view once the latest
 * one to end has failed (until one succeeds), and before either a loader, or the current data
 * straight away when there is something to list.
 */
const DashboardView = observer(function DashboardView({
  controller,
  bookings,
  onReload,
}: BookingSectionProps & { onReload: () => void }) {
  // The initialiser runs when the view mounts, so later renders keep comparing against the request
  // number and cached-data flag of that moment. Reading them afresh on each render would move the
  // starting point along with the controller. A new snapshot is taken only when the key set in
  // HomeScreen changes.
  const [start] = useState(() => ({
    seq: controller.dashboardRequest.seq,
    hasData: controller.showInitialData,
  }));
  const settled = controller.settled;
  // Judges the latest finished request against the mount-time snapshot; the result is "failed",
  // "pending" or, for anything else, the content below.
  const outcome = homeViewOutcome(start, settled);
  // A failure replaces the whole content, cached data included, with the error text and a retry
  // button that calls onReload.
  if (outcome === "failed") {
    return (
      <NoDataWidget
        className="home-error"
        imageWidget={<ErrorStateWidget />}
        title={settled.error}
        onRetry={onReload}
      />
    );
  }
  // AppScaffold is given the same isLoading flag, so nothing is drawn here while a request runs;
  // the loader fills the remaining case, where the view is pending but no request is marked as
  // loading.
  if (outcome === "pending") return controller.isLoading ? null : <LoaderWidget />;
  return (
    <div className="home-content" data-testid="home-content">
      <GreetingsComponent controller={controller} />
      <EmployeeReports controller={controller} />
      <UpcomingBookings controller={controller} bookings={bookings} />
      <AfterFirstFrame>
        <BookingsRequest controller={controller} bookings={bookings} />
        <MyReviews controller={controller} />
      </AfterFirstFrame>
    </div>
  );
});

/** The Home tab: greeting, totals, upcoming bookings, booking requests and reviews. */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useController(HomeController, () => new HomeController());
  // The fallback keeps the booking cards supplied with a controller when none was registered
  // earlier, and the log line makes that case visible.
  const bookings = useController(BookingsController, () => {
    debugLog("BookingsController was not registered before the home tab; registering one.");
    return new BookingsController();
  });
  // Part of DashboardView's key, so a change of this context value mounts the view again just as a
  // reload does, with a new starting snapshot.
  const shown = useContext(TabShownContext);
  // "Reload" starts the view afresh, so the cached content shows again while the fetch runs.
  const [reloads, setReloads] = useState(0);
  // isLoading is passed as a function, so the flag is read where the scaffold calls it and not
  // during this render.
  return (
    <AppScaffold
      hideAppBar
      testId="home-screen"
      isLoading={() => controller.isLoading}
      body={
        <>
          <AfterFirstFrame>
            <PullToRefresh onRefresh={() => controller.getDashboardDetail({ isFromSwipeRefresh: true })} />
          </AfterFirstFrame>
          <DashboardView
            key={`${shown}-${reloads}`}
            controller={controller}
            bookings={bookings}
            onReload={() => {
              // Runs before the counter changes, so the view mounted next takes its snapshot after
              // init() has been called.
              controller.init();
              // Raising the counter from 0 to 1 changes the end of the key from "-0" to "-1", and
              // React then discards the old view with its state. The updater form counts correctly
              // even when several updates are batched.
              setReloads((n) => n + 1);
            }}
          />
        </>
      }
    />
  );
});
