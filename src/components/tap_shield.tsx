import { createContext, useCallback, useContext, useState, type ReactNode } from "react";
import { actionRunner, TapShield, type ActionRun } from "../utils/action_runner";
import { errorText } from "../utils/json_read";
import { showToast } from "./overlay_presenter";

/**
 * An action of a page: it sends its request through the controller with the run it is given,
 * and resolves with the text to show (nothing when empty or none) or fails with the text to show.
 */
export type PageAction = (run: ActionRun) => Promise<string | void>;

// A view drawn outside a page frame (alone in a test) gets a shield no page swallows taps for.
const TapShieldContext = createContext<TapShield>(new TapShield());

/** The shield of the page the view is drawn in. */
export function useTapShield(): TapShield {
  return useContext(TapShieldContext);
}

/**
 * A page frame's shield, and the ref of the element holding the page's records: while the shield
 * is raised, a tap there reaches nothing (the app bar, the bottom bar, the back button and the
 * system's gestures are outside it and keep working; scrolling and pulling are no taps), and the
 * element is marked busy for assistive technology, the records being changed.
 */
export function usePageShield(): { shield: TapShield; contentRef: (element: HTMLElement | null) => void } {
  const [page] = useState(() => {
    const shield = new TapShield();
    // Caught on the way down, before the tapped control or React's handlers see it. One listener
    // a page, however often the element is handed over.
    const swallow = (event: Event) => {
      if (!shield.takeTap()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    return { shield, swallow };
  });
  const contentRef = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      element.addEventListener("click", page.swallow, true);
      const stopWatching = page.shield.watch((raised) => {
        if (raised) element.setAttribute("aria-busy", "true");
        else element.removeAttribute("aria-busy");
      });
      return () => {
        element.removeEventListener("click", page.swallow, true);
        stopWatching();
      };
    },
    [page],
  );
  return { shield: page.shield, contentRef };
}

/** Hands a page frame's shield to the views of its page. */
export function TapShieldScope({ shield, children }: { shield: TapShield; children: ReactNode }) {
  return <TapShieldContext.Provider value={shield}>{children}</TapShieldContext.Provider>;
}

/** Runs the action through the app's runner with the page's shield and shows what it ends with. */
export async function runPageAction(shield: TapShield, key: string, action: PageAction): Promise<void> {
  let text: string;
  try {
    text = (await actionRunner.run(key, shield, action)) ?? "";
  } catch (e) {
    text = errorText(e);
  }
  void showToast(text);
}

/**
 * Runs a page's action that asks nothing first (such as Complete) through the runner: a second
 * start while it runs is ignored and the page takes no taps until it and its reload have ended.
 * `key` names the record it changes (the same record's actions share it on every page).
 */
export function useRunAction(): (key: string, action: PageAction) => void {
  const shield = useTapShield();
  return useCallback((key, action) => void runPageAction(shield, key, action), [shield]);
}
