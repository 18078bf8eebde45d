import type { LoadingFlag } from "../../../components/app_scaffold";
import type { DemoLoginData } from "../model/demo_login_data_model";

/**
 * Opens the sheet of demo accounts (`isFromDemoAccountTap`) or of the kinds of employee, as
 * `choose_employee_type` draws it; the sheet's code loads with the first tap, not with the
 * sign-in screen that offers it.
 */
export function chooseEmployeeType(
  isLoading: LoadingFlag,
  onPick: (row: DemoLoginData) => void,
  options: { isFromDemoAccountTap?: boolean } = {},
): void {
  void import("./choose_employee_type").then((m) => m.chooseEmployeeType(isLoading, onPick, options));
}
