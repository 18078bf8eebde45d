import { Component, type ReactNode } from "react";
import { AppScaffold } from "../components/app_scaffold";
import { platform } from "../platform";
import { locale } from "./app_common";
import { ErrorStateWidget, NoDataWidget } from "./empty_error_state_widget";
import { retryFailedLoads } from "./load_once";

interface RouteErrorBoundaryProps {
  children?: ReactNode;
  /**
   * What "Reload" does instead of drawing the children again; for a part whose state cannot be
   * drawn anew in place.
   */
  onReload?: () => void;
}

/**
 * Stands in for what it holds when that fails to draw, or when its code fails to load: the shared
 * error view with "Reload", which tries the failed loads again and draws it anew. What lives
 * outside the drawing (the signed-in user, the controllers, the navigation stack) stays as it was.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    platform().crashReporting.reportFatal(error);
  }

  private readonly reload = () => {
    retryFailedLoads();
    if (this.props.onReload) this.props.onReload();
    else this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <AppScaffold
        // No app bar: its code may be what failed to load. The back key still goes back.
        hideAppBar
        body={
          <div className="route-error" role="alert">
            <NoDataWidget
              imageWidget={<ErrorStateWidget />}
              title={locale().somethingWentWrong}
              onRetry={this.reload}
            />
          </div>
        }
      />
    );
  }
}
