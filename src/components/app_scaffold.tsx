import { IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from "@ionic/react";
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { backButton } from "../utils/back_button_widget";
import { LoaderWidget } from "./loader_widget";
import "./shared_components.css";

/**
 * A loading flag: a value, or (better) a getter of the controller's observable flag, so that
 * only the overlay follows it and the page is not rebuilt when it changes.
 */
export type LoadingFlag = boolean | (() => boolean);

function readFlag(flag: LoadingFlag | undefined): boolean {
  return typeof flag === "function" ? flag() : flag === true;
}

/** The page frame of a screen: an optional app bar, the body with its loading overlay, a bottom bar. */
export interface AppScaffoldProps {
  /** No app bar at all (nor its back button). */
  hideAppBar?: boolean;
  appBarTitleText?: string;
  /** The title text's size; 16 when not given. */
  appBarTitleSize?: number;
  /** Shown as the title instead of the title text. */
  appBarTitle?: ReactNode;
  isCenterTitle?: boolean;
  /** Shown at the start of the app bar, instead of the back button. */
  leadingWidget?: ReactNode;
  /** The shared back button leads the title (when no leading view is given). */
  showBackButton?: boolean;
  /** Views at the end of the app bar. */
  actions?: ReactNode;
  /** The app bar's background; the page background when not given. */
  appBarBackgroundColor?: string;
  /** The page background; the theme's page background when not given. */
  scaffoldBackgroundColor?: string;
  /** The body; list refreshers and infinite scrolls may be placed in it directly. */
  body?: ReactNode;
  isLoading?: LoadingFlag;
  /** Shown as the page's bottom navigation bar. */
  bottomNavigationBar?: ReactNode;
  /** The test id of the page's content. */
  testId?: string;
  /**
   * Runs when the user scrolls the content (a drag or a wheel); scrolls the page makes itself,
   * such as bringing a focused field into view, do not count.
   */
  onUserScroll?: () => void;
}

/** The page frame every screen uses. */
export function AppScaffold({
  hideAppBar = false,
  appBarTitleText = "",
  appBarTitleSize = 16,
  appBarTitle,
  isCenterTitle = false,
  leadingWidget,
  showBackButton = false,
  actions,
  appBarBackgroundColor,
  scaffoldBackgroundColor,
  body,
  isLoading,
  bottomNavigationBar,
  testId,
  onUserScroll,
}: AppScaffoldProps) {
  const pageBackground = scaffoldBackgroundColor ?? "var(--ion-background-color)";
  const leading = leadingWidget ?? (showBackButton ? backButton() : undefined);
  const titleStyle: CSSProperties = {
    fontSize: appBarTitleSize,
    paddingInlineStart: showBackButton ? 0 : 16,
    textAlign: isCenterTitle ? "center" : "start",
  };
  return (
    <>
      {!hideAppBar && (
        <IonHeader className="app-scaffold-header ion-no-border">
          <IonToolbar
            className="app-scaffold-toolbar"
            style={{ "--background": appBarBackgroundColor ?? pageBackground } as CSSProperties}
          >
            {leading !== undefined && <IonButtons slot="start">{leading}</IonButtons>}
            <div className="app-scaffold-title" style={titleStyle}>
              {appBarTitle ?? (
                <h1 className="vk-text-primary app-scaffold-title-text" style={{ fontSize: appBarTitleSize }}>
                  {appBarTitleText}
                </h1>
              )}
            </div>
            {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent
        className="app-scaffold-content"
        style={{ "--background": pageBackground } as CSSProperties}
        data-testid={testId}
        onTouchMove={onUserScroll}
        onWheel={onUserScroll}
      >
        <Body isLoading={isLoading}>{body}</Body>
      </IonContent>
      {bottomNavigationBar !== undefined && (
        <IonFooter className="app-scaffold-footer ion-no-border">{bottomNavigationBar}</IonFooter>
      )}
    </>
  );
}

const LoaderLayer = observer(function LoaderLayer({ isLoading }: { isLoading?: LoadingFlag }) {
  if (!readFlag(isLoading)) return null;
  // slot="fixed" keeps the indicator centred on the page while the content scrolls under it.
  return (
    <div slot="fixed" className="body-loader-layer">
      <LoaderWidget />
    </div>
  );
});

/**
 * The content with the loading overlay on top; the overlay follows the flag by itself and lets
 * touches beside the indicator through to the page.
 */
export function Body({ children, isLoading }: { children?: ReactNode; isLoading?: LoadingFlag }) {
  return (
    <>
      {children}
      <LoaderLayer isLoading={isLoading} />
    </>
  );
}
