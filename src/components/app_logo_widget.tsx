import { APP_NAME } from "../utils/constants";
import "./shared_components.css";

/** The app title in capitals in a 130 px primary-coloured circle (splash, sign-in, sign-up). */
export function AppLogoWidget() {
  return (
    <div className="app-logo-widget" role="img" aria-label={APP_NAME}>
      <span className="app-logo-widget-text">{APP_NAME.toUpperCase()}</span>
    </div>
  );
}
