import { IonFooter } from "./ionic_controls";
import { observer } from "mobx-react-lite";
import { startTransition, Suspense, use, useEffect, useState, type ReactNode } from "react";
import type { BaseLanguage } from "../locale/base_language";
import { platform } from "../platform";
import { TabShownContext } from "./tab_shown_context";
import { appState, locale } from "../utils/app_common";
import { interceptBack } from "../utils/back_button";
import { primaryColor, unselectedColor } from "../utils/colors";
import { afterNextFrameWhenIdle } from "../utils/idle";
import { loadOnce } from "../utils/load_once";
import { RouteErrorBoundary } from "../utils/route_error_boundary";
import { iconImage } from "../utils/common_base";
import { loadPageBars } from "./app_scaffold";
import { LoaderWidget } from "./loader_widget";
import { BOTTOM_BAR_CLASS, showToast } from "./overlay_presenter";
import { RIPPLE_HOST, TapRipple } from "./tap_ripple";
import "./dashboard_shell.css";

/** A second back press within this time leaves the app. */
export const EXIT_BACK_WINDOW_MS = 2000;

/** One destination of a dashboard's navigation bar and the tab it shows. */
export interface DashboardTabEntry {
  key: string;
  label: (t: BaseLanguage) => string;
  icon: string;
  selectedIcon: string;
  screen: () => ReactNode;
}

/**
 * The view of a tab whose code loads apart from its dashboard's: the dashboard's first frame (its
 * Home tab) neither fetches nor runs it. The shell draws the hidden tabs once that frame is drawn,
 * which loads their code; a tab switched to before its code is in shows the loader meanwhile.
 * `load` fetches the code ahead (while a sign-in is typed). The tab's code comes with the page
 * frame's bars, which a tab's app bar draws, as a pushed screen's does: the Home tab draws none,
 * so the dashboard's first frame waits for neither.
 */
export function lazyTab<M>(
  load: () => Promise<M>,
  draw: (module: M) => ReactNode,
): { readonly screen: () => ReactNode; readonly load: () => Promise<unknown> } {
  const code = loadOnce(() => Promise.all([load(), loadPageBars()]).then(([module]) => module));
  // A failed load is thrown to the tab's error boundary; its "Reload" loads the code again.
  function LazyTab() {
    return draw(code.loaded() ?? use(code.lastLoad()));
  }
  return { screen: () => <LazyTab />, load: code.load };
}

/** What the shell reads of a dashboard's controller. */
export interface DashboardShellState {
  readonly currentIndex: number;
  readonly isLoading: boolean;
  /** How many times each tab has been switched to (its view starts afresh each time). */
  readonly tabShownCount: readonly number[];
}

/**
 * Android back on a dashboard: the first press warns, a second one within 2 seconds leaves
 * the app.
 */
export function useDoubleBackExit(entryId: string): void {
  useEffect(() => {
    let warnedAt: number | undefined;
    return interceptBack(entryId, () => {
      const now = Date.now();
      if (warnedAt !== undefined && now - warnedAt <= EXIT_BACK_WINDOW_MS) {
        warnedAt = undefined;
        void platform().appControl.exit();
        return;
      }
      warnedAt = now;
      void showToast(locale().pressBackAgainToExitApp);
    });
  }, [entryId]);
}

/** One destination of the navigation bar. */
const Tab = observer(function Tab({
  entry,
  isSelected,
  onTap,
}: {
  entry: DashboardTabEntry;
  isSelected: boolean;
  onTap: () => void;
}) {
  const label = entry.label(appState.locale);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={`dashboard-tab-button ${RIPPLE_HOST}${isSelected ? " dashboard-tab-button-selected" : ""}`}
      onClick={onTap}
    >
      <TapRipple unbounded />
      {iconImage(isSelected ? entry.selectedIcon : entry.icon, {
        size: 22,
        fit: "contain",
        color: isSelected ? primaryColor : unselectedColor,
      })}
      <span className="dashboard-tab-label">{label}</span>
    </button>
  );
});

const ShellLoader = observer(function ShellLoader({ state }: { state: DashboardShellState }) {
  if (!state.isLoading) return null;
  return (
    <div className="loader-overlay body-loader-layer">
      <LoaderWidget />
    </div>
  );
});

/**
 * Draws the tabs other than the shown one after the dashboard's first frame, one at a time
 * whenever the browser is idle, as a transition: React sets that drawing aside for anything more
 * urgent (the shown tab's replies, a tap), so neither the first frame nor those wait for it.
 * Returns whether a tab is drawn.
 */
function useTabsDrawnLater(count: number, current: number): (index: number) => boolean {
  // A tab once shown stays drawn (its state lives as long as the dashboard).
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([current]));
  const isDrawn = (index: number) => index === current || drawn.has(index);
  let next = 0;
  while (next < count && isDrawn(next)) next++;
  useEffect(() => {
    if (!drawn.has(current)) setDrawn((d) => new Set(d).add(current));
  }, [current, drawn]);
  useEffect(() => {
    if (next >= count) return;
    return afterNextFrameWhenIdle(() => startTransition(() => setDrawn((d) => new Set(d).add(next))));
  }, [next, count]);
  return isDrawn;
}

/**
 * A dashboard's frame: every tab built once and kept mounted (only the current one shows; the
 * others are drawn after the first frame), the dashboard's loading overlay over them, and the
 * navigation bar below.
 */
export const DashboardShell = observer(function DashboardShell({
  tabs,
  state,
  onSelect,
  navTestId,
  tabTestIdPrefix,
}: {
  tabs: readonly DashboardTabEntry[];
  state: DashboardShellState;
  onSelect: (index: number) => void;
  /** The test id of the navigation bar. */
  navTestId: string;
  /** Each tab page's test id is this prefix followed by the tab's key. */
  tabTestIdPrefix: string;
}) {
  const current = state.currentIndex;
  const isDrawn = useTabsDrawnLater(tabs.length, current);
  return (
    <>
      <div className="dashboard-body">
        {tabs.map((entry, index) => (
          <div
            key={entry.key}
            className="dashboard-tab-page"
            hidden={index !== current}
            data-testid={`${tabTestIdPrefix}${entry.key}`}
          >
            {isDrawn(index) && (
              <TabShownContext.Provider value={state.tabShownCount[index] ?? 0}>
                {/* A tab whose code fails to load shows the error view in its own place: the
                    other tabs stay as they are. */}
                <RouteErrorBoundary>
                  <Suspense fallback={<LoaderWidget />}>{entry.screen()}</Suspense>
                </RouteErrorBoundary>
              </TabShownContext.Provider>
            )}
          </div>
        ))}
        <ShellLoader state={state} />
      </div>
      <IonFooter className={`dashboard-footer ion-no-border ${BOTTOM_BAR_CLASS}`}>
        <nav className="dashboard-nav" role="tablist" data-testid={navTestId}>
          {tabs.map((entry, index) => (
            <Tab key={entry.key} entry={entry} isSelected={index === current} onTap={() => onSelect(index)} />
          ))}
        </nav>
      </IonFooter>
    </>
  );
});
