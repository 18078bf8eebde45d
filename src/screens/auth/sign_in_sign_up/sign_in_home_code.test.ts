/*
 * Lets a sign-in reach the server while the import of the home's code fails, then repeats it on
 * the same controller with the import working.
 */
import { waitFor } from "@testing-library/react";
import { controllers } from "../../../utils/controller_registry";
import { DEMO_DEFAULTS } from "../../../utils/demo_defaults";
import { navigation } from "../../../utils/navigation";
import { Screens } from "../../../utils/routes";
import { SignInController } from "./sign_in_controller";

// The home tab's code, failing to come in while `offline` holds, as a dropped connection does.
const network = vi.hoisted(() => ({ offline: true }));
// Vitest lifts this call above the imports, so the flag it reads has to come from `vi.hoisted`.
vi.mock("../../home/home_controller", async (original) => {
  if (network.offline) throw new TypeError("Failed to fetch dynamically imported module");
  return original();
});

it("a sign-in whose home's code cannot be fetched leaves the sign-in screen up with the shared failure text, and the next Sign In opens the home", async () => {
  navigation.start(Screens.signIn);
  const c = controllers.put(SignInController, () => new SignInController());
  await c.restored;
  c.emailCont = DEMO_DEFAULTS.emails.groomer;
  c.passwordCont = DEMO_DEFAULTS.password;
  expect(await c.saveForm()).toBe("Something Went Wrong");
  expect(navigation.screenNames()).toEqual(["sign-in"]);

  network.offline = false;
  // Clears the module cache, so the next dynamic import runs the mock factory again and gets the
  // real module.
  vi.resetModules();
  expect(await c.saveForm()).toBeUndefined();
  await waitFor(() => expect(navigation.screenNames()).toEqual(["dashboard"]));
});
