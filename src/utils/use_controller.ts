import { useContext, useEffect, useState } from "react";
import { controllers, type ControllerClass } from "./controller_registry";
import { ScreenEntryContext } from "./screen_context";

/**
 * Creates the screen's controller (or finds the live one of that class): a controller created
 * here, and any its constructor registers, belongs to the screen and leaves the registry when
 * the screen is closed. Its `onReady` runs after the first frame.
 */
export function useController<T extends object>(
  cls: ControllerClass<T>,
  create: () => T,
  options: { tag?: string } = {},
): T {
  const owner = useContext(ScreenEntryContext);
  // What the controller registers while it is built (a dashboard's tab controllers) belongs to
  // the same screen.
  const [controller] = useState(() => {
    const put = () => controllers.put(cls, create, { tag: options.tag, owner });
    return owner === undefined ? put() : controllers.withOwner(owner, put);
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => controllers.markReady(controller));
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return controller;
}

/** The live controller of another screen; throws `ControllerNotFoundError` when none is registered. */
export function useFindController<T extends object>(cls: ControllerClass<T>, tag?: string): T {
  const [controller] = useState(() => controllers.find(cls, tag));
  return controller;
}
