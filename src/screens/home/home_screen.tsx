import { IonRefresher, IonRefresherContent } from "../../components/ionic_controls";
import { observer } from "mobx-react-lite";
import { useContext, useState } from "react";
import { AppScaffold } from "../../components/app_scaffold";
import { EmployeeTotalWidget } from "../../components/employee_total_widget";
import { LoaderWidget } from "../../components/loader_widget";
import { appState } from "../../utils/app_common";
import { iconImage } from "../../utils/common_base";
import { controllers } from "../../utils/controller_registry";
import { debugLog } from "../../utils/debug_log";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../../utils/empty_error_state_widget";
import { navigation } from "../../utils/navigation";
import { useController } from "../../utils/use_controller";
import { ViewAllLabel } from "../../utils/view_all_label_component";
import { EmployeeReviewComponents } from "../auth/other/review/employee_review_components";
import { BookingsCard } from "../booking_module/bookings_card";
import { BookingsController } from "../booking_module/bookings_controller";
import { Screens } from "../screens";
import { bottomNavigateByIndex, DashboardController, DashboardTab } from "./dashboard_controller";
import { countText, hasStore, HomeController, homeViewOutcome } from "./home_controller";
import { TabShownContext } from "./tab_shown_context";
import "./home.css";

/** How many bookings each booking section of the home tab lists. */
const SECTION_BOOKINGS = 3;

/** The transition of the shop's lists opened from their total cards. */
const SHOP_TRANSITION_MS = 800;

interface SectionProps {
  controller: HomeController;
}

interface BookingSectionProps extends SectionProps {
  bookings: BookingsController;
}

/** The greeting and the notification bell with its badge. */
const GreetingsComponent = observer(function GreetingsComponent({ controller }: SectionProps) {
  const t = appState.locale;
  const name = appState.loginUserData.userName;
  const count = controller.dashboardData.notificationCount;
  return (
    <div className="home-greeting">
      <h2 className="vk-text-primary home-greeting-text">{`${t.hello}, ${name === "" ? t.guest : name} 👋`}</h2>
      <button
        type="button"
        className="home-bell"
        aria-label={t.notifications}
        onClick={() => void navigation.push(Screens.notifications)}
      >
        {iconImage("assets/icons/ic_notification.png", { size: 24, color: "var(--app-text-primary)" })}
        {count > 0 && (
          <span className="home-bell-badge" data-testid="notification-badge">
            {countText(count)}
          </span>
        )}
      </button>
    </div>
  );
});

function TotalCard({
  title,
  value,
  icon,
  isTypePrice = false,
  onTap,
}: {
  title: string;
  value: string;
  icon: string;
  isTypePrice?: boolean;
  onTap?: () => void;
}) {
  const card = <EmployeeTotalWidget title={title} value={value} icon={icon} isTypePrice={isTypePrice} />;
  if (!onTap) return <div className="home-total">{card}</div>;
  return (
    <button type="button" className="home-total home-total-button" onClick={onTap}>
      {card}
    </button>
  );
}

/** The total cards, two to a row; the shop's three cards only for a shop. */
const EmployeeReports = observer(function EmployeeReports({ controller }: SectionProps) {
  const t = appState.locale;
  const data = controller.dashboardData;
  const store = data.petstoreDetail;
  return (
    <div className="home-totals" data-testid="employee-reports">
      <TotalCard
        title="Total Bookings"
        value={countText(data.totalBooking)}
        icon="assets/icons/ic_total_booking.png"
        onTap={() => controllers.tryFind(DashboardController)?.showTab(DashboardTab.BOOKINGS)}
      />
      {hasStore(appState.loginUserData) && (
        <>
          <TotalCard
            title={t.totalProducts}
            value={countText(store.productCount)}
            icon="assets/icons/profile_icons/ic_shop_unit.png"
            onTap={() =>
              void navigation.push(Screens.shopProductList, undefined, { transitionMs: SHOP_TRANSITION_MS })
            }
          />
          <TotalCard
            title={t.totalOrders}
            value={countText(store.orderCount)}
            icon="assets/icons/navigation/ic_shop_outlined.png"
            onTap={() =>
              void navigation.push(
                Screens.orderList,
                { isHideBack: false },
                { transitionMs: SHOP_TRANSITION_MS },
              )
            }
          />
          <TotalCard
            title={t.pendingOrderPayout}
            value={String(store.pendingOrderPayout)}
            icon="assets/icons/ic_percent_line.png"
            isTypePrice
          />
        </>
      )}
      <TotalCard
        title={t.pendingBookingPayout}
        value={String(data.pendingServicePayout)}
        icon="assets/icons/ic_percent_line.png"
        isTypePrice
      />
      <TotalCard
        title={t.totalRevenue}
        value={String(data.totalRevenue)}
        icon="assets/icons/ic_percent_line.png"
        isTypePrice
      />
    </div>
  );
});

