import type { ServiceData } from "../screens/add_services_forms/model/service_list_response";
import type { PetData, PetOwner } from "../screens/auth/model/pet_data_model";
import type { AddNoteArg } from "../screens/auth/other/pet_profile/model/add_note_arg";
import type { BookingDataModel } from "../screens/booking_module/model/booking_list_model";
import type { PickedAddress } from "../screens/map/model/picked_address";
import type { BrandData } from "../screens/shop/brand/model/brand_model";
import type { OrderListData } from "../screens/shop/orders/model/order_list_model";
import type { ProductItemDataResponse } from "../screens/shop/shop_product/model/product_list_response";
import type { UnitTagData } from "../screens/shop/units_tags/model/unit_tag_model";
import { defineRoute } from "./navigation";

/**
 * Every screen of the app by name, with the argument it is opened with and the result it goes
 * back with. This module imports no screen, so any code may navigate; which code a name shows
 * is the app shell's table (app_screens), which checks that each screen takes these arguments.
 */
export const Screens = {
  splash: defineRoute("splash"),
  signIn: defineRoute("sign-in"),
  signUp: defineRoute("sign-up"),
  forgetPassword: defineRoute("forget-password"),
  changePassword: defineRoute("change-password"),
  passwordSetSuccess: defineRoute<undefined, boolean>("password-set-success"),
  dashboard: defineRoute("dashboard"),
  bookingList: defineRoute("booking-list"),
  petStoreDashboard: defineRoute("pet-store-dashboard"),
  profile: defineRoute("profile"),
  editUserProfile: defineRoute("edit-user-profile"),
  map: defineRoute<string | undefined, PickedAddress>("map"),
  settings: defineRoute("settings"),
  about: defineRoute("about"),
  shopProductList: defineRoute("shop-product-list"),
  addShopProduct: defineRoute<{ isEdit?: boolean; product?: ProductItemDataResponse } | undefined, boolean>(
    "add-shop-product",
  ),
  productDetail: defineRoute<number>("product-detail"),
  brandList: defineRoute("brand-list"),
  unitsTags: defineRoute<boolean>("units-tags"),
  addBrand: defineRoute<BrandData | undefined, boolean>("add-brand"),
  addUnitTags: defineRoute<{ isFromTag: boolean; data: UnitTagData | null }, boolean>("add-unit-tags"),
  orderList: defineRoute<{ isHideBack?: boolean } | undefined>("order-list"),
  bookingDetail: defineRoute<BookingDataModel>("booking-detail"),
  petProfile: defineRoute<PetData>("pet-profile"),
  orderDetail: defineRoute<OrderListData>("order-detail"),
  petOwners: defineRoute("pet-owners"),
  myPets: defineRoute<PetOwner>("my-pets"),
  addNote: defineRoute<AddNoteArg>("add-note"),
  notifications: defineRoute("notifications"),
  employeeReviews: defineRoute("employee-reviews"),
  zoomImage: defineRoute<{ galleryImages: readonly string[]; initialIndex: number }>("zoom-image"),
  serviceList: defineRoute("service-list"),
  addServiceForm: defineRoute<{ isEdit?: boolean; service?: ServiceData } | undefined, boolean>(
    "add-service-form",
  ),
  /** The shared components on one page, for the end-to-end suite (release builds have no screen for it). */
  componentGallery: defineRoute("component-gallery"),
} as const;
