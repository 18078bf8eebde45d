/*
 * Draws the loading ring from nested spans whose look comes from the shared stylesheet. Screen
 * readers meet a single progressbar, named in the current language, because the ring's own spans
 * are hidden from them.
 */
import { observer } from "mobx-react-lite";
import { locale } from "../utils/app_common";
import "./shared_components.css";

/** The standard loading indicator: a thin spinning ring in a white 40 px circle, centred. */
export const LoaderWidget = observer(function LoaderWidget() {
  // The label is looked up during the render, inside `observer`, so a change to observable state
  // read there renders it again.
  return (
    <div className="loader-widget">
      <span className="loader-widget-circle" role="progressbar" aria-label={locale().loading}>
        <span className="loader-widget-ring" aria-hidden="true">
          <span className="loader-widget-layer">
            <span className="loader-widget-half is-start">
              <span className="loader-widget-arc" />
            </span>
            <span className="loader-widget-seam">
              <span className="loader-widget-arc" />
            </span>
            <span className="loader-widget-half is-end">
              <span className="loader-widget-arc" />
            </span>
          </span>
        </span>
      </span>
    </div>
  );
});
