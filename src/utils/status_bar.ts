import { platform } from "../platform";
import { appState } from "./app_common";
import { scaffoldColorDark, scaffoldColorLight } from "./colors";
import { errorText } from "./json_read";

/** Colours the status bar for the current look: near-black with light icons when dark, else the page colour with dark icons. */
export function colorStatusBar(): void {
  const dark = appState.isDarkMode;
  platform()
    .statusBar.setColor(dark ? scaffoldColorDark : scaffoldColorLight, dark)
    .catch((e: unknown) => console.log("status bar: ", errorText(e)));
}
