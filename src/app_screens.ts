import type { ComponentType } from "react";
import { loadPageBars } from "./components/app_scaffold";
import SplashScreen from "./screens/splash_screen";
import {
  defineBundledScreen,
  defineScreen,
  type AnyScreen,
  type Route,
  type ScreenProps,
} from "./utils/navigation";
import { Screens } from "./utils/routes";

/** A screen whose code loads together with the page frame's bars, so its first frame has them. */
function screen<A, R>(
  route: Route<A, R>,
  load: () => Promise<{ default: ComponentType<ScreenProps<A>> }>,
): AnyScreen {
  return defineScreen(route, () => Promise.all([load(), loadPageBars()]).then(([m]) => m));
}

/**
 * The app shell's table from route names to screens. The splash, the first screen of every
 * start, comes with the first bundle; every other screen is loaded when it is first opened
 * (or fetched ahead, when it is the likely next one). The sign-in screen, the first screen most
 * starts show, has no app bar and so does not wait for the bars' code.
 */
export const appScreens: readonly AnyScreen[] = [
  defineBundledScreen(Screens.splash, SplashScreen),
  defineScreen(Screens.signIn, () => import("./screens/auth/sign_in_sign_up/sign_in_screen")),
  screen(Screens.signUp, () => import("./screens/auth/sign_in_sign_up/sign_up_screen")),
  screen(Screens.forgetPassword, () => import("./screens/auth/password/forget_password_screen")),
  screen(Screens.changePassword, () => import("./screens/auth/password/change_password_screen")),
  screen(Screens.passwordSetSuccess, () => import("./screens/auth/password/password_set_success_screen")),
  // The homes draw no bar of the page frame: their first frame does not wait for the bars' code
  // (their tabs' views load it, see `lazyTab`).
  defineScreen(Screens.dashboard, () => import("./screens/home/dashboard_screen")),
  screen(Screens.bookingList, () => import("./screens/home/booking_list_page_screen")),
  defineScreen(Screens.petStoreDashboard, () => import("./screens/pet_store/pet_store_dashboard_screen")),
  screen(Screens.profile, () => import("./screens/auth/profile/profile_screen")),
  screen(Screens.editUserProfile, () => import("./screens/auth/profile/edit_user_profile_screen")),
  screen(Screens.map, () => import("./screens/map/map_screen")),
  screen(Screens.settings, () => import("./screens/auth/other/setting_screen")),
  screen(Screens.about, () => import("./screens/auth/other/about_screen")),
  screen(Screens.shopProductList, () => import("./screens/shop/shop_product/shop_product_list_screen")),
  screen(Screens.addShopProduct, () => import("./screens/shop/shop_product/add_shop_product_screen")),
  screen(Screens.productDetail, () => import("./screens/shop/shop_product/product_detail_screen")),
  screen(Screens.brandList, () => import("./screens/shop/brand/brand_list_screen")),
  screen(Screens.unitsTags, () => import("./screens/shop/units_tags/units_tags_screen")),
  screen(Screens.addBrand, () => import("./screens/shop/brand/add_brand_screen")),
  screen(Screens.addUnitTags, () => import("./screens/shop/units_tags/add_unit_tags_screen")),
  screen(Screens.orderList, () => import("./screens/shop/orders/order_list_screen")),
  screen(Screens.bookingDetail, () => import("./screens/booking_module/booking_detail_screen")),
  screen(Screens.petProfile, () => import("./screens/auth/other/pet_profile/pet_profile_screen")),
  screen(Screens.orderDetail, () => import("./screens/shop/orders/order_detail_screen")),
  screen(Screens.petOwners, () => import("./screens/auth/other/pet_owners/pet_owners_screen")),
  screen(Screens.myPets, () => import("./screens/auth/other/pet_owners/my_pets_screen")),
  screen(Screens.addNote, () => import("./screens/auth/other/pet_profile/add_note")),
  screen(Screens.notifications, () => import("./screens/auth/other/notification/notification_screen")),
  screen(Screens.employeeReviews, () => import("./screens/auth/other/review/employee_review_screen")),
  screen(Screens.zoomImage, () => import("./components/zoom_image_screen")),
  screen(Screens.serviceList, () => import("./screens/add_services_forms/service_list_screen")),
  screen(Screens.addServiceForm, () => import("./screens/add_services_forms/add_service_form")),
  // The component gallery exists for the end-to-end suite only; release builds leave it out.
  ...(__E2E__
    ? [screen(Screens.componentGallery, () => import("./screens/component_gallery/component_gallery_screen"))]
    : []),
];
