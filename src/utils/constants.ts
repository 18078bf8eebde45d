import { DemoLoginData } from "../screens/auth/model/demo_login_data_model";
import { appSettings } from "./app_settings";
import { appState } from "./app_common";

/** The app's name, as the task switcher, the logo and the push topic show it. */
export const APP_NAME = "Vetmora For Employee";

/** The employee roles a signed-in user must hold at least one of. */
export const EMPLOYEE_ROLES = [
  "vet",
  "walker",
  "boarder",
  "groomer",
  "trainer",
  "day_taker",
  "pet_sitter",
  "pet_store",
] as const;

let demoTable: DemoLoginData[] | undefined;

/**
 * The demo accounts, built once at first use; the pet-store row is there only when the
 * configuration in force at that moment is in multi-vendor mode.
 */
export function demoUsers(): readonly DemoLoginData[] {
  if (demoTable) return demoTable;
  const e = appSettings.demoEmails;
  const pw = appSettings.demoPassword;
  const rows = [
    new DemoLoginData(1, "Boarder", e.boarder, pw, "assets/icons/service_icons/ic_boarding.png", "boarder"),
    new DemoLoginData(2, "Veterinarian", e.vet, pw, "assets/icons/service_icons/ic_veterinary.png", "vet"),
    new DemoLoginData(3, "Groomer", e.groomer, pw, "assets/icons/service_icons/ic_grooming.png", "groomer"),
    new DemoLoginData(4, "Trainer", e.trainer, pw, "assets/icons/service_icons/ic_training.png", "trainer"),
    new DemoLoginData(5, "Walker", e.walker, pw, "assets/icons/service_icons/ic_walking.png", "walker"),
    new DemoLoginData(
      6,
      "Daycare Taker",
      e.dayTaker,
      pw,
      "assets/icons/service_icons/ic_daycare.png",
      "day_taker",
    ),
    new DemoLoginData(
      7,
      "Pet Sitter",
      e.petSitter,
      pw,
      "assets/icons/profile_icons/ic_user_outlined.png",
      "pet_sitter",
    ),
  ];
  if (appState.appConfigs.enableMultiVendor === 1) {
    rows.push(
      new DemoLoginData(
        8,
        "Pet Store",
        e.petStore,
        pw,
        "assets/icons/service_icons/ic_pet_store.png",
        "pet_store",
      ),
    );
  }
  demoTable = rows;
  return rows;
}

/** Forgets the demo table (tests). */
export function resetDemoUsers(): void {
  demoTable = undefined;
}
