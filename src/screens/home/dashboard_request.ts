import { sendAhead } from "../../network/network_utils";

/** The endpoint of the dashboard reply that both home tabs show. */
export const EMPLOYEE_DASHBOARD = "employee-dashboard";

/**
 * Sends the dashboard's request ahead of the home tab that will ask for it, with the session's
 * `apiToken`: the reply is used only when that tab asks, and the tab sends nothing of its own then.
 */
export function sendDashboardAhead(apiToken: string): void {
  sendAhead(EMPLOYEE_DASHBOARD, apiToken);
}
