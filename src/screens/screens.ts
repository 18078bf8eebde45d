import { defineScreen } from "../utils/navigation";

/** Every screen of the app; each is loaded when it is first opened. */
export const Screens = {
  splash: defineScreen("splash", () => import("./splash_screen")),
  signIn: defineScreen("sign-in", () => import("./auth/sign_in_sign_up/sign_in_screen")),
  dashboard: defineScreen("dashboard", () => import("./home/dashboard_screen")),
  petStoreDashboard: defineScreen(
    "pet-store-dashboard",
    () => import("./pet_store/pet_store_dashboard_screen"),
  ),
  profile: defineScreen("profile", () => import("./auth/profile/profile_screen")),
} as const;

export const allScreens = Object.values(Screens);
