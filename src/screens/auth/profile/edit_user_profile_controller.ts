import { makeAutoObservable, observableRef } from "mobx";
import { SOMETHING_WENT_WRONG } from "../../../network/network_utils";
import { platform } from "../../../platform";
import type { ImageSource, PickedImage } from "../../../platform/image_picker";
import { appState, locale } from "../../../utils/app_common";
import { debugLog } from "../../../utils/debug_log";
import { errorText, isJsonObject, readInt, readText, type JsonObject } from "../../../utils/json_read";
import { pickReplacingImage } from "../../../utils/image_picking";
import { preferencesStore } from "../../../utils/key_value_store";
import { setValueToLocal } from "../../../utils/local_storage";
import { navigation } from "../../../utils/navigation";
import { Permissions } from "../../../utils/permissions";
import { SaveGate, type FormSource, type SaveTicket } from "../../../utils/save_gate";
import { PreferenceKey, SharedPreferenceKey } from "../../../utils/storage_keys";
import { coordinateText, getUserLocationWithPosition } from "../../location_service";
import { UserData } from "../model/login_response";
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
 * signed in; the profile values come from the reply's "data". A value that does not read (a
 * missing key, or one of another type) keeps its current value, so a garbled reply never blanks
 * the user's names.
 */
export function userAfterSave(current: UserData, data: JsonObject): UserData {
  const text = (key: string, now: string) => readText(data, key, now);
  const firstName = text("first_name", current.firstName);
  const lastName = text("last_name", current.lastName);
  return current.copyWith({
    firstName,
    lastName,
    userName: `${firstName} ${lastName}`,
    mobile: text("mobile", current.mobile),
    address: text("address", current.address),
    latitude: text("latitude", current.latitude),
    longitude: text("longitude", current.longitude),
    gender: text("gender", current.gender),
    aboutSelf: text("about_self", current.aboutSelf),
    expert: text("expert", current.expert),
    facebookLink: text("facebook_Link", current.facebookLink),
    instagramLink: text("instagram_Link", current.instagramLink),
    twitterLink: text("twitter_Link", current.twitterLink),
    dribbbleLink: text("dribbble_Link", current.dribbbleLink),
    profileImage: text("profile_image", current.profileImage),
    isSocialLogin: false,
    enableStore: readInt(data, "enable_store", current.enableStore),
  });
}

/** Where the employee's full record ("user-detail") stands; the form saves only once it is in. */
export type DetailsState = "loading" | "loaded" | "failed";

