import { makeAutoObservable, observableRef } from "mobx";
import { SOMETHING_WENT_WRONG } from "../../../network/network_utils";
import { platform } from "../../../platform";
import type { ImageSource, PickedImage } from "../../../platform/image_picker";
import { appState, locale } from "../../../utils/app_common";
import { debugLog } from "../../../utils/debug_log";
import { errorText } from "../../../utils/json_read";
import { pickReplacingImage } from "../../../utils/image_picking";
import { preferencesStore } from "../../../utils/key_value_store";
import { setValueToLocal } from "../../../utils/local_storage";
import { navigation } from "../../../utils/navigation";
import { Permissions } from "../../../utils/permissions";
import { PreferenceKey, SharedPreferenceKey } from "../../../utils/storage_keys";
import { FIELD_REQUIRED } from "../field_validation";
import { coordinateText, getUserLocationWithPosition, rememberedPosition } from "../../location_service";
import { LoginResponse, UserData } from "../model/login_response";
import { Screens } from "../../../utils/routes";
import { AuthServiceApis, type ProfileUpdateValues } from "../services/auth_service_apis";

/** The outcome of a save: the text to show, and whether the profile was saved. */
export interface SaveOutcome {
  readonly saved: boolean;
  readonly message: string;
}

/** Whether the shop switch row stands in the form at all (never for a pet sitter). */
function hasShopRow(user: UserData): boolean {
  return !user.userType.includes("pet_sitter");
}

/**
 * Whether the shop switch row is shown: in multi-vendor mode, except for a store owner (whose
 * shop is always on).
 */
export function showsShopRow(user: UserData, enableMultiVendor: number): boolean {
  const storeOwner = user.userType.includes("pet_store") && user.userRole.includes("pet_store");
  return hasShopRow(user) && enableMultiVendor === 1 && !storeOwner;
}

/**
 * The saved employee: who the user is (id, e-mail, roles, type, token, sign-in kind) stays as
 * signed in; the profile values come from the reply.
 */
export function userAfterSave(current: UserData, reply: UserData): UserData {
  return new UserData(
    current.id,
    reply.firstName,
    reply.lastName,
    `${reply.firstName} ${reply.lastName}`,
    reply.mobile,
    reply.address,
    reply.latitude,
    reply.longitude,
    current.email,
    reply.gender,
    reply.aboutSelf,
    reply.expert,
    reply.facebookLink,
    reply.instagramLink,
    reply.twitterLink,
    reply.dribbbleLink,
    current.userRole,
    current.apiToken,
    reply.profileImage,
    current.loginType,
    false,
    reply.enableStore,
    current.userType,
  );
}

/**
 * The edit-profile form's controller. With `isProfilePhoto` it only replaces the photo (the
 * profile tab's camera badge) and takes every other value from the signed-in user.
 */
export class EditUserProfileController {
  readonly isProfilePhoto: boolean;
  isLoading = false;
  /** The shop switch. */
  isEnableStore: boolean;
  /** The picture picked for the profile, if any. */
  profileImage: PickedImage | undefined = undefined;
  gender = "male";
  firstNameCont = "";
  lastNameCont = "";
  emailCont = "";
  contactNumberCont = "";
  addressCont = "";
  aboutSelfCont = "";
  expertCont = "";
  facebookLinkCont = "";
  instagramLinkCont = "";
  twitterLinkCont = "";
  dribbbleLinkCont = "";
  /** The coordinates that go with the address (never shown). */
  latitudeCont = "";
  longitudeCont = "";
  private readonly messageListeners = new Set<(text: string) => void>();

  constructor({ isProfilePhoto = false }: { isProfilePhoto?: boolean } = {}) {
    this.isProfilePhoto = isProfilePhoto;
    this.isEnableStore = appState.loginUserData.enableStore === 1;
    makeAutoObservable<EditUserProfileController, "messageListeners">(this, {
      isProfilePhoto: false,
      profileImage: observableRef,
      messageListeners: false,
    });
  }

  onInit(): void {
    void this.getViewProfile();
    this.init();
  }

  /** Fills the fields the signed-in user holds. */
  init(): void {
    const u = appState.loginUserData;
    this.firstNameCont = u.firstName;
    this.lastNameCont = u.lastName;
    this.contactNumberCont = u.mobile;
    this.emailCont = u.email;
    this.addressCont = u.address;
    this.latitudeCont = u.latitude;
    this.longitudeCont = u.longitude;
  }

