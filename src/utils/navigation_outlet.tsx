import { IonPage, IonRouterOutlet, useIonRouter } from "@ionic/react";
import { IonReactMemoryRouter } from "@ionic/react-router";
import { mdTransitionAnimation, type AnimationBuilder } from "@ionic/core/components";
import { Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Route, useParams } from "react-router-dom";
import { LoaderWidget } from "../components/loader_widget";
import { controllers } from "./controller_registry";
import { navigation, type AnyRoute, type AnyScreen } from "./navigation";
import { RouteErrorBoundary } from "./route_error_boundary";
import { ScreenEntryContext } from "./screen_context";

function withDuration(ms: number): AnimationBuilder {
  return (baseEl, opts) => mdTransitionAnimation(baseEl, opts).duration(ms);
}

function noop(): void {}

/** How long Ionic's page transition takes when a push asks for no other duration. */
const DEFAULT_TRANSITION_MS = 300;

/**
 * Connects the navigation service to Ionic's router. Ionic drops a route change made while a
 * transition runs, so changes that follow each other closely wait for the previous one to end.
 */
function NavigationBridge({ shownPath }: { shownPath: string }) {
  const router = useIonRouter();
  const latest = useRef(router);
  latest.current = router;
  useLayoutEffect(() => {
    let chain: Promise<void> = Promise.resolve();
    // A change waits for the new screen's code (a failed load shows as the screen's error view).
    const run = (op: () => void, ms = DEFAULT_TRANSITION_MS, ready?: Promise<unknown>) => {
      chain = chain
        .then(() => ready?.then(noop, noop))
        .then(() => {
          op();
          return new Promise<void>((resolve) => setTimeout(resolve, ms + 50));
        });
    };
    navigation.attach(
      {
        push: (path, ms, ready) =>
          run(
            () => latest.current.push(path, "forward", "push", undefined, ms ? withDuration(ms) : undefined),
            ms,
            ready,
          ),
        back: () => run(() => latest.current.goBack()),
        replaceRoot: (path, ready) =>
          run(() => latest.current.navigateRoot(path), DEFAULT_TRANSITION_MS, ready),
      },
      shownPath,
    );
    return () => navigation.attach(undefined);
  }, [shownPath]);
  return null;
}

/** Signals the screen's first frame once its code has loaded and rendered. */
function FirstFrame({ entryId }: { entryId: string }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => controllers.markOwnedReady(entryId));
    return () => cancelAnimationFrame(frame);
  }, [entryId]);
  return null;
}

function ScreenHost({ screen }: { screen: AnyScreen }) {
  const { entry = "" } = useParams();
  // The argument is read once: the entry keeps it for as long as the screen stands.
  const [arg] = useState(() => navigation.argOf(entry));
  // The navigation waits for the screen's code, so it is drawn at once, without suspending; a
  // screen whose code failed to load, or that fails to draw, shows the error view in its place.
  const Screen = screen.component;
  return (
    <IonPage id={`${screen.name}-page`}>
      <ScreenEntryContext.Provider value={entry}>
        <RouteErrorBoundary>
          <Suspense fallback={<LoaderWidget />}>
            <Screen arg={arg} entryId={entry} />
            <FirstFrame entryId={entry} />
          </Suspense>
        </RouteErrorBoundary>
      </ScreenEntryContext.Provider>
    </IonPage>
  );
}

/**
 * The app's navigation stack on Ionic's outlet, showing `screens` and starting on `initial`, or on
 * `startPath` when the stack was started before (the address of its first entry then).
 */
export function AppNavigator({
  screens,
  initial,
  startPath,
  children,
}: {
  screens: readonly AnyScreen[];
  initial: AnyRoute;
  startPath?: string;
  children?: ReactNode;
}) {
  const [start] = useState(() => {
    navigation.setScreens(screens);
    return startPath ?? navigation.start(initial);
  });
  return (
    <IonReactMemoryRouter initialEntries={[start]}>
      <NavigationBridge shownPath={start} />
      {children}
      <IonRouterOutlet>
        {screens.map((s) => (
          <Route key={s.name} path={`/${s.name}/:entry`} element={<ScreenHost screen={s} />} />
        ))}
      </IonRouterOutlet>
    </IonReactMemoryRouter>
  );
}
