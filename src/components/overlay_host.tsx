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

/** Shows a short message at the bottom of the screen; an empty text shows nothing. */
export async function showToast(message: string): Promise<void> {
  if (message === "") return;
  defineToast();
  const toast = await toastController.create({
    message,
    duration: 2500,
    position: "bottom",
    cssClass: "app-toast",
  });
  await toast.present();
}
