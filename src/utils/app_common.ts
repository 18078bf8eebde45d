import { configure, makeAutoObservable, observableRef, observableStruct } from "mobx";
import type { BaseLanguage } from "../locale/base_language";
import { LanguageEn } from "../locale/language_en";
import { ConfigurationResponse, Currency } from "../screens/auth/model/app_configuration_res";
import { UserData } from "../screens/auth/model/login_response";
import type { StatusModel } from "../screens/booking_module/model/status_list_res";
import type { OrderStatusData } from "../screens/shop/orders/model/order_status_model";
import type { AboutDataModel } from "../screens/home/model/about_page_res";
import { PetCenterDetail } from "../screens/home/model/pet_center_res";
import { ProductDiscountData } from "../screens/shop/shop_product/model/product_discount_data";

// State changes come from many async completions (replies, timers); each one is small and
// self-contained, so they are allowed outside explicit actions.
configure({ enforceActions: "never" });

/** What the pet centre's address is read from. */
export interface PetCenterAddressSource {
  readonly addressLine1: string;
}

/** The app-wide state every screen reads; views that read a field rebuild when it changes. */
export class AppState {
  /** A user is signed in. */
  isLoggedIn = false;
  /** The signed-in user; the empty user (id -1) when nobody is. */
  loginUserData: UserData = UserData.empty();
  /** The server's configuration; the built-in one until a reply arrives. */
  appConfigs: ConfigurationResponse = ConfigurationResponse.builtIn();
  /** The price format, set together with `appConfigs`. */
  appCurrency: Currency = new Currency();
  /** The code of the active language. */
  selectedLanguageCode = "en";
  /** The active language table. */
  locale: BaseLanguage = new LanguageEn();
  /** The dark look is shown. */
  isDarkMode = false;
  /** Pulsed (set, then cleared) to rebuild the views that observe it. */
  updateUi = false;
  /** The push player id; always empty in this app. */
  playerId = "";
  /** The text assistant's key, from the latest configuration reply only (never stored). */
  textAssistantKey = "";
  /** The booking statuses the booking filter offers; empty until the dashboard loads them. */
  allStatus: StatusModel[] = [];
  /** The delivery states the order filter offers; empty until the order list loads them. */
  allOrderStatus: OrderStatusData[] = [];
  /** The signed-in employee's pet centre: where the centre-based bookings take place. */
  petCenterDetail: PetCenterAddressSource = new PetCenterDetail();
  /** The information pages of the about screen; replaced whole by each "page-list" reply. */
  aboutPages: readonly AboutDataModel[] = [];

  constructor() {
    makeAutoObservable(this, {
      loginUserData: observableRef,
      // The dashboards ask for the configuration and the pet centre again as they open (three
      // configuration requests in all); a reply equal to what is shown changes nothing, so the
      // views that read it (every price) are not drawn again for it.
      appConfigs: observableStruct,
      appCurrency: observableStruct,
      locale: observableRef,
      petCenterDetail: observableStruct,
      aboutPages: observableRef,
      // Not an action: an action would batch the two writes, and observers would see no change.
      pulseUpdateUi: false,
    });
  }

  /** Rebuilds the views that observe `updateUi`. */
  pulseUpdateUi(): void {
    this.updateUi = true;
    this.updateUi = false;
  }
}

/** The one app state. */
export const appState = new AppState();

/** The discount types the product form offers, in their order. */
export const productDiscountTypes: readonly ProductDiscountData[] = [
  new ProductDiscountData(1, "Percent(%)", "percent"),
  new ProductDiscountData(2, "Fixed", "fixed"),
];

/** The push topic of every employee: the app title with every blank replaced by "_". */
export function getTopicName(): string {
  return "Vetmora For Employee".replace(/ /g, "_");
}

/** The push topic of a role: lower-cased, every blank replaced by "_". */
export function getUserRoleTopic(role: string): string {
  return role.toLowerCase().replace(/ /g, "_");
}

export function isCurrencyPositionLeft(): boolean {
  return appState.appCurrency.currencyPosition === "left";
}

export function isCurrencyPositionLeftWithSpace(): boolean {
  return appState.appCurrency.currencyPosition === "left_with_space";
}

export function isCurrencyPositionRight(): boolean {
  return appState.appCurrency.currencyPosition === "right";
}

export function isCurrencyPositionRightWithSpace(): boolean {
  return appState.appCurrency.currencyPosition === "right_with_space";
}

/** The active language table (read while a view builds; never keep a text). */
export function locale(): BaseLanguage {
  return appState.locale;
}