const LoadingText = observer(function LoadingText() {
  return <p className="vk-text-secondary home-loading-text">{`${appState.locale.loading}.... `}</p>;
});

const UpcomingBookings = observer(function UpcomingBookings({ controller, bookings }: BookingSectionProps) {
  const t = appState.locale;
  const upcoming = controller.dashboardData.upcommingBooking;
  return (
    <section className="home-section" data-testid="upcoming-bookings">
      <ViewAllLabel label={t.upcomingBooking} isShowAll={false} />
      {controller.isLoading ? (
        <LoadingText />
      ) : upcoming.length === 0 ? (
        <NoDataWidget
          imageWidget={<EmptyStateWidget />}
          title={t.noUpcomingBookingsYet}
          className="home-no-data"
        />
      ) : (
        <div className="home-cards">
          {upcoming.slice(0, SECTION_BOOKINGS).map((booking) => (
            <BookingsCard key={booking.id} booking={booking} controller={bookings} />
          ))}
        </div>
      )}
    </section>
  );
});

/** Opens the booking list as a page of its own. */
function openBookingList(): void {
  void navigation.push(Screens.bookingList);
}

const BookingsRequest = observer(function BookingsRequest({ controller, bookings }: BookingSectionProps) {
  const t = appState.locale;
  const requests = controller.dashboardData.bookingRequest;
  if (requests.length === 0) return null;
  return (
    <section className="home-section" data-testid="booking-requests">
      <ViewAllLabel
        label={t.bookingRequest}
        isShowAll={requests.length >= SECTION_BOOKINGS}
        onTap={openBookingList}
      />
      <div className="home-cards">
        {requests.slice(0, SECTION_BOOKINGS).map((booking) => (
          <BookingsCard key={booking.id} booking={booking} controller={bookings} />
        ))}
      </div>
    </section>
  );
});

const MyReviews = observer(function MyReviews({ controller }: SectionProps) {
  const t = appState.locale;
  const reviews = controller.dashboardData.review;
  return (
    <section className="home-section" data-testid="home-reviews">
      <ViewAllLabel
        label={t.myReviews}
        list={reviews}
        onTap={() => bottomNavigateByIndex(DashboardTab.MY_REVIEWS)}
      />
      {controller.isLoading ? (
        <LoadingText />
      ) : reviews.length === 0 ? (
        <NoDataWidget imageWidget={<EmptyStateWidget />} title={t.noRatingsYet} className="home-no-data" />
      ) : (
        <div className="home-cards">
          {reviews.map((review) => (
            <EmployeeReviewComponents key={review.id} reviewData={review} />
          ))}
        </div>
      )}
    </section>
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
  const [start] = useState(() => ({
    seq: controller.dashboardRequest.seq,
    hasData: controller.showInitialData,
  }));
  const settled = controller.settled;
  const outcome = homeViewOutcome(start, settled);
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
  if (outcome === "pending") return controller.isLoading ? null : <LoaderWidget />;
  return (
    <div className="home-content" data-testid="home-content">
      <GreetingsComponent controller={controller} />
      <EmployeeReports controller={controller} />
      <UpcomingBookings controller={controller} bookings={bookings} />
      <BookingsRequest controller={controller} bookings={bookings} />
      <MyReviews controller={controller} />
    </div>
  );
});

/** The Home tab: greeting, totals, upcoming bookings, booking requests and reviews. */
export const HomeScreen = observer(function HomeScreen() {
  const controller = useController(HomeController, () => new HomeController());
  const bookings = useController(BookingsController, () => {
    debugLog("BookingsController was not registered before the home tab; registering one.");
    return new BookingsController();
  });
  const shown = useContext(TabShownContext);
  // "Reload" starts the view afresh, so the cached content shows again while the fetch runs.
  const [reloads, setReloads] = useState(0);
  return (
    <AppScaffold
      hideAppBar
      testId="home-screen"
      isLoading={() => controller.isLoading}
      body={
        <>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              controller
                .getDashboardDetail({ isFromSwipeRefresh: true })
                .catch(() => undefined)
                .finally(() => void e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <DashboardView
            key={`${shown}-${reloads}`}
            controller={controller}
            bookings={bookings}
            onReload={() => {
              controller.init();
              setReloads((n) => n + 1);
            }}
          />
        </>
      }
    />
  );
});
