import { observer } from "mobx-react-lite";
import {
  DashboardShell,
  lazyTab,
  useDoubleBackExit,
  type DashboardTabEntry,
} from "../../components/dashboard_shell";
import { showToast } from "../../components/overlay_presenter";
import type { ScreenProps } from "../../utils/navigation";
import { useController } from "../../utils/use_controller";
import { PetStoreDashboardController } from "./pet_store_dashboard_controller";
import { StoreHomeScreen } from "./store_home_screen";

// Only the Home tab is drawn for the dashboard's first frame; the other tabs' views come after it.
const ordersTab = lazyTab(
  () => import("../shop/orders/order_list_screen"),
  (m) => <m.OrderListScreen isHideBack />,
);
const reviewsTab = lazyTab(
  () => import("./order_review_screen"),
  (m) => <m.OrderReviewScreen />,
);
const profileTab = lazyTab(
  () => import("../auth/profile/profile_screen"),
  (m) => <m.default />,
);

const TABS: readonly DashboardTabEntry[] = [
  {
    key: "home",
    // A function, not a string, since this table is built once when the module loads, while the
    // texts are handed in later.
    label: (t) => t.home,
    icon: "assets/icons/navigation/ic_home_outlined.png",
    selectedIcon: "assets/icons/navigation/ic_home_filled.png",
    screen: () => <StoreHomeScreen />,
  },
  {
    key: "orders",
    label: (t) => t.orders,
    icon: "assets/icons/navigation/ic_calendar_outlined.png",
    selectedIcon: "assets/icons/navigation/ic_calender_filled.png",
    screen: ordersTab.screen,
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
 * The store dashboard, a store owner's root screen: Home, Orders, My Reviews and Profile above a
 * navigation bar. The four tabs are built once and stay mounted; switching only shows another.
 */
export default observer(function PetStoreDashboardScreen({ entryId }: ScreenProps<undefined>) {
  // Comes before the shell renders the tabs: the constructor registers the tabs' controllers, and
  // OrderReviewScreen then uses the registered one.
  const controller = useController(
    PetStoreDashboardController,
    () => new PetStoreDashboardController((text) => void showToast(text)),
  );
  useDoubleBackExit(entryId);
  return (
    <DashboardShell
      tabs={TABS}
      state={controller}
      onSelect={(index) => controller.selectTab(index)}
      navTestId="pet-store-dashboard"
      tabTestIdPrefix="store-tab-"
    />
  );
});
