import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { LottieAsset } from "../components/lottie_asset";
import "../components/shared_components.css";
import { locale } from "./app_common";

/** The picture of an empty view: a looping animation, 150 px high. */
export function EmptyStateWidget() {
  return <LottieAsset path="assets/lottie/empty_lottie.json" height={150} />;
}

/** The picture of an error view: a looping animation, 110 px high. */
export function ErrorStateWidget() {
  return <LottieAsset path="assets/lottie/error_lottie.json" height={110} />;
}

/** What a no-data view shows; only the picture is required. */
export interface NoDataWidgetProps {
  imageWidget: ReactNode;
  title?: string;
  subTitle?: string;
  /** The title's style; the primary text style when not given. */
  titleTextStyle?: CSSProperties;
  /** The retry button's text; "Reload" when not given. */
  retryText?: string;
  /** The retry; the button is shown only when one is given. */
  onRetry?: () => void;
  className?: string;
}

/**
 * The empty and error view of lists and sheets: the picture, the title, the subtitle and,
 * when a retry is given, its button.
 */
export const NoDataWidget = observer(function NoDataWidget({
  imageWidget,
  title = "",
  subTitle = "",
  titleTextStyle,
  retryText,
  onRetry,
  className,
}: NoDataWidgetProps) {
  return (
    <div className={["no-data-widget", className].filter(Boolean).join(" ")}>
      <div className="no-data-widget-image">{imageWidget}</div>
      {title !== "" && (
        <p className="no-data-widget-title vk-text-primary" style={titleTextStyle}>
          {title}
        </p>
      )}
      {subTitle !== "" && <p className="no-data-widget-subtitle vk-text-secondary">{subTitle}</p>}
      {onRetry && (
        <IonButton className="no-data-widget-retry vk-button" onClick={() => onRetry()}>
          {retryText ?? locale().reload}
        </IonButton>
      )}
    </div>
  );
});
