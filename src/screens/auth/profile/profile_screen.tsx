/*
 * Draws the profile menu from two pieces: profileMenuItems decides which lines the user gets and
 * in what order, and rowSpecs gives each row its texts, icon and tap action. ProfileTab walks the
 * lines and joins them, drawing dividers and headings itself. ProfileController supplies the
 * loading flag and the failure texts. A tap on Logout goes through a confirm dialog to the
 * controller, whose result is passed back to the dialog's action. The version line loads by itself
 * and does not hold up the menu.
 */
import { IonItem, IonIcon } from "../../../components/ionic_controls";
import { useConfirmAction } from "../../../components/confirm_dialog";
import { IonLabel } from "../../../components/ionic_controls";
import {
  chevronForward,
  informationCircleOutline,
  logOutOutline,
  personCircleOutline,
  peopleOutline,
  pricetagOutline,
  pricetagsOutline,
  cubeOutline,
  medkitOutline,
  ribbonOutline,
  settingsOutline,
  starOutline,
  bagHandleOutline,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { Fragment, useEffect, useState, type ReactElement } from "react";
import { AppScaffold } from "../../../components/app_scaffold";
import { LoaderWidget } from "../../../components/loader_widget";
import { showToast } from "../../../components/overlay_presenter";
import { ProfilePicWidget } from "../../../components/profile_pic_widget";
import { platform } from "../../../platform";
import { appState, locale } from "../../../utils/app_common";
import { accentColor } from "../../../utils/colors";
import { handleRate } from "../../../utils/common_actions";
import { CommonAppBar, commonDivider, commonLeadingWid } from "../../../utils/common_base";
import { navigation } from "../../../utils/navigation";
import { useController } from "../../../utils/use_controller";
import { Screens } from "../../../utils/routes";
import { showBottomSheet } from "./edit_profile_sheets";
import { EditUserProfileController } from "./edit_user_profile_controller";
import { profileMenuItems, ProfileController, type ProfileMenuItem } from "./profile_controller";
import "./profile.css";

/** The push transition of the menu's shop and edit-profile rows. */
const MENU_TRANSITION_MS = 800;

/** The small forward arrow at the end of a menu row. */
export function trailing(): ReactElement {
  // flipRtl mirrors the arrow in right-to-left languages, so it keeps pointing forward. It is
  // hidden from screen readers because the row is already announced as a button.
  return (
    <IonIcon
      icon={chevronForward}
      flipRtl
      style={{ fontSize: 16, color: "var(--app-text-secondary)" }}
      aria-hidden="true"
    />
  );
}

/**
 * What MenuRow needs to draw one row. It holds no visibility rule: a row appears only if
 * profileMenuItems lists its name.
 */
interface RowSpec {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
  /**
   * Passed to commonLeadingWid together with icon, so each row names both an icon and an image
   * file.
   */
  readonly asset: string;
  readonly onTap: () => void;
  /**
   * Left out, the arrow is shown. Logout sets it, as that row opens a dialog and not a further
   * screen.
   */
  readonly hideTrailing?: boolean;
}

/**
 * The whole item is the button, so a tap anywhere on the row counts. detail is off to keep Ionic
 * from adding an arrow of its own beside the one from trailing.
 */
function MenuRow({ row, testId }: { row: RowSpec; testId: string }) {
  return (
    <IonItem button detail={false} lines="none" onClick={row.onTap} data-testid={testId}>
      <span slot="start" className="profile-menu-icon">
        {commonLeadingWid(row.icon, row.asset, { color: accentColor, size: 18 })}
      </span>
      <IonLabel>
        <span className="profile-menu-title">{row.title}</span>
        <span className="profile-menu-subtitle">{row.subtitle}</span>
      </IonLabel>
      {!row.hideTrailing && <span slot="end">{trailing()}</span>}
    </IonItem>
  );
}

/**
 * The return type asks for an entry for each menu name apart from the divider and the two
 * headings. A new name in ProfileMenuItem therefore fails to compile until it has a row here or is
 * excluded and drawn separately.
 */
function rowSpecs(
  onLogout: () => void,
): Record<Exclude<ProfileMenuItem, "divider" | "shopHeading" | "othersHeading">, RowSpec> {
  const l = locale();
  // Wraps a navigation call as a tap handler: nothing is opened while the table is built, and the
  // promise of the push is dropped because the menu does not wait for the opened screen.
  const push = (open: () => Promise<unknown>) => () => void open();
  // Units and Tags open the same screen and differ only in the argument, false for units and true
  // for tags. Swapping the two would compile and open the wrong list.
  return {
    myServices: {
      title: l.myServices,
      subtitle: l.manageYourServices,
      icon: medkitOutline,
      asset: "assets/icons/my_services.png",
      onTap: push(() => navigation.push(Screens.serviceList)),
    },
    editProfile: {
      title: l.editProfile,
      subtitle: l.personalizeYourProfile,
      icon: personCircleOutline,
      asset: "assets/images/ic_editprofile_outlined.png",
      onTap: push(() =>
        navigation.push(Screens.editUserProfile, undefined, { transitionMs: MENU_TRANSITION_MS }),
      ),
    },
    petOwners: {
      title: l.petOwners,
      subtitle: l.manageNotesForPets,
      icon: peopleOutline,
      asset: "assets/icons/profile_icons/ic_user_outlined.png",
      onTap: push(() => navigation.push(Screens.petOwners)),
    },
    products: {
      title: l.products,
      subtitle: "Manage shop products",
      icon: cubeOutline,
      asset: "assets/icons/service_icons/ic_pet_store.png",
      onTap: push(() =>
        navigation.push(Screens.shopProductList, undefined, { transitionMs: MENU_TRANSITION_MS }),
      ),
    },
    orders: {
      title: l.orders,
      subtitle: "Manage orders",
      icon: bagHandleOutline,
      asset: "assets/icons/navigation/ic_shop_outlined.png",
      onTap: push(() => navigation.push(Screens.orderList, undefined, { transitionMs: MENU_TRANSITION_MS })),
    },
    brands: {
      title: l.brands,
      subtitle: "Manage shop brands",
      icon: ribbonOutline,
      asset: "assets/icons/profile_icons/ic_brand.png",
      onTap: push(() => navigation.push(Screens.brandList, undefined, { transitionMs: MENU_TRANSITION_MS })),
    },
    units: {
      title: l.units,
      subtitle: "Manage shop units",
      icon: pricetagOutline,
      asset: "assets/icons/profile_icons/ic_shop_unit.png",
      onTap: push(() => navigation.push(Screens.unitsTags, false, { transitionMs: MENU_TRANSITION_MS })),
    },
    tags: {
      title: l.tags,
      subtitle: "Manage shop tags",
      icon: pricetagsOutline,
      asset: "assets/icons/profile_icons/ic_shop_tag.png",
      onTap: push(() => navigation.push(Screens.unitsTags, true, { transitionMs: MENU_TRANSITION_MS })),
    },
    settings: {
      title: l.settings,
      subtitle: [l.appLanguage, l.theme, l.deleteAccount].join(", "),
      icon: settingsOutline,
      asset: "assets/icons/profile_icons/ic_setting_outlined.png",
      onTap: push(() => navigation.push(Screens.settings)),
    },
    rateApp: {
      title: l.rateApp,
      subtitle: l.showSomeLoveShare,
      icon: starOutline,
      asset: "assets/icons/profile_icons/ic_star_outlined.png",
      onTap: () => void handleRate(),
    },
    aboutApp: {
      title: l.aboutApp,
      subtitle: [l.privacyPolicy, l.termsConditions].join(", "),
      icon: informationCircleOutline,
      asset: "assets/icons/profile_icons/ic_info_outlined.png",
      onTap: push(() => navigation.push(Screens.about)),
    },
    logout: {
      title: l.logout,
      subtitle: l.securelyLogOutOfAccount,
      icon: logOutOutline,
      asset: "assets/icons/profile_icons/ic_logout_outlined.png",
      onTap: onLogout,
      hideTrailing: true,
    },
  };
}

/** "v" and the app's version name; a small loader until it is known, nothing when it is empty. */
function VersionLine() {
  // Undefined means the answer is still awaited, so it must stay apart from an empty text. A plain
  // truthiness test would keep the loader turning after an empty answer.
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    // Belongs to this run of the effect, so an answer that arrives late can tell that its
    // component is gone.
    let live = true;
    // The second callback turns a failed lookup into an empty version. Without it the loader would
    // stay for good and the rejection would go unhandled.
    platform()
      .appInfo.versionName()
      .then(
        (v) => live && setVersion(v),
        () => live && setVersion(""),
      );
    // The lookup itself is not cancelled; its answer is just ignored once the flag is down.
    return () => {
      live = false;
    };
  }, []);
  if (version === undefined) {
    return (
      <div className="profile-version">
        <LoaderWidget />
      </div>
    );
  }
  if (version === "") return null;
  return (
    <div className="profile-version vk-text-primary" data-testid="profile-version">
      {`v${version}`}
    </div>
  );
}

