import type { RefresherCustomEvent } from "@ionic/react";
import { debugLog } from "../utils/debug_log";
import { IonRefresher, IonRefresherContent } from "./ionic_controls";

export interface PullToRefreshProps {
  /** The refresh; a failure is the caller's to show. */
  onRefresh: () => Promise<unknown>;
  /**
   * How long the indicator is held after a pull, in ms, whether or not the refresh has ended;
   * when not given it stays until the refresh ends.
   */
  holdMs?: number;
}

/**
 * The pull-to-refresh of a screen's content; place it directly in the page's content (the
 * refresher must be a child of it).
 */
export function PullToRefresh({ onRefresh, holdMs }: PullToRefreshProps) {
  const refresh = async (e: RefresherCustomEvent) => {
    const running = onRefresh().catch((err: unknown) => debugLog("PullToRefresh E: ", err));
    try {
      await (holdMs !== undefined ? new Promise((resolve) => setTimeout(resolve, holdMs)) : running);
    } finally {
      await e.detail.complete();
    }
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
