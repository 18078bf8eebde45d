import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@ionic/react/css/padding.css";
import "@ionic/react/css/flex-utils.css";
import "@ionic/react/css/text-alignment.css";
import "@fontsource/be-vietnam-pro/400.css";
import "@fontsource/be-vietnam-pro/500.css";
import "@fontsource/be-vietnam-pro/600.css";
import "./app.css";
import { MyApp } from "./my_app";
import { initPlatform, platform } from "./platform";
import { installBackButton } from "./utils/back_button";
import { keyValueStore, preferencesStore } from "./utils/key_value_store";

async function main(): Promise<void> {
  setupIonicReact({ mode: "md" });
  await initPlatform();
  await keyValueStore.open(platform().keyValueBackend);
  await preferencesStore.open(platform().preferencesBackend);
  installBackButton();
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element.");
  createRoot(root).render(<MyApp />);
}

void main();