/**
 * The profile menu: the photo header, the employee's own records, the shop section for an
 * employee who runs a shop, the general rows and the version. Both dashboards host it as their
 * profile tab; a pet sitter has it as the only screen.
 */
export const ProfileTab = observer(function ProfileTab() {
  const c = useController(ProfileController, () => new ProfileController());
  const confirm = useConfirmAction();
  // onFailure returns its unsubscribe, which becomes the cleanup of the effect. Without it a menu
  // mounted again on the same controller would show two toasts for one failure.
  useEffect(() => c.onFailure((text) => void showToast(text)), [c]);

  const handleLogout = () => {
    // Keeps the dialog from opening during a page fetch or a sign-out. The controller checks the
    // same flag again, because a fetch can start while the dialog is open; logout then resolves
    // without calling the server.
    if (c.isLoading) return;
    const l = locale();
    // The sign-out starts only once the user confirms. logout resolves with undefined or a failure
    // text: a text such as "500: Internal Server Error" is passed on as it is, and undefined is
    // replaced so that the action always yields a string.
    confirm(
      { header: l.ohNoYouAreLeaving, message: l.doYouWantToLogout, kind: "accept", confirmText: l.logout },
      "sign-out",
      (run) => c.logout(run).then((failure) => failure ?? ""),
    );
  };

  // Makes a new controller for each tap, in its photo mode, so the sheet shares no state with an
  // edit form that is open or was open before.
  const openPhotoSheet = () => showBottomSheet(new EditUserProfileController({ isProfilePhoto: true }));

  // The texts, the user and the shop setting are read during render because observer tracks only
  // what is read there. Moved to module level, they would be fixed at load time.
  const l = locale();
  const user = appState.loginUserData;
  const specs = rowSpecs(handleLogout);
  // Dividers repeat, so a line's name alone cannot serve as its React key and the position is
  // added. A walker's list starts with the keys divider-0, editProfile-1 and divider-2.
  const items = profileMenuItems(user, appState.appConfigs.enableMultiVendor);
  // While appState.updateUi is true the body is null, which unmounts the whole menu. When it comes
  // back, VersionLine starts afresh with its loader and asks for the version again.
  return (
    <AppScaffold
      hideAppBar
      isLoading={() => c.isLoading}
      testId="profile"
      body={
        appState.updateUi ? null : (
          <div className="profile-menu">
            <CommonAppBar title={l.profile} />
            <ProfilePicWidget
              profileImage={user.profileImage}
              firstName={user.firstName}
              lastName={user.lastName}
              userName={user.userName}
              subInfo={user.email}
              showBgImage
              showCameraIconWidget
              onCameraTap={openPhotoSheet}
            />
            {items.map((item, i) => (
              <Fragment key={`${item}-${i}`}>
                {item === "divider" ? (
                  commonDivider()
                ) : item === "shopHeading" ? (
                  <div className="profile-menu-heading" data-testid="profile-shop-heading">
                    {l.shop}
                  </div>
                ) : item === "othersHeading" ? (
                  <div className="profile-menu-heading">{l.others}</div>
                ) : (
                  <MenuRow row={specs[item]} testId={`profile-row-${item}`} />
                )}
              </Fragment>
            ))}
            <VersionLine />
          </div>
        )
      }
    />
  );
});

/** The profile menu as a screen of its own (a pet sitter's home). */
export default function ProfileScreen() {
  // Adds nothing around the tab, so a change to ProfileTab shows both here and in the dashboards.
  return <ProfileTab />;
}
