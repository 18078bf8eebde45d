import { IonFooter } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { LoaderWidget } from "../../components/loader_widget";
import { showToast } from "../../components/overlay_presenter";
import type { BaseLanguage } from "../../locale/base_language";
import { platform } from "../../platform";
import { appState, locale } from "../../utils/app_common";
import { interceptBack } from "../../utils/back_button";
import { primaryColor, unselectedColor } from "../../utils/colors";
import { iconImage } from "../../utils/common_base";
import type { ScreenProps } from "../../utils/navigation";
import { useController } from "../../utils/use_controller";
import { EmployeeReviewScreen } from "../auth/other/review/employee_review_screen";
import ProfileScreen from "../auth/profile/profile_screen";
import { BookingScreen } from "../booking_module/booking_screen";
import { DashboardController } from "./dashboard_controller";
import { HomeScreen } from "./home_screen";
import { TabShownContext } from "./tab_shown_context";
import "./dashboard.css";

/** A second back press within this time leaves the app. */
export const EXIT_BACK_WINDOW_MS = 2000;

interface TabSpec {
  key: string;
  label: (t: BaseLanguage) => string;
  icon: string;
  selectedIcon: string;
  screen: () => ReactNode;
}

const TABS: readonly TabSpec[] = [
  {
    key: "home",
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
 * Android back on the dashboard: the first press warns, a second one within 2 seconds leaves
 * the app.
 */
function useDoubleBackExit(entryId: string): void {
  useEffect(() => {
    let warnedAt: number | undefined;
    return interceptBack(entryId, () => {
      const now = Date.now();
      if (warnedAt !== undefined && now - warnedAt <= EXIT_BACK_WINDOW_MS) {
        warnedAt = undefined;
        void platform().appControl.exit();
        return;
      }
      warnedAt = now;
      void showToast(locale().pressBackAgainToExitApp);
    });
  }, [entryId]);
}

/** One destination of the navigation bar. */
const Tab = observer(function Tab({
  spec,
  isSelected,
  onTap,
}: {
  spec: TabSpec;
  isSelected: boolean;
  onTap: () => void;
}) {
  const label = spec.label(appState.locale);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={`dashboard-tab-button${isSelected ? " dashboard-tab-button-selected" : ""}`}
      onClick={onTap}
    >
      {iconImage(isSelected ? spec.selectedIcon : spec.icon, {
        size: 22,
        fit: "contain",
        color: isSelected ? primaryColor : unselectedColor,
      })}
      <span className="dashboard-tab-label">{label}</span>
    </button>
  );
});

const DashboardLoader = observer(function DashboardLoader({
  controller,
}: {
  controller: DashboardController;
}) {
  if (!controller.isLoading) return null;
  return (
    <div className="body-loader-layer">
      <LoaderWidget />
    </div>
  );
});

/**
 * The employee dashboard: Home, Bookings, My Reviews and Profile above a navigation bar. The
 * four tabs are built once and stay mounted; switching only shows another.
 */
export default observer(function DashboardScreen({ entryId }: ScreenProps<undefined>) {
  const controller = useController(DashboardController, () => new DashboardController());
  useDoubleBackExit(entryId);
  const current = controller.currentIndex;
  return (
    <>
      <div className="dashboard-body">
        {TABS.map((spec, index) => (
          <div
            key={spec.key}
            className="dashboard-tab-page"
            hidden={index !== current}
            data-testid={`dashboard-tab-${spec.key}`}
          >
            <TabShownContext.Provider value={controller.tabShownCount[index] ?? 0}>
              {spec.screen()}
            </TabShownContext.Provider>
          </div>
        ))}
        <DashboardLoader controller={controller} />
      </div>
      <IonFooter className="dashboard-footer ion-no-border">
        <nav className="dashboard-nav" role="tablist" data-testid="dashboard">
          {TABS.map((spec, index) => (
            <Tab
              key={spec.key}
              spec={spec}
              isSelected={index === current}
              onTap={() => controller.selectTab(index)}
            />
          ))}
        </nav>
      </IonFooter>
    </>
  );
});
