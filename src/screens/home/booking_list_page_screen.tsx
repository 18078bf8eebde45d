import { useEffect } from "react";
import { controllers } from "../../utils/controller_registry";
import { debugLog } from "../../utils/debug_log";
import { BookingScreen } from "../booking_module/booking_screen";
import { BookingsController } from "../booking_module/bookings_controller";

/**
 * The booking list as a page of its own (the home tab's "View All" of its booking requests). It
 * works with the dashboard's `BookingsController` and loads the list afresh when it opens.
 */
export default function BookingListPageScreen() {
  useEffect(() => {
    const bookings = controllers.tryFind(BookingsController);
    if (!bookings) {
      debugLog("BookingsController look-up E: not registered");
      return;
    }
    // From page 1: the tab may have paged further, and loading that page again would repeat its rows.
    bookings.page = 1;
    void bookings.getBookingList();
  }, []);
  return <BookingScreen />;
}
