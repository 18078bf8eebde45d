import SplashScreen from "./screens/splash_screen";
import { defineBundledScreen, defineScreen, type AnyScreen } from "./utils/navigation";
import { Screens } from "./utils/routes";

/**
 * The app shell's table from route names to screens. The splash, the first screen of every
 * start, comes with the first bundle; every other screen is loaded when it is first opened
 * (or fetched ahead, when it is the likely next one).
 */
export const appScreens: readonly AnyScreen[] = [
  defineBundledScreen(Screens.splash, SplashScreen),
  defineScreen(Screens.signIn, () => import("./screens/auth/sign_in_sign_up/sign_in_screen")),
  defineScreen(Screens.signUp, () => import("./screens/auth/sign_in_sign_up/sign_up_screen")),
  defineScreen(Screens.forgetPassword, () => import("./screens/auth/password/forget_password_screen")),
  defineScreen(Screens.changePassword, () => import("./screens/auth/password/change_password_screen")),
  defineScreen(
    Screens.passwordSetSuccess,
    () => import("./screens/auth/password/password_set_success_screen"),
  ),
  defineScreen(Screens.dashboard, () => import("./screens/home/dashboard_screen")),
  defineScreen(Screens.bookingList, () => import("./screens/home/booking_list_page_screen")),
  defineScreen(Screens.petStoreDashboard, () => import("./screens/pet_store/pet_store_dashboard_screen")),
  defineScreen(Screens.profile, () => import("./screens/auth/profile/profile_screen")),
  defineScreen(Screens.editUserProfile, () => import("./screens/auth/profile/edit_user_profile_screen")),
  defineScreen(Screens.map, () => import("./screens/map/map_screen")),
  defineScreen(Screens.settings, () => import("./screens/auth/other/setting_screen")),
  defineScreen(Screens.about, () => import("./screens/auth/other/about_screen")),
  defineScreen(Screens.shopProductList, () => import("./screens/shop/shop_product/shop_product_list_screen")),
  defineScreen(Screens.addShopProduct, () => import("./screens/shop/shop_product/add_shop_product_screen")),
  defineScreen(Screens.productDetail, () => import("./screens/shop/shop_product/product_detail_screen")),
  defineScreen(Screens.brandList, () => import("./screens/shop/brand/brand_list_screen")),
  defineScreen(Screens.unitsTags, () => import("./screens/shop/units_tags/units_tags_screen")),
  defineScreen(Screens.addBrand, () => import("./screens/shop/brand/add_brand_screen")),
  defineScreen(Screens.addUnitTags, () => import("./screens/shop/units_tags/add_unit_tags_screen")),
  defineScreen(Screens.orderList, () => import("./screens/shop/orders/order_list_screen")),
  defineScreen(Screens.bookingDetail, () => import("./screens/booking_module/booking_detail_screen")),
  defineScreen(Screens.petProfile, () => import("./screens/auth/other/pet_profile/pet_profile_screen")),
  defineScreen(Screens.orderDetail, () => import("./screens/shop/orders/order_detail_screen")),
  defineScreen(Screens.petOwners, () => import("./screens/auth/other/pet_owners/pet_owners_screen")),
  defineScreen(Screens.myPets, () => import("./screens/auth/other/pet_owners/my_pets_screen")),
  defineScreen(Screens.addNote, () => import("./screens/auth/other/pet_profile/add_note")),
  defineScreen(Screens.notifications, () => import("./screens/auth/other/notification/notification_screen")),
  defineScreen(Screens.employeeReviews, () => import("./screens/auth/other/review/employee_review_screen")),
  defineScreen(Screens.zoomImage, () => import("./components/zoom_image_screen")),
  defineScreen(Screens.serviceList, () => import("./screens/add_services_forms/service_list_screen")),
  defineScreen(Screens.addServiceForm, () => import("./screens/add_services_forms/add_service_form")),
  // The component gallery exists for the end-to-end suite only; release builds leave it out.
  ...(__E2E__
    ? [
        defineScreen(
          Screens.componentGallery,
          () => import("./screens/component_gallery/component_gallery_screen"),
        ),
      ]
    : []),
];