/** The fields the "user-detail" reply fills (the others come from the signed-in user). */
type DetailField =
  | "gender"
  | "latitudeCont"
  | "longitudeCont"
  | "aboutSelfCont"
  | "expertCont"
  | "facebookLinkCont"
  | "instagramLinkCont"
  | "twitterLinkCont"
  | "dribbbleLinkCont";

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
  /**
   * Update's one save path: a further tap while an upload runs is ignored, and nothing is sent
   * while the employee's full record is not in.
   */
  readonly saveGate = new SaveGate();
  /**
   * The employee's full record ("user-detail"): until it is in, the form holds defaults (gender
   * "male", empty texts) in place of the stored values, and a save would overwrite the stored
   * profile with them. Photo-only mode loads nothing: every value it sends is the signed-in user's.
   */
  readonly details: FormSource | undefined;
  private readonly messageListeners = new Set<(text: string) => void>();
  /** Texts told before the screen listened; the first listener gets them. */
  private readonly pendingMessages: string[] = [];
  /** Counts the "user-detail" requests: only the latest reply fills the form. */
  private detailsRequest = 0;

  constructor({ isProfilePhoto = false }: { isProfilePhoto?: boolean } = {}) {
    this.isProfilePhoto = isProfilePhoto;
    this.isEnableStore = appState.loginUserData.enableStore === 1;
    this.details = isProfilePhoto
      ? undefined
      : this.saveGate.source("user-detail", { reload: () => this.getViewProfile() });
    makeAutoObservable<EditUserProfileController, "messageListeners" | "pendingMessages" | "detailsRequest">(
      this,
      {
        isProfilePhoto: false,
        saveGate: false,
        details: false,
        profileImage: observableRef,
        messageListeners: false,
        pendingMessages: false,
        detailsRequest: false,
      },
    );
  }

  onInit(): void {
    void this.getViewProfile();
    this.init();
  }

  /** Where the employee's full record stands ("loaded" in photo-only mode, which needs none). */
  get detailsState(): DetailsState {
    return this.details?.status ?? "loaded";
  }

  /** The text of the failed "user-detail" request. */
  get detailsError(): string {
    return this.details?.errorMessage ?? "";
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

  /**
   * Calls `listener` with each text the screen should show for work it did not start itself;
   * texts told before anyone listened (the fetch starts with the controller) come first.
   */
  onMessage(listener: (text: string) => void): () => void {
    this.messageListeners.add(listener);
    for (const text of this.pendingMessages.splice(0)) listener(text);
    return () => this.messageListeners.delete(listener);
  }

  private tell(text: string): void {
    if (this.messageListeners.size === 0) this.pendingMessages.push(text);
    for (const listener of this.messageListeners) listener(text);
  }

  private detailFields(): Record<DetailField, string> {
    return {
      gender: this.gender,
      latitudeCont: this.latitudeCont,
      longitudeCont: this.longitudeCont,
      aboutSelfCont: this.aboutSelfCont,
      expertCont: this.expertCont,
      facebookLinkCont: this.facebookLinkCont,
      instagramLinkCont: this.instagramLinkCont,
      twitterLinkCont: this.twitterLinkCont,
      dribbbleLinkCont: this.dribbbleLinkCont,
    };
  }

  /**
   * Fetches the employee's full record: the gender, the coordinates, the about texts and the
   * links. A field the user changed while the request ran keeps what they chose.
   */
  async getViewProfile(): Promise<void> {
    const mine = ++this.detailsRequest;
    const before = this.detailFields();
    const details = this.details;
    try {
      const reply = await (details
        ? details.track(() => AuthServiceApis.viewProfile())
        : AuthServiceApis.viewProfile());
      if (mine !== this.detailsRequest) return;
      const e = reply.data;
      const p = e.profile;
      const fetched: Record<DetailField, string> = {
        gender: e.gender.toLowerCase(),
        latitudeCont: p.latitude,
        longitudeCont: p.longitude,
        aboutSelfCont: p.aboutSelf,
        expertCont: p.expert,
        facebookLinkCont: p.facebookLink,
        instagramLinkCont: p.instagramLink,
        twitterLinkCont: p.twitterLink,
        dribbbleLinkCont: p.dribbbleLink,
      };
      const now = this.detailFields();
      for (const field of Object.keys(fetched) as DetailField[]) {
        if (now[field] === before[field]) this[field] = fetched[field];
      }
    } catch (e) {
      if (mine !== this.detailsRequest) return;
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

  /**
   * Opens the map picker; a picked address comes with the coordinates it was looked up for, and
   * the form takes both from that one result. An address the picker did not look up (kept or
   * typed as it was) leaves the coordinates as they are; leaving the picker changes nothing.
   */
  async handleSetLocationClick(): Promise<void> {
    if (!(await this.permissionGranted())) return;
    const picked = await navigation.push(Screens.map, this.addressCont);
    try {
      if (!picked || picked.address.trim() === "") return;
      this.addressCont = picked.address;
      if (picked.position) {
        this.latitudeCont = coordinateText(picked.position.latitude);
        this.longitudeCont = coordinateText(picked.position.longitude);
      }
    } catch (e) {
      debugLog("handleSetLocationClick E: ", errorText(e));
    }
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
   * Saves the profile in one upload. The form's checks never stop it: a field emptied is not sent,
   * so the server keeps its value, and the rest is saved. On success the reply becomes the
   * signed-in user (stored too); a refusal or a failure keeps the form and the signed-in user. A
   * tap while an upload runs is ignored (an empty message); until the employee's full record is
   * in nothing is sent.
   */
  async updateUserProfile(): Promise<SaveOutcome> {
    const outcome = await this.saveGate.save((ticket) => this.upload(ticket));
    if (!("kind" in outcome)) return outcome;
    return { saved: false, message: outcome.kind === "blocked" ? outcome.message : "" };
  }

  private async upload(ticket: SaveTicket): Promise<SaveOutcome> {
    this.isLoading = true;
    let saved = false;
    try {
      await AuthServiceApis.updateProfile(ticket, this.collectValues(), this.profileImage, (body) => {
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
    if (!isJsonObject(data)) return false;
    const user = userAfterSave(appState.loginUserData, data);
    appState.loginUserData = user;
    setValueToLocal(SharedPreferenceKey.USER_LOGIN_DATA, user.toJson() as never);
    return true;
  }
}
