import { IonContent } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { Suspense, type CSSProperties, type ReactNode } from "react";
import { lazyComponent, loadOnce } from "../utils/load_once";
import type { AppBarProps } from "./app_bar";
import { LoaderWidget } from "./loader_widget";
import { TapShieldScope, usePageShield } from "./tap_shield";
import "./shared_components.css";

// The app bar (Ionic's header, toolbar and back button) and the bottom bar are code of their own:
// the first screens show neither. The screens that do load it with their own code (see
// `loadPageBars`), so they draw it at once; the lazy form only covers a frame drawn earlier.
const pageBarsCode = loadOnce(() => import("./app_bar"));

/** Loads the code of the app bar and the bottom bar; a screen that shows either loads it first. */
export function loadPageBars(): Promise<unknown> {
  return pageBarsCode.load();
}

const LazyAppBar = lazyComponent(pageBarsCode, (m) => m.AppBar);
const LazyBottomBar = lazyComponent(pageBarsCode, (m) => m.BottomBar);

function AppBar(props: AppBarProps) {
  const pageBars = pageBarsCode.loaded();
  if (pageBars) return <pageBars.AppBar {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyAppBar {...props} />
    </Suspense>
  );
}

function BottomBar({ children }: { children: ReactNode }) {
  const pageBars = pageBarsCode.loaded();
  if (pageBars) return <pageBars.BottomBar>{children}</pageBars.BottomBar>;
  return (
    <Suspense fallback={null}>
      <LazyBottomBar>{children}</LazyBottomBar>
    </Suspense>
  );
}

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
  // While an action of the page runs, its records take no taps (see `useRunAction`).
  const { shield, contentRef } = usePageShield();
  // Drawn edge to edge (Android 15 on), the page lies under the status bar and the system's
  // navigation bar; the app bar and the bottom bar keep clear of them, and without them the frame
  // keeps that space itself, in the page's colour.
  return (
    <TapShieldScope shield={shield}>
      {hideAppBar ? (
        <div className="app-scaffold-status-bar-space" style={{ background: pageBackground }} />
      ) : (
        <AppBar
          appBarTitleText={appBarTitleText}
          appBarTitleSize={appBarTitleSize}
          appBarTitle={appBarTitle}
          isCenterTitle={isCenterTitle}
          leadingWidget={leadingWidget}
          showBackButton={showBackButton}
          actions={actions}
          background={appBarBackgroundColor ?? pageBackground}
        />
      )}
      <IonContent
        ref={contentRef}
        className="app-scaffold-content"
        style={{ "--background": pageBackground } as CSSProperties}
        data-testid={testId}
        onTouchMove={onUserScroll}
        onWheel={onUserScroll}
      >
        <Body isLoading={isLoading}>{body}</Body>
      </IonContent>
      {bottomNavigationBar !== undefined ? (
        <BottomBar>{bottomNavigationBar}</BottomBar>
      ) : (
        <div className="app-scaffold-navigation-bar-space" style={{ background: pageBackground }} />
      )}
    </TapShieldScope>
  );
}

const LoaderLayer = observer(function LoaderLayer({ isLoading }: { isLoading?: LoadingFlag }) {
  if (!readFlag(isLoading)) return null;
  // slot="fixed" keeps the indicator centred on the page while the content scrolls under it.
  return (
    <div slot="fixed" className="loader-overlay body-loader-layer">
      <LoaderWidget />
    </div>
  );
});

/**
 * The content with the loading overlay on top; the overlay follows the flag by itself and lets
 * touches beside the indicator through to the page (while a page's action runs, its tap shield
 * keeps them from the records instead).
 */
export function Body({ children, isLoading }: { children?: ReactNode; isLoading?: LoadingFlag }) {
  return (
    <>
      {children}
      <LoaderLayer isLoading={isLoading} />
    </>
  );
}
