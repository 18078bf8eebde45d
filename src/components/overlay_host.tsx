import {
  createAnimation,
  modalController,
  toastController,
  type AnimationBuilder,
} from "@ionic/core/components";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { isolateForPage } from "../utils/bidi_text";
import "./overlay_host.css";

// The overlays' code, loaded on first use through overlay_presenter (import that, not this).

/** Above Ionic's own overlays (100), so an open dialog decides what the back key does. */
const BACK_GUARD_PRIORITY = 150;

/** What a presented modal gives back. */
export interface ModalHandle {
  dismiss(): Promise<void>;
  /** Settles once the modal has closed, however it was closed. */
  readonly closed: Promise<void>;
}

export interface PresentModalOptions {
  /** The modal's content, given the way to close it. */
  content: (close: () => void) => ReactNode;
  /** A tap outside and the back key (and, for a sheet, a swipe down) close it. */
  dismissible: boolean;
  /** Opens as a bottom sheet as tall as its content. */
  sheet?: boolean;
  cssClass?: string;
  enterAnimation?: AnimationBuilder;
  /** The dialog's name for screen readers; the content's first heading (its title) when not given. */
  label?: string;
}

/**
 * The name of a presented dialog: the given label, or the title its content shows. A content that
 * is a named dialog of its own (the update and photo dialogs) names itself.
 */
function nameDialog(modal: HTMLElement, content: HTMLElement, label: string | undefined): void {
  if (label === undefined && content.querySelector("[role='dialog']") !== null) return;
  const name = label ?? content.querySelector("h1, h2, h3, [role='heading']")?.textContent?.trim();
  // The kit draws the dialog element inside the modal; it carries the name.
  const dialog = modal.shadowRoot?.querySelector("[role='dialog']");
  if (name && dialog) dialog.setAttribute("aria-label", name);
}

/**
 * Opens an Ionic modal holding a React view from any code (controllers' callers, free functions):
 * no hook or host component is needed. The view is unmounted when the modal closes.
 */
export async function presentModal(options: PresentModalOptions): Promise<ModalHandle> {
  defineModal();
  const container = document.createElement("div");
  const root = createRoot(container);
  const modal = await modalController.create({
    component: container,
    cssClass: ["app-modal", options.sheet ? "app-sheet-modal" : "", options.cssClass ?? ""].filter(Boolean),
    backdropDismiss: options.dismissible,
    enterAnimation: options.enterAnimation,
    ...(options.sheet
      ? {
          breakpoints: options.dismissible ? [0, 1] : [1],
          initialBreakpoint: 1,
          handle: false,
        }
      : {}),
  });
  const close = () => void modal.dismiss();
  const guard = (event: Event) => {
    (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
      BACK_GUARD_PRIORITY,
      () => {
        if (options.dismissible) close();
      },
    );
  };
  document.addEventListener("ionBackButton", guard);
  const closed = modal.onDidDismiss().then(() => {
    document.removeEventListener("ionBackButton", guard);
    root.unmount();
  });
  root.render(options.content(close));
  await modal.present();
  nameDialog(modal, container, options.label);
  return {
    dismiss: async () => {
      await modal.dismiss();
    },
    closed,
  };
}

/** A dialog's entrance: the backdrop fades in while the box grows into place, over `ms`. */
export function dialogEnterAnimation(ms: number): AnimationBuilder {
  return (baseEl: HTMLElement) => {
    const root = baseEl.shadowRoot ?? baseEl;
    const backdrop = createAnimation()
      .addElement(root.querySelector("ion-backdrop") as Element)
      .fromTo("opacity", "0.01", "var(--backdrop-opacity)");
    const wrapper = createAnimation()
      .addElement(root.querySelector(".modal-wrapper") as Element)
      .keyframes([
        { offset: 0, opacity: "0", transform: "scale(0.9)" },
        { offset: 1, opacity: "1", transform: "scale(1)" },
      ]);
    return createAnimation()
      .addElement(baseEl)
      .easing("cubic-bezier(0.2, 0, 0, 1)")
      .duration(ms)
      .addAnimation([backdrop, wrapper]);
  };
}

/** The overlays that rise from the bottom edge: action sheets and the app's bottom sheets. */
const BOTTOM_OVERLAYS = "ion-action-sheet, ion-modal.app-sheet-modal";

/**
 * Whether a sheet stands at the bottom of the screen, or is on its way in (a sheet joins the page
 * when it is created and leaves it once it has closed).
 */
export function isBottomSheetOpen(): boolean {
  return document.querySelector(BOTTOM_OVERLAYS) !== null;
}

/**
 * Shows a short message at the bottom of the screen, just above the page's navigation bar when it
 * has one (`bottomBar` finds it), or at the top while a sheet stands at the bottom, so it never
 * covers the sheet (the one a tap opened with it, say); an empty text shows nothing.
 */
export async function showToast(
  message: string,
  bottomBar: () => HTMLElement | undefined = () => undefined,
): Promise<void> {
  if (message === "") return;
  defineToast();
  const toast = await toastController.create({
    // Server messages, addresses and prices keep their own order on a page of the other direction.
    message: isolateForPage(message),
    duration: 2500,
    // Decided once the toast is ready: a sheet opened by the same tap is in the page by then.
    position: "bottom",
    cssClass: "app-toast",
  });
  if (isBottomSheetOpen()) toast.position = "top";
  else toast.positionAnchor = bottomBar();
  await toast.present();
}
