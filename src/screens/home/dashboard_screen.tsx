import { IonFooter, IonToolbar } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { buildHttpResponse, handleResponse } from "../../network/network_utils";
import { appState } from "../../utils/app_common";
import { debugLog } from "../../utils/debug_log";
import { errorText } from "../../utils/json_read";
import { BookingScreen } from "../booking_module/booking_screen";
import { StatusListRes } from "../booking_module/model/status_list_res";

/** Dashboard of the signed-in user: the bookings, with the statuses their filter offers. */
export default observer(function DashboardScreen() {
  useEffect(() => {
    buildHttpResponse("booking-status")
      .then(handleResponse)
      .then((json) => {
        appState.allStatus = [...StatusListRes.fromJson(json).data];
      })
      .catch((e: unknown) => debugLog("booking-status E: ", errorText(e)));
  }, []);
  return (
    <>
      <BookingScreen />
      <IonFooter data-testid="dashboard">
        <IonToolbar className="ion-padding-horizontal">
          <p>{appState.loginUserData.userName}</p>
        </IonToolbar>
      </IonFooter>
    </>
  );
});
