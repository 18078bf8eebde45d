import { observer } from "mobx-react-lite";
import {
  DashboardShell,
  lazyTab,
  useDoubleBackExit,
  type DashboardTabEntry,
} from "../../components/dashboard_shell";
import type { ScreenProps } from "../../utils/navigation";
import { useController } from "../../utils/use_controller";
import { DashboardController } from "./dashboard_controller";
import { HomeScreen } from "./home_screen";

// Only the Home tab is drawn for the dashboard's first frame; the other tabs' views come after it.
const bookingsTab = lazyTab(
  () => import("../booking_module/booking_screen"),
  (m) => <m.BookingScreen />,
);
const reviewsTab = lazyTab(
  () => import("../auth/other/review/employee_review_screen"),
  (m) => <m.EmployeeReviewScreen />,
);
const profileTab = lazyTab(
  () => import("../auth/profile/profile_screen"),
  (m) => <m.default />,
);

/** Fetches the code of the tabs other than Home ahead. */
export function loadOtherTabs(): Promise<unknown> {
  return Promise.all([bookingsTab.load(), reviewsTab.load(), profileTab.load()]);
}

export { EXIT_BACK_WINDOW_MS } from "../../components/dashboard_shell";

const TABS: readonly DashboardTabEntry[] = [
  {
    key: "home",
    // A function of `t`, so the text is picked when called, not when this module loads.
    label: (t) => t.home,
    icon: "assets/icons/navigation/ic_home_outlined.png",
    selectedIcon: "assets/icons/navigation/ic_home_filled.png",
    screen: () => <HomeScreen />,
  },
  {
    key: "bookings",
    label: (t) => t.bookings,
    icon: "assets/icons/navigation/ic_calendar_outlined.png",
    selectedIcon: "assets/icons/navigation/ic_calender_filled.png",
    screen: bookingsTab.screen,
  },
  {
    key: "reviews",
    label: (t) => t.myReviews,
    icon: "assets/icons/profile_icons/ic_star_outlined.png",
    selectedIcon: "assets/icons/navigation/ic_star_filled.png",
    screen: reviewsTab.screen,
  },
  {
    key: "profile",
    label: (t) => t.profile,
    icon: "assets/icons/navigation/ic_user_outlined.png",
    selectedIcon: "assets/icons/navigation/ic_user_filled.png",
    screen: profileTab.screen,
  },
];

/**
 * The employee dashboard: Home, Bookings, My Reviews and Profile above a navigation bar. The
 * four tabs are built once and stay mounted; switching only shows another.
 */
export default observer(function DashboardScreen({ entryId }: ScreenProps<undefined>) {
  // Constructing the controller also registers the four tabs' controllers, so this precedes the
  // shell that receives their screens.
  const controller = useController(DashboardController, () => new DashboardController());
  useDoubleBackExit(entryId);
  return (
    <DashboardShell
      tabs={TABS}
      state={controller}
      onSelect={(index) => controller.selectTab(index)}
      navTestId="dashboard"
      tabTestIdPrefix="dashboard-tab-"
    />
  );
});
