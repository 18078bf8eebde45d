import { createContext } from "react";

/**
 * How many times the dashboard has switched to the tab that reads it: a tab's main view starts
 * afresh each time it is shown again (0 outside a dashboard).
 */
export const TabShownContext = createContext(0);