  /** Calls `listener` with each text the screen should show for work it did not start itself. */
  onMessage(listener: (text: string) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  private tell(text: string): void {
    for (const listener of this.messageListeners) listener(text);
  }

  /** Fetches the employee's full record: the gender, the coordinates, the about texts and the links. */
  async getViewProfile(): Promise<void> {
    try {
      const reply = await AuthServiceApis.viewProfile();
      const e = reply.data;
      const p = e.profile;
      this.gender = e.gender.toLowerCase();
      this.latitudeCont = p.latitude;
      this.longitudeCont = p.longitude;
      this.aboutSelfCont = p.aboutSelf;
      this.expertCont = p.expert;
      this.facebookLinkCont = p.facebookLink;
      this.instagramLinkCont = p.instagramLink;
      this.twitterLinkCont = p.twitterLink;
      this.dribbbleLinkCont = p.dribbbleLink;
    } catch (e) {
      this.tell(errorText(e));
    } finally {
      this.isLoading = false;
    }
  }

  /** Picks one picture; true when one was picked. A failure of the picker is thrown as its text. */
  async pickImage(source: ImageSource): Promise<boolean> {
    const picked = await pickReplacingImage(source, this.profileImage);
    if (!picked) return false;
    this.profileImage = picked;
    return true;
  }

  /** Whether the device reports a connection. */
  isConnected(): Promise<boolean> {
    return platform()
      .network.isConnected()
      .catch(() => true);
  }

  toggleStore(): void {
    this.isEnableStore = !this.isEnableStore;
  }

  private async permissionGranted(): Promise<boolean> {
    const granted = await Permissions.cameraFilesAndLocationPermissionsGranted();
    preferencesStore.set(PreferenceKey.PERMISSION_STATUS.name, granted);
    return granted;
  }

  /**
   * Fills the address, and the coordinates of the same position, from the device position.
   * Only the form changes; the signed-in user changes with a save. Resolves with the failure text.
   */
  async handleCurrentLocationClick(): Promise<string | undefined> {
    if (!(await this.permissionGranted())) return undefined;
    this.isLoading = true;
    try {
      const { position, address } = await getUserLocationWithPosition();
      this.addressCont = address;
      this.latitudeCont = coordinateText(position.latitude);
      this.longitudeCont = coordinateText(position.longitude);
      return undefined;
    } catch (e) {
      return errorText(e);
    } finally {
      this.isLoading = false;
    }
  }

  /** Opens the map picker; a picked address brings the coordinates it was looked up for. */
  async handleSetLocationClick(): Promise<void> {
    if (!(await this.permissionGranted())) return;
    const result = await navigation.push(Screens.map, this.addressCont);
    try {
      if (typeof result !== "string" || result.trim() === "") return;
      this.addressCont = result;
      const position = rememberedPosition();
      if (position) {
        this.latitudeCont = coordinateText(position.latitude);
        this.longitudeCont = coordinateText(position.longitude);
      }
    } catch (e) {
      debugLog("handleSetLocationClick E: ", errorText(e));
    }
  }

  /** The message of the first required field left empty, or undefined when the form may be saved. */
  validate(): string | undefined {
    const required = [this.firstNameCont, this.lastNameCont, this.contactNumberCont];
    return required.some((text) => text.trim() === "") ? FIELD_REQUIRED : undefined;
  }

  private collectValues(): ProfileUpdateValues {
    const store = this.isEnableStore ? "1" : "0";
    if (this.isProfilePhoto) {
      const u = appState.loginUserData;
      return {
        first_name: u.firstName,
        last_name: u.lastName,
        mobile: u.mobile,
        address: u.address,
        gender: u.gender,
        latitude: u.latitude,
        longitude: u.longitude,
        about_self: u.aboutSelf,
        expert: u.expert,
        facebook_link: u.facebookLink,
        instagram_link: u.instagramLink,
        twitter_link: u.twitterLink,
        dribbble_link: u.dribbbleLink,
        enable_store: String(u.enableStore),
      };
    }
    return {
      first_name: this.firstNameCont.trim(),
      last_name: this.lastNameCont.trim(),
      mobile: this.contactNumberCont.trim(),
      address: this.addressCont.trim(),
      gender: this.gender.trim(),
      latitude: this.latitudeCont.trim(),
      longitude: this.longitudeCont.trim(),
      about_self: this.aboutSelfCont.trim(),
      expert: this.expertCont.trim(),
      facebook_link: this.facebookLinkCont.trim(),
      instagram_link: this.instagramLinkCont.trim(),
      twitter_link: this.twitterLinkCont.trim(),
      dribbble_link: this.dribbbleLinkCont.trim(),
      enable_store: store,
    };
  }

  /**
   * Saves the profile in one upload. On success the reply becomes the signed-in user (stored
   * too) and the edit screen closes; a refusal or a failure keeps the form and the signed-in user.
   */
  async updateUserProfile(): Promise<SaveOutcome> {
    this.isLoading = true;
    let saved = false;
    try {
      await AuthServiceApis.updateProfile(this.collectValues(), this.profileImage, (body) => {
        saved = this.applyReply(body);
      });
    } catch (e) {
      return { saved: false, message: errorText(e) };
    } finally {
      this.isLoading = false;
    }
    if (!saved) return { saved: false, message: SOMETHING_WENT_WRONG };
    return { saved: true, message: locale().profileUpdatedSuccessfully };
  }

  /** Publishes the user of a successful reply; false when the reply holds no user. */
  private applyReply(body: string): boolean {
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      return false;
    }
    const data = (json as { data?: unknown } | null)?.data;
    if (typeof data !== "object" || data === null || Array.isArray(data)) return false;
    const user = userAfterSave(appState.loginUserData, LoginResponse.fromJson(json).data);
    appState.loginUserData = user;
    setValueToLocal(SharedPreferenceKey.USER_LOGIN_DATA, user.toJson() as never);
    if (!this.isProfilePhoto) navigation.back();
    return true;
  }
}
