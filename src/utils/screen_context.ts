import { createContext } from "react";

/** The navigation entry of the screen a component belongs to (undefined outside screens). */
export const ScreenEntryContext = createContext<string | undefined>(undefined);
