import { createContext, useContext } from "react";
import { navigation } from "./navigation";

/** The navigation entry of the screen a component belongs to (undefined outside screens). */
export const ScreenEntryContext = createContext<string | undefined>(undefined);

/**
 * Closes the screen the calling component belongs to, only while that screen is on top (see
 * `NavigationService.closeScreen`); outside a screen it closes nothing.
 */
export function useCloseScreen(): (result?: unknown) => boolean {
  const entryId = useContext(ScreenEntryContext);
  return (result) => entryId !== undefined && navigation.closeScreen(entryId, result);
}
