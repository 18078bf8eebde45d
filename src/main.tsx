import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import "@ionic/react/css/flex-utils.css";
import "@ionic/react/css/text-alignment.css";
import "@ionic/react/css/palettes/dark.class.css";
import "@fontsource/be-vietnam-pro/400.css";
import "@fontsource/be-vietnam-pro/500.css";
import "@fontsource/be-vietnam-pro/600.css";
import "./app.css";
import "./theme/variables.css";
import { installSessionHandlers } from "./app_session";
import { installThemes } from "./app_theme";
import { installDocumentLanguage, loadStoredLanguage } from "./locale/app_localizations";
import { MyApp } from "./my_app";
import { initPlatform, platform } from "./platform";
import { installBackButton } from "./utils/back_button";
import { startFirebase, startFirebaseAgain } from "./utils/firebase_start_up";
import { keyValueStore, preferencesStore } from "./utils/key_value_store";

async function main(): Promise<void> {
  // The hardware back button is routed through Ionic on every platform, so e2e tests can press it.
  // Overlay messages and headers (toasts, alerts, loading) carry server texts: they stay plain text.
  setupIonicReact({ mode: "md", hardwareBackButton: true, innerHTMLTemplatesEnabled: false });
  await initPlatform();
  installSessionHandlers();
  await startFirebase();
  await keyValueStore.open(platform().keyValueBackend);
  await preferencesStore.open(platform().preferencesBackend);
  installThemes();
  await loadStoredLanguage();
  installDocumentLanguage();
  installBackButton();
  startFirebaseAgain();
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element.");
  createRoot(root).render(<MyApp />);
}

void main();
