import { actionSheetController, alertController } from "@ionic/core/components";
import type { ActionSheetOptions, AlertOptions } from "@ionic/react";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { isolateForPage } from "../utils/bidi_text";
import { whenIdle } from "../utils/idle";
import { loadOnce, type LoadOnce } from "../utils/load_once";

/**
 * Ionic's alert and action-sheet hooks, built on its controllers in a module of their own, so
 * the element code of these overlays loads with the screens that open them and not with the
 * first screen (@ionic/react keeps its hooks in the module every screen needs). The element code
 * itself (the larger part) is fetched in the idle moment after a screen that can open one is
 * drawn, or when one opens before: a screen's first frame does not wait for it.
 */
const alertCode = loadOnce(() => import("@ionic/core/components/ion-alert.js"));
const actionSheetCode = loadOnce(() => import("@ionic/core/components/ion-action-sheet.js"));
/** What the overlay reports when it closes. */
export interface OverlayDismissEvent {
  detail: { data?: unknown; role?: string };
}

/** The overlay hooks' extra options: callbacks when it closes. */
export interface OverlayHookCallbacks {
  onWillDismiss?: (event: OverlayDismissEvent) => void;
  onDidDismiss?: (event: OverlayDismissEvent) => void;
}

interface OverlayElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onWillDismiss(): Promise<{ data?: unknown; role?: string }>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

function useOverlay<O, E extends OverlayElement>(
  code: LoadOnce<{ defineCustomElement: () => void }>,
  create: (options: O) => Promise<E>,
): [(options: O & OverlayHookCallbacks) => Promise<void>, () => Promise<boolean>] {
  const current = useRef<E | undefined>(undefined);
  useEffect(() => {
    if (code.loaded()) return;
    // A failed fetch here is tried again when the overlay opens.
    return whenIdle(() => void code.load().catch(() => undefined));
  }, [code]);
  const present = useCallback(
    async ({ onWillDismiss, onDidDismiss, ...options }: O & OverlayHookCallbacks) => {
      (code.loaded() ?? (await code.load())).defineCustomElement();
      const overlay = await create(options as O);
      current.current = overlay;
      if (onWillDismiss) void overlay.onWillDismiss().then((detail) => onWillDismiss({ detail }));
      if (onDidDismiss) void overlay.onDidDismiss().then((detail) => onDidDismiss({ detail }));
      await overlay.present();
    },
    [code, create],
  );
  const dismiss = useCallback(async () => (current.current ? current.current.dismiss() : false), []);
  return useMemo(() => [present, dismiss], [present, dismiss]);
}

/** Presents an alert; the same use as @ionic/react's hook of that name. */
export function useIonAlert(): [
  (options: AlertOptions & OverlayHookCallbacks) => Promise<void>,
  () => Promise<boolean>,
] {
  return useOverlay(alertCode, createAlert);
}

/** Presents an action sheet; the same use as @ionic/react's hook of that name. */
export function useIonActionSheet(): [
  (options: ActionSheetOptions & OverlayHookCallbacks) => Promise<void>,
  () => Promise<boolean>,
] {
  return useOverlay(actionSheetCode, createActionSheet);
}

/** A dialog's texts are plain text whose parts in the other direction keep their own order. */
function isolated(text: string | undefined): string | undefined {
  return text === undefined ? undefined : isolateForPage(text);
}

function createAlert(options: AlertOptions) {
  const { header, subHeader, message } = options;
  return alertController.create({
    ...options,
    header: isolated(header),
    subHeader: isolated(subHeader),
    message: typeof message === "string" ? isolateForPage(message) : message,
  });
}

function createActionSheet(options: ActionSheetOptions) {
  return actionSheetController.create({
    ...options,
    header: isolated(options.header),
    subHeader: isolated(options.subHeader),
  });
}
