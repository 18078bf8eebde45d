import { defineScreen } from "../utils/navigation";
import type { PetData, PetOwner } from "./auth/model/pet_data_model";
import type { BookingDataModel } from "./booking_module/model/booking_list_model";
import type { OrderListData } from "./shop/orders/model/order_list_model";
import type { ZoomImageArg } from "../components/zoom_image_screen";
import type { AddServiceFormArg } from "./add_services_forms/add_service_controller";
import type { OrderListArg } from "./shop/orders/order_list_screen";
import type { AddShopProductArg } from "./shop/shop_product/add_shop_product_screen";
import type { BrandData } from "./shop/brand/model/brand_model";
import type { AddUnitTagArg } from "./shop/units_tags/add_unit_tag_controller";
import type { AddNoteArg } from "./auth/other/pet_profile/add_note_arg";
import type { PickedAddress } from "./map/picked_address";

/** Every screen of the app; each is loaded when it is first opened. */
export const Screens = {
  splash: defineScreen("splash", () => import("./splash_screen")),
  signIn: defineScreen("sign-in", () => import("./auth/sign_in_sign_up/sign_in_screen")),
  signUp: defineScreen("sign-up", () => import("./auth/sign_in_sign_up/sign_up_screen")),
  forgetPassword: defineScreen("forget-password", () => import("./auth/password/forget_password_screen")),
  changePassword: defineScreen("change-password", () => import("./auth/password/change_password_screen")),
  passwordSetSuccess: defineScreen<undefined, boolean>(
    "password-set-success",
    () => import("./auth/password/password_set_success_screen"),
  ),
  dashboard: defineScreen("dashboard", () => import("./home/dashboard_screen")),
  bookingList: defineScreen("booking-list", () => import("./home/booking_list_page_screen")),
  petStoreDashboard: defineScreen(
    "pet-store-dashboard",
    () => import("./pet_store/pet_store_dashboard_screen"),
  ),
  profile: defineScreen("profile", () => import("./auth/profile/profile_screen")),
  editUserProfile: defineScreen("edit-user-profile", () => import("./auth/profile/edit_user_profile_screen")),
  map: defineScreen<string | undefined, PickedAddress>("map", () => import("./map/map_screen")),
  settings: defineScreen("settings", () => import("./auth/other/setting_screen")),
  about: defineScreen("about", () => import("./auth/other/about_screen")),
  shopProductList: defineScreen(
    "shop-product-list",
    () => import("./shop/shop_product/shop_product_list_screen"),
  ),
  addShopProduct: defineScreen<AddShopProductArg | undefined, boolean>(
    "add-shop-product",
    () => import("./shop/shop_product/add_shop_product_screen"),
  ),
  productDetail: defineScreen<number>(
    "product-detail",
    () => import("./shop/shop_product/product_detail_screen"),
  ),
  brandList: defineScreen("brand-list", () => import("./shop/brand/brand_list_screen")),
  unitsTags: defineScreen<boolean>("units-tags", () => import("./shop/units_tags/units_tags_screen")),
  addBrand: defineScreen<BrandData | undefined, boolean>(
    "add-brand",
    () => import("./shop/brand/add_brand_screen"),
  ),
  addUnitTags: defineScreen<AddUnitTagArg, boolean>(
    "add-unit-tags",
    () => import("./shop/units_tags/add_unit_tags_screen"),
  ),
  orderList: defineScreen<OrderListArg | undefined>(
    "order-list",
    () => import("./shop/orders/order_list_screen"),
  ),
  bookingDetail: defineScreen<BookingDataModel>(
    "booking-detail",
    () => import("./booking_module/booking_detail_screen"),
  ),
  petProfile: defineScreen<PetData>(
    "pet-profile",
    () => import("./auth/other/pet_profile/pet_profile_screen"),
  ),
  orderDetail: defineScreen<OrderListData>("order-detail", () => import("./shop/orders/order_detail_screen")),
  petOwners: defineScreen("pet-owners", () => import("./auth/other/pet_owners/pet_owners_screen")),
  myPets: defineScreen<PetOwner>("my-pets", () => import("./auth/other/pet_owners/my_pets_screen")),
  addNote: defineScreen<AddNoteArg>("add-note", () => import("./auth/other/pet_profile/add_note")),
  notifications: defineScreen("notifications", () => import("./auth/other/notification/notification_screen")),
  employeeReviews: defineScreen(
    "employee-reviews",
    () => import("./auth/other/review/employee_review_screen"),
  ),
  zoomImage: defineScreen<ZoomImageArg>("zoom-image", () => import("../components/zoom_image_screen")),
  serviceList: defineScreen("service-list", () => import("./add_services_forms/service_list_screen")),
  addServiceForm: defineScreen<AddServiceFormArg | undefined, boolean>(
    "add-service-form",
    () => import("./add_services_forms/add_service_form"),
  ),
  // The shared components on one page, for the end-to-end suite; release builds leave it out.
  ...(__E2E__
    ? {
        componentGallery: defineScreen(
          "component-gallery",
          () => import("./component_gallery/component_gallery_screen"),
        ),
      }
    : {}),
} as const;

export const allScreens = Object.values(Screens);
