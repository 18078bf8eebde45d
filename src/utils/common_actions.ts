import { showToast } from "../components/overlay_presenter";
import { platform } from "../platform";
import { appSettings } from "./app_settings";
import { appState, locale } from "./app_common";
import { demoUsers } from "./constants";
import { debugLog } from "./debug_log";
import { navigation } from "./navigation";
import { Screens } from "./routes";

/** The Android store's address, when the build names no other. */
const DEFAULT_STORE_ADDRESS = "https://play.google.com/";

/** Runs `action` for a signed-in user; otherwise after a sign-in that closes with true. */
export async function doIfLoggedIn(action: () => void): Promise<void> {
  if (appState.isLoggedIn) {
    action();
    return;
  }
  const result: unknown = await navigation.push(Screens.signIn);
  if (result === true) action();
}

/** Runs `action` unless the signed-in account is one of the demo accounts. */
export function ifNotTester(action: () => void): void {
  const email = appState.loginUserData.email;
  if (email !== "" && demoUsers().some((row) => row.email === email)) {
    void showToast(locale().demoUserCannotBeGrantedForThis);
    return;
  }
  action();
}

function invalidUrl(address: string): void {
  void showToast(`${locale().invalidUrl}: ${address}`);
}

/**
 * Opens a web address outside the app's web view. Only http and https addresses are opened: any
 * other scheme (javascript:, file:, intent: ...) is refused like a failed launch. Resolves once
 * the launcher has answered.
 */
export async function commonLaunchUrl(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    invalidUrl(address);
    return;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    invalidUrl(address);
    return;
  }
  try {
    await platform().launcher.openUrl(url.href);
  } catch (e) {
    debugLog("commonLaunchUrl E: ", e);
    invalidUrl(address);
  }
}

/** The "tel:" address of a phone number: its digits, "+", "*" and "#" only, percent-encoded. */
export function telUrl(number: string): string {
  return "tel:" + encodeURIComponent(number.replace(/[^0-9+*#]/g, ""));
}

/** Opens the dialler with the number; an empty number (or "null") does nothing. */
export async function launchCall(number: string | null | undefined): Promise<void> {
  if (number === undefined || number === null || number === "" || number === "null") return;
  if (number.replace(/[^0-9+*#]/g, "") === "") return;
  try {
    await platform().launcher.openTel(telUrl(number));
  } catch (e) {
    debugLog("launchCall E: ", e);
  }
}

/** The store's details page of a package. */
export function storeDetailsUrl(packageName: string): string {
  const store = appSettings.storePageUrl !== "" ? appSettings.storePageUrl : DEFAULT_STORE_ADDRESS;
  return `${store.endsWith("/") ? store : store + "/"}store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/** Opens the app's page in the store; resolves once the launcher has answered. */
export async function handleRate(): Promise<void> {
  const packageName = await platform().appInfo.packageName();
  await commonLaunchUrl(storeDetailsUrl(packageName));
}

/** Hides the soft keyboard (by taking the focus from the field that holds it). */
export function hideKeyBoardWithoutContext(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The plain text of an HTML fragment, decoded twice so that escaped markup also becomes text.
 * It is parsed on a detached document: nothing in it runs or loads.
 */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(html, "text/html").body.textContent ?? "";
  return parser.parseFromString(bodyText, "text/html").documentElement.textContent ?? "";
}
