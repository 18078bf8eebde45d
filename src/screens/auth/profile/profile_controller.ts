import { makeAutoObservable } from "mobx";
import type { ActionRun } from "../../../utils/action_runner";
import { appState } from "../../../utils/app_common";
import { debugLog } from "../../../utils/debug_log";
import { errorText } from "../../../utils/json_read";
import { getValueFromLocal, setValueToLocal } from "../../../utils/local_storage";
import { navigation } from "../../../utils/navigation";
import { SharedPreferenceKey } from "../../../utils/storage_keys";
import { HomeServiceApi } from "../../home/home_service_api";
import { AboutPageRes } from "../../home/model/about_page_res";
import { Screens } from "../../../utils/routes";
import { AuthServiceApis } from "../services/auth_service_apis";
import type { UserData } from "../model/login_response";

/** One line of the profile menu: a row, a divider or a section heading. */
export type ProfileMenuItem =
  | "myServices"
  | "editProfile"
  | "petOwners"
  | "shopHeading"
  | "products"
  | "orders"
  | "brands"
  | "units"
  | "tags"
  | "othersHeading"
  | "settings"
  | "rateApp"
  | "aboutApp"
  | "logout"
  | "divider";

/** Whether the user runs a shop: a store owner in multi-vendor mode, or anyone whose shop is enabled. */
export function showsShopSection(user: UserData, enableMultiVendor: number): boolean {
  return (user.userRole.includes("pet_store") && enableMultiVendor === 1) || user.enableStore === 1;
}

/** The lines of the profile menu the user may see, top to bottom. */
export function profileMenuItems(user: UserData, enableMultiVendor: number): ProfileMenuItem[] {
  const roles = user.userRole;
  const items: ProfileMenuItem[] = [];
  if (roles.includes("vet") || roles.includes("groomer")) items.push("myServices");
  items.push("divider", "editProfile", "divider");
  if (!roles.includes("pet_store")) items.push("petOwners");
  if (!roles.includes("pet_sitter")) items.push("divider");
  if (showsShopSection(user, enableMultiVendor)) {
    // The store dashboard of a store owner has an orders tab of its own.
    const ownOrdersTab = user.userType.includes("pet_store") && roles.includes("pet_store");
    items.push("shopHeading", "divider", "products");
    if (!ownOrdersTab) items.push("divider", "orders");
    items.push("divider", "brands", "divider", "units", "divider", "tags");
  }
  items.push("othersHeading", "settings", "divider", "rateApp", "divider", "aboutApp", "divider", "logout");
  return items;
}

/** The profile tab's controller: keeps the about pages current and signs the user out. */
export class ProfileController {
  /** An about-page fetch or a sign-out is under way (the page shows its loading overlay). */
  isLoading = false;
  private readonly failureListeners = new Set<(text: string) => void>();

  constructor() {
    makeAutoObservable<ProfileController, "failureListeners">(this, { failureListeners: false });
  }

  onInit(): void {
    this.init();
  }

  /** Shows the cached about pages, then fetches them. */
  init(): void {
    const cached = getValueFromLocal(SharedPreferenceKey.ABOUT_RESPONSE, "any");
    if (cached !== undefined) {
      try {
        appState.aboutPages = AboutPageRes.fromJson(cached).data;
      } catch (e) {
        debugLog("aboutPageResFromLocal from cache E: ", errorText(e));
      }
    }
    void this.getAboutPageData();
  }

  /** Calls `listener` with the text of each failed fetch (the screen shows it); returns the unsubscribe. */
  onFailure(listener: (text: string) => void): () => void {
    this.failureListeners.add(listener);
    return () => this.failureListeners.delete(listener);
  }

  /** Fetches the about pages; the reply replaces the list and the cache, a failure keeps both. */
  async getAboutPageData(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await HomeServiceApi.getAboutPageData();
      this.isLoading = false;
      appState.aboutPages = reply.data;
      setValueToLocal(SharedPreferenceKey.ABOUT_RESPONSE, reply.toJson() as never);
    } catch (e) {
      this.isLoading = false;
      const text = errorText(e);
      for (const listener of this.failureListeners) listener(text);
    }
  }

  /**
   * The confirmed sign-out: ends the session on the server, then signs out locally and opens the
   * sign-in screen. Resolves with the failure text when it fails (the user stays signed in).
   * `_run` is the runner's run it was started in (the runner takes a second "Logout" once).
   */
  async logout(_run: ActionRun): Promise<string | undefined> {
    if (this.isLoading) return undefined;
    this.isLoading = true;
    try {
      await AuthServiceApis.logoutApi();
      await AuthServiceApis.clearData({ isFromDeleteAcc: false });
    } catch (e) {
      this.isLoading = false;
      return errorText(e);
    }
    this.isLoading = false;
    navigation.replaceAll(Screens.signIn);
    return undefined;
  }
}
