/*
 * Builds the bottom sheet in which a user picks a demo account or a kind of employee.
 * `chooseEmployeeType` opens the sheet with the caller's callback and loading flag, and the sheet
 * picks its rows and titles from one boolean. A tap passes the whole row back through `onPick`, so
 * the sheet keeps no selection itself.
 */
import { IonItem } from "../../../components/ionic_controls";
import { IonLabel, IonList } from "../../../components/ionic_controls";
import { personOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import {
  BottomSelectionSheet,
  serviceCommonBottomSheet,
  useCloseSheet,
} from "../../../components/bottom_selection_sheet";
import type { LoadingFlag } from "../../../components/app_scaffold";
import { locale } from "../../../utils/app_common";
import { accentColor, primaryColor } from "../../../utils/colors";
import { commonLeadingWid } from "../../../utils/common_base";
import { demoUsers } from "../../../utils/constants";
import type { DemoLoginData } from "../model/demo_login_data_model";
import { offeredDemoAccounts } from "./sign_in_controller";

/** The 1st, 3rd, 5th ... row's icon is violet, the others coral. */
export function rowTint(index: number): string {
  // Indexes start at 0, so row 0 gets `primaryColor`, row 1 `accentColor` and row 2 `primaryColor`
  // again.
  return index % 2 === 0 ? primaryColor : accentColor;
}

const EmployeeTypeSheet = observer(function EmployeeTypeSheet({
  isFromDemoAccountTap,
  isLoading,
  onPick,
}: {
  isFromDemoAccountTap: boolean;
  isLoading: LoadingFlag;
  onPick: (row: DemoLoginData) => void;
}) {
  const close = useCloseSheet();
  const l = locale();
  // Demo accounts are limited to rows with both an e-mail and a password, because such a pick
  // fills the form; the other list shows every row, as only its kind is needed.
  const rows = isFromDemoAccountTap ? offeredDemoAccounts() : demoUsers();
  return (
    <BottomSelectionSheet
      title={isFromDemoAccountTap ? l.demoAccounts : l.selectUserType}
      hideSearchBar
      heightRatio={0.68}
      isLoading={isLoading}
      isEmpty={rows.length === 0}
      noDataTitle={l.statusListIsEmpty}
      noDataSubTitle={l.thereAreNoStatus}
      listWidget={
        <IonList lines="full" className="employee-type-list" data-testid="employee-type-list">
          {rows.map((row, index) => (
            <IonItem
              key={row.id}
              button
              detail={false}
              onClick={() => {
                // The pick is delivered before the sheet closes; if `onPick` throws, `close` is
                // not reached and the sheet stays open.
                onPick(row);
                close();
              }}
            >
              <span slot="start" className="employee-type-icon">
                {commonLeadingWid(personOutline, row.icon, { color: rowTint(index), size: 22 })}
              </span>
              <IonLabel>{row.serviceName}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      }
    />
  );
});

/**
 * Opens the sheet of demo accounts (`isFromDemoAccountTap`) or of the kinds of employee; a tap on
 * a row hands it to `onPick` and closes the sheet.
 */
export function chooseEmployeeType(
  isLoading: LoadingFlag,
  onPick: (row: DemoLoginData) => void,
  { isFromDemoAccountTap = false }: { isFromDemoAccountTap?: boolean } = {},
): void {
  serviceCommonBottomSheet(
    <EmployeeTypeSheet isFromDemoAccountTap={isFromDemoAccountTap} isLoading={isLoading} onPick={onPick} />,
  );
}
