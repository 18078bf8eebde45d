import { registerSessionHandlers } from "./network/session_handlers";
import { navigation } from "./utils/navigation";
import { Screens } from "./utils/routes";

/** Lends the request layer the sign-out it runs when the server ends the session. */
export function installSessionHandlers(): void {
  registerSessionHandlers({
    signOut: async () => {
      // Loaded when needed, so start-up does not wait for the account services.
      const { AuthServiceApis } = await import("./screens/auth/services/auth_service_apis");
      await AuthServiceApis.clearData();
      navigation.replaceAll(Screens.signIn);
    },
  });
}
