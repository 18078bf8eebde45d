/*
 * Draws one booking as a card and turns its buttons into controller calls. bookingActions decides
 * from the booking which buttons appear, and the ACTIONS table supplies each one's label, question
 * and target status. A tapped action other than the phone call first goes through the
 * confirmation, which then hands a run to the controller method that changes the booking. The card
 * keeps no copy of the result: onUpdate is passed on to the controller, and the owner of the list
 * brings in fresh data.
 */
import { IonButton } from "@ionic/react";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { CachedImageWidget } from "../../components/cached_image_widget";
import { PriceWidget } from "../../components/price_widget";
import { useEntrance } from "../../components/entrance";
import { CardOpenButton, TapCard } from "../../components/tap_card";
import type { BaseLanguage } from "../../locale/base_language";
import { appState } from "../../utils/app_common";
import { hideKeyBoardWithoutContext, launchCall } from "../../utils/common_actions";
import { commonDivider, iconImage } from "../../utils/common_base";
import { toFormattedDuration } from "../../utils/date_extensions";
import { navigation } from "../../utils/navigation";
import {
  getBookingStatusColor,
  getBookingStatusEmployee,
  getPriceStatusColor,
} from "../../utils/status_functions";
import { Screens } from "../../utils/routes";
import { useConfirmAction, type ConfirmKind } from "../../components/confirm_dialog";
import { bookingAddress, scheduleDate } from "./booking_detail_rows";
import {
  bookingActionKey,
  bookingActions,
  type BookingAction,
  type BookingsController,
  type BookingUpdated,
} from "./bookings_controller";
import type { BookingDataModel } from "./model/booking_list_model";
import "./bookings.css";

/**
 * One detail row of the card: icon, label, ":" and the value at the end. A text value is isolated
 * so that a Latin date or address keeps its own order in a right-to-left row.
 */
function detailWidget(icon: string, label: string, value: ReactNode) {
  // Only a string is wrapped for isolation; an element is placed as it is and has to isolate its
  // own text where needed.
  return (
    <div className="bookings-card-row">
      {iconImage(icon, { size: 14 })}
      <span className="vk-text-secondary bookings-card-row-label">{label}</span>
      <span className="vk-text-secondary">:</span>
      <span className="bookings-card-row-value">
        {typeof value === "string" ? <bdi>{value}</bdi> : value}
      </span>
    </div>
  );
}

/** The price row of the card. */
function detailWidgetPrice(color: string, label: string, amount: number) {
  return detailWidget(
    "assets/icons/ic_price.png",
    label,
    <PriceWidget price={amount} size={12} color={color} isBoldText />,
  );
}

/**
 * An action with a question needs a kind as well, because perform passes both to the dialog
 * without checking for undefined.
 */
interface ActionSpec {
  /**
   * Texts are functions of the language because the table is built once, when the module loads.
   * Stored strings would not follow a later language change.
   */
  label: (t: BaseLanguage) => string;
  /** The confirmation's question; no dialog when absent. */
  question?: (t: BaseLanguage) => string;
  kind?: ConfirmKind;
  /** The status the booking moves to; accepting an open request has none. */
  status?: string;
}

/**
 * The Record type makes the compiler demand an entry for each BookingAction, so a new action
 * cannot be added without deciding its texts and status here.
 */
const ACTIONS: Record<BookingAction, ActionSpec> = {
  accept: { label: (t) => t.accept, question: (t) => t.doYouWantToAcceptBooking, kind: "accept" },
  confirm: {
    label: (t) => t.confirm,
    // The question mark is appended here, as for reject, while the other questions use the locale
    // text unchanged. A translation of this one that ended in its own mark would show two.
    question: (t) => `${t.doYouWantToConfirmBooking}?`,
    kind: "accept",
    status: "confirmed",
  },
  reject: {
    label: (t) => t.reject,
    question: (t) => `${t.doYouWantToRejectBooking}?`,
    kind: "delete",
    status: "rejected",
  },
  start: {
    label: (t) => t.start,
    question: (t) => t.doYouWantToStartBooking,
    kind: "accept",
    status: "inprogress",
  },
  complete: {
    label: (t) => t.complete,
    question: (t) => t.doYouWantToCompleteBooking,
    kind: "accept",
    status: "completed",
  },
  call: { label: (t) => t.call },
};

/** The confirmation question of a card's action; "Call" has none. */
export function actionQuestion(action: BookingAction, t: BaseLanguage): string | undefined {
  return ACTIONS[action].question?.(t);
}

