import { observer } from "mobx-react-lite";
import { locale } from "../utils/app_common";
import "./shared_components.css";

/** The standard loading indicator: a thin spinning ring in a white 40 px circle, centred. */
export const LoaderWidget = observer(function LoaderWidget() {
  return (
    <div className="loader-widget">
      <span className="loader-widget-circle" role="progressbar" aria-label={locale().loading}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle className="loader-widget-arc" cx="12" cy="12" r="10" fill="none" strokeWidth="2" />
        </svg>
      </span>
    </div>
  );
});
