/*
 * Shows the signed-in employee's reviews in a scaffold and, for a shop employee, a button that
 * opens a bottom sheet of filter chips. One controller instance runs through it all: the screen
 * obtains it and hands it as a prop to the list, the button and, by way of `handleFilterClick`,
 * the sheet. A chip tap calls `toggleFilter` and leaves the sheet open, while the two buttons
 * below the chips close the sheet and then start `applyFilter` or `clearFilter`. The components
 * are MobX observers, so they draw again when the observable state they read while rendering
 * changes.
 */
import { IonButton } from "@ionic/react";
import { checkmark, filterOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { IonIcon } from "../../../../components/ionic_controls";
import { AppScaffold } from "../../../../components/app_scaffold";
import {
  BottomSelectionSheet,
  serviceCommonBottomSheet,
  useCloseSheet,
} from "../../../../components/bottom_selection_sheet";
import { ReviewListView } from "../../../../components/review_list_view";
import { appState } from "../../../../utils/app_common";
import {
  lightCoralColor,
  lightPrimaryColor2,
  lightVioletColor,
  primaryColor,
  white,
} from "../../../../utils/colors";
import { doIfLoggedIn } from "../../../../utils/common_actions";
import { appButtonFontColorText, commonLeadingWid } from "../../../../utils/common_base";
import { getReviewStatus } from "../../../../utils/status_functions";
import { useController } from "../../../../utils/use_controller";
import { EmployeeReviewComponents } from "./employee_review_components";
import { EmployeeReviewController, isShopEmployee } from "./employee_review_controller";
import { RIPPLE_HOST, TapRipple } from "../../../../components/tap_ripple";
import "./employee_review.css";

/** The grey of the filter icon in the light look. */
const filterIconGrey = "#808080";
/** The background of a chip not chosen, in the light look. */
const chipBackgroundLight = "#F5F5F5";

/** The sheet's content: one chip per filter key, then "Clear Filter" and "Apply". */
export const StatusListWid = observer(function StatusListWid({
  controller,
}: {
  controller: EmployeeReviewController;
}) {
  // Read on each render rather than once at module level, so the button texts come from the locale
  // object in use at that moment.
  const t = appState.locale;
  // A hook, so it has to run here at the top level of the component; the click handlers below only
  // call the function it returned.
  const close = useCloseSheet();
  const dark = appState.isDarkMode;
  return (
    <div className="review-filter">
      <div className="review-filter-chips">
        {controller.filterOptions.map((key) => {
          // Asked once per chip and used three times below: for the colours, for `aria-pressed`
          // and for the check mark. This keeps what is seen and what a screen reader announces in
          // step.
          const chosen = controller.isSelected(key);
          // Four looks come out of two flags. In the light look a chosen chip has `primaryColor`
          // text on `lightVioletColor`, and one not chosen has the theme's text colour on #F5F5F5.
          // In the dark look the chosen chip is white on `primaryColor`, the other one lies on
          // `lightPrimaryColor2`.
          const style = chosen
            ? { color: dark ? white : primaryColor, background: dark ? primaryColor : lightVioletColor }
            : {
                color: "var(--app-text-primary)",
                background: dark ? lightPrimaryColor2 : chipBackgroundLight,
              };
          return (
            <button
              key={key}
              type="button"
              className={`review-filter-chip ${RIPPLE_HOST}`}
              aria-pressed={chosen}
              style={style}
              onClick={() => controller.toggleFilter(key)}
            >
              <TapRipple />
              {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
              <span>{getReviewStatus(key)}</span>
            </button>
          );
        })}
      </div>
      <div className="review-filter-buttons">
        <IonButton
          className="vk-button"
          style={{ "--background": lightCoralColor, "--color": appButtonFontColorText.color }}
          onClick={() => {
            // The sheet is closed first and the call is not awaited, so closing depends neither on
            // how long `clearFilter` takes nor on how it ends.
            close();
            void controller.clearFilter();
          }}
        >
          {t.clearFilter}
        </IonButton>
        <IonButton
          className="vk-button"
          onClick={() => {
            // Same order as for "Clear Filter": close, then start the work without waiting for it.
            // The choices need not be passed along, as the chips have already put them into the
            // controller.
            close();
            void controller.applyFilter();
          }}
        >
          {t.apply}
        </IonButton>
      </div>
    </div>
  );
});

/**
 * Wraps the chips in the sheet's frame, with a title and without a search bar. `isLoading` is
 * handed over as a function, not a value, so the sheet can read the current state whenever it
 * calls it.
 */
const ReviewFilterSheet = observer(function ReviewFilterSheet({
  controller,
}: {
  controller: EmployeeReviewController;
}) {
  return (
    <BottomSelectionSheet
      title={appState.locale.filterBy}
      hideSearchBar
      heightRatio={0.45}
      isLoading={() => controller.isLoading}
      listWidget={<StatusListWid controller={controller} />}
    />
  );
});

/** Opens the filter sheet (for a signed-in user). */
export function handleFilterClick(controller: EmployeeReviewController): void {
  // The sheet's element is built inside the callback, so nothing is created unless `doIfLoggedIn`
  // runs it. The promise is dropped because no caller waits for the sheet to close.
  void doIfLoggedIn(() => serviceCommonBottomSheet(<ReviewFilterSheet controller={controller} />));
}

/**
 * The button has an icon and no text, so `aria-label` gives it its accessible name. It keeps no
 * state of its own and only passes its controller on.
 */
const FilterButton = observer(function FilterButton({
  controller,
}: {
  controller: EmployeeReviewController;
}) {
  // Dark mode is read during the render of an observer, so a theme change recolours the icon
  // without the screen having to pass anything down.
  const color = appState.isDarkMode ? white : filterIconGrey;
  return (
    <IonButton
      fill="clear"
      className="icon-button-bare employee-review-filter-button"
      aria-label={appState.locale.filterBy}
      data-testid="review-filter-button"
      onClick={() => handleFilterClick(controller)}
    >
      {commonLeadingWid(filterOutline, "assets/icons/ic_filter.png", { size: 18, color })}
    </IonButton>
  );
});

/**
 * The "My Reviews" tab: the reviews customers left for the signed-in employee, page by page, with
 * the filter by kind for an employee who runs a shop. It registers its `EmployeeReviewController`
 * (or uses the one registered), which lives as long as the screen that hosts the tab.
 */
export const EmployeeReviewScreen = observer(function EmployeeReviewScreen() {
  const controller = useController(EmployeeReviewController, () => new EmployeeReviewController());
  // `isShopEmployee` is evaluated on each render; for other employees `actions` is undefined and
  // the app bar gets no filter button. The scaffold's overlay and the list both work from the same
  // controller, and `hideLoaderUnderOverlay` tells the list about that overlay.
  return (
    <AppScaffold
      appBarTitleText={appState.locale.myReviews}
      isLoading={() => controller.isLoading}
      actions={isShopEmployee() ? <FilterButton controller={controller} /> : undefined}
      testId="employee-reviews"
      body={
        <ReviewListView
          controller={controller}
          renderReview={(review) => <EmployeeReviewComponents reviewData={review} />}
          classPrefix="employee-review"
          testId="review-list"
          hideLoaderUnderOverlay
        />
      }
    />
  );
});

/** The reviews as a screen of its own. */
export default function EmployeeReviewRoute() {
  return <EmployeeReviewScreen />;
}
