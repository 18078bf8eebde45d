import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/be-vietnam-pro/400.css";
import "@fontsource/be-vietnam-pro/500.css";
import "@fontsource/be-vietnam-pro/600.css";
import "./app.css";
import "./theme/variables.css";
import { installSessionHandlers } from "./app_session";
import { installThemes } from "./app_theme";
import { installDocumentLanguage, loadStoredLanguage } from "./locale/app_localizations";
import { initPlatform, platform } from "./platform";
import type { AppTestServices } from "./platform/test_hooks";
import { sendStartUpConfigurationRequest } from "./screens/start_up_configuration";
import { startFirebase } from "./utils/firebase_start_up";
import { keyValueStore, preferencesStore } from "./utils/key_value_store";
import { navigation } from "./utils/navigation";
import { Screens } from "./utils/routes";
import { rememberRootScreens } from "./utils/start_screen";

// The UI kit, the screens and the root view are the larger part of the code: they load beside
// this small first part (the page asks for them at once), which meanwhile opens the stores,
// loads the language and sends the configuration request, so that neither waits for the other.
const appCode = import("./app_start");

/** What the e2e test hooks may ask of the app: open any screen by its name. */
const testServices: AppTestServices = {
  openScreen: async (name) => (await appCode).testServices.openScreen(name),
};

async function main(): Promise<void> {
  // The next start fetches ahead the code of the screen the app now stands on at its root.
  rememberRootScreens(navigation, Screens.splash.name);
  await initPlatform(undefined, __E2E__ ? testServices : undefined);
  installSessionHandlers();
  await startFirebase();
  await keyValueStore.open(platform().keyValueBackend);
  await preferencesStore.open(platform().preferencesBackend);
  installThemes();
  await loadStoredLanguage();
  installDocumentLanguage();
  // The splash's request is on its way while the UI kit and the splash are built.
  sendStartUpConfigurationRequest();
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element.");
  await (await appCode).startApp(root);
}

void main();