export interface BookingsCardProps {
  booking: BookingDataModel;
  /** Runs after a successful status change (the list reloads its first page). */
  onUpdate?: BookingUpdated;
  /** The controller that performs the actions. */
  controller: BookingsController;
  /** Comes in when added (a row of the animated booking list). */
  animateIn?: boolean;
}

/** One booking of a list: its summary, a tap opens its detail, and the actions its state allows. */
export const BookingsCard = observer(function BookingsCard({
  booking,
  onUpdate,
  controller,
  animateIn = false,
}: BookingsCardProps) {
  const entrance = useEntrance<HTMLDivElement>(animateIn);
  const t = appState.locale;
  const confirm = useConfirmAction();
  // The array order is the button order. An unpaid pending booking assigned to an employee gives
  // confirm, reject, call; a pending one with employeeId -1 gives only accept; a completed one
  // gives none, and the button row is left out.
  const actions = bookingActions(booking);

  const perform = (action: BookingAction) => {
    // The phone call leaves early: it has no question or kind, changes no booking and needs no
    // run.
    if (action === "call") {
      void launchCall(booking.customerContact);
      return;
    }
    const { kind, status } = ACTIONS[action];
    // The key comes from the booking id alone, so confirm and reject of one booking share it, and
    // a second action is not started while the first runs, even from a card on another page. Start
    // on booking 7 ends in updateBooking with 7 and "inprogress"; accept has no status and so goes
    // to acceptPublicBooking.
    confirm({ header: actionQuestion(action, t)!, kind: kind! }, bookingActionKey(booking.id), (run) =>
      status === undefined
        ? controller.acceptPublicBooking(run, booking.id, onUpdate)
        : controller.updateBooking(run, booking.id, onUpdate, status),
    );
  };

  const openDetail = () => {
    hideKeyBoardWithoutContext();
    // The booking object itself travels as the route argument. A detail controller given a
    // BookingDataModel shows it at once and then loads the full booking by its id.
    void navigation.push(Screens.bookingDetail, booking, { transitionMs: 200 });
  };

  // Duration and address are worked out before the markup because each is both tested and shown.
  // An empty string drops the whole row, so no label stands without a value.
  const duration = toFormattedDuration(booking.duration);
  const address = bookingAddress(booking);
  return (
    <TapCard
      ref={entrance}
      className="bookings-card"
      testId={`booking-card-${booking.id}`}
      onOpen={openDetail}
    >
      <p className="vk-text-primary bookings-card-title">
        <CardOpenButton>
          #{booking.id} - <bdi>{booking.service.name}</bdi>
        </CardOpenButton>
      </p>
      <div className="bookings-card-status">
        <span className="vk-text-secondary">{t.bookingStatus}</span>
        <span className="bookings-card-status-label" style={{ color: getBookingStatusColor(booking.status) }}>
          {getBookingStatusEmployee(booking.status)}
        </span>
      </div>
      {commonDivider()}
      <div className="bookings-card-customer">
        <span className="vk-text-primary">
          <bdi>{booking.customerName}</bdi>
        </span>
        <CachedImageWidget url={booking.customerImage} height={38} width={38} circle fit="cover" />
      </div>
      {booking.startDateTime !== "" &&
        detailWidget(
          "assets/icons/navigation/ic_calendar_outlined.png",
          t.dateAndTime,
          scheduleDate(booking),
        )}
      {duration !== "" && detailWidget("assets/icons/ic_duration.png", t.duration, duration)}
      {detailWidget(
        "assets/icons/profile_icons/ic_my_pets.png",
        t.pet,
        <span className="bookings-card-pet">
          <CachedImageWidget url={booking.petImage} height={20} width={20} circle fit="cover" />
          <span>
            {booking.petName} ({booking.breed})
          </span>
        </span>,
      )}
      {detailWidgetPrice(getPriceStatusColor(booking), t.totalAmount, booking.payment.totalAmount)}
      {address !== "" && detailWidget("assets/icons/ic_address.png", t.location, address)}
      {booking.reason !== "" && detailWidget("assets/icons/ic_reason.png", t.reason, booking.reason)}
      {actions.length > 0 && (
        <div className="bookings-card-actions">
          {actions.map((action) => (
            <IonButton
              key={action}
              className={`vk-button bookings-card-action bookings-card-action-${action}`}
              size="small"
              onClick={(e) => {
                // The button lies inside the tappable card. Without this the click would bubble up
                // to the card, which could open the detail page on top of the action.
                e.stopPropagation();
                perform(action);
              }}
            >
              {ACTIONS[action].label(t)}
            </IonButton>
          ))}
        </div>
      )}
    </TapCard>
  );
});
