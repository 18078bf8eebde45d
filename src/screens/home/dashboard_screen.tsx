/*
 * Renders the employee dashboard by joining a fixed table of tabs to a `DashboardController`. The
 * controller is the state handed to the shared shell, and a selection comes back as an index for
 * `selectTab`, which shows that tab and reloads its data. Table and controller are tied only by
 * position.
 */
import { observer } from "mobx-react-lite";
import { DashboardShell, useDoubleBackExit, type DashboardTabEntry } from "../../components/dashboard_shell";
import type { ScreenProps } from "../../utils/navigation";
import { useController } from "../../utils/use_controller";
import { EmployeeReviewScreen } from "../auth/other/review/employee_review_screen";
import ProfileScreen from "../auth/profile/profile_screen";
import { BookingScreen } from "../booking_module/booking_screen";
import { DashboardController } from "./dashboard_controller";
import { HomeScreen } from "./home_screen";

export { EXIT_BACK_WINDOW_MS } from "../../components/dashboard_shell";

/**
 * Each position must equal the tab's `DashboardTab` value: index 2 makes `selectTab` reload the
 * reviews, so that entry stands third. A fifth entry would reach its last branch and refresh
 * Profile.
 */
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
    screen: () => <BookingScreen />,
  },
  {
    key: "reviews",
    label: (t) => t.myReviews,
    icon: "assets/icons/profile_icons/ic_star_outlined.png",
    selectedIcon: "assets/icons/navigation/ic_star_filled.png",
    screen: () => <EmployeeReviewScreen />,
  },
  {
    key: "profile",
    label: (t) => t.profile,
    icon: "assets/icons/navigation/ic_user_outlined.png",
    selectedIcon: "assets/icons/navigation/ic_user_filled.png",
    screen: () => <ProfileScreen />,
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
