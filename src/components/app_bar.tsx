import type { CSSProperties, ReactNode } from "react";
import { backButton } from "../utils/back_button_widget";
import { IonButtons, IonFooter, IonHeader, IonToolbar } from "./ionic_controls";
import { BOTTOM_BAR_CLASS } from "./overlay_presenter";

// The page frame's app bar and bottom bar, loaded through app_scaffold (import that, not this).

/** What the app bar shows (the page frame's app bar options). */
export interface AppBarProps {
  appBarTitleText: string;
  appBarTitleSize: number;
  appBarTitle?: ReactNode;
  isCenterTitle: boolean;
  leadingWidget?: ReactNode;
  showBackButton: boolean;
  actions?: ReactNode;
  /** The bar's background. */
  background: string;
}

/** The app bar: the leading view (or the back button), the title and the actions. */
export function AppBar({
  appBarTitleText,
  appBarTitleSize,
  appBarTitle,
  isCenterTitle,
  leadingWidget,
  showBackButton,
  actions,
  background,
}: AppBarProps) {
  const leading = leadingWidget ?? (showBackButton ? backButton() : undefined);
  const titleStyle: CSSProperties = {
    fontSize: appBarTitleSize,
    paddingInlineStart: showBackButton ? 0 : 16,
    textAlign: isCenterTitle ? "center" : "start",
  };
  return (
    <IonHeader className="app-scaffold-header ion-no-border">
      <IonToolbar className="app-scaffold-toolbar" style={{ "--background": background } as CSSProperties}>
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
  );
}

/** The page's bottom bar. */
export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <IonFooter className={`app-scaffold-footer ion-no-border ${BOTTOM_BAR_CLASS}`}>{children}</IonFooter>
  );
}
