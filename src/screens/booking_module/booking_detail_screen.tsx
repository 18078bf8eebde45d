/*
 * Shows one booking with its schedule, customer, pet, payment and notes, and offers the actions
 * its state allows. The controller is created from the booking passed to the screen and supplies
 * both that booking and the one currently shown. Each render picks one of three bodies: nothing
 * while loading, a not-found view, or the full detail. The helpers above the component are plain
 * functions called during that render, and they get their rows and conditions from
 * `booking_detail_rows`. Changes to the booking go through the action runner or the confirmation,
 * both under the booking's action key.
 */
import { IonButton } from "@ionic/react";
import { PullToRefresh } from "../../components/pull_to_refresh";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { AppScaffold } from "../../components/app_scaffold";
import { CachedImageWidget } from "../../components/cached_image_widget";
import { appState } from "../../utils/app_common";
import { commonLaunchUrl } from "../../utils/common_actions";
import { detailWidgetPrice } from "../../components/price_widget";
import { detailWidget as labelValueRow } from "../../utils/common_base";
import { EmptyStateWidget, NoDataWidget } from "../../utils/empty_error_state_widget";
import { navigation, type ScreenProps } from "../../utils/navigation";
import { getPriceStatusColor } from "../../utils/status_functions";
import { useController } from "../../utils/use_controller";
import type { PetData } from "../auth/model/pet_data_model";
import { Screens } from "../../utils/routes";
import { useConfirmAction } from "../../components/confirm_dialog";
import { useRunAction } from "../../components/tap_shield";
import { BookingDetailsController } from "./booking_details_controller";
import { bookingActionKey } from "./bookings_controller";
import {
  canComplete,
  canStartVideoCall,
  customerRows,
  latestNotes,
  needsCashPayment,
  notFoundText,
  paymentQuestion,
  petRows,
  scheduleRows,
  stateRows,
  type DetailRow,
} from "./booking_detail_rows";
import type { BookingDataModel } from "./model/booking_list_model";
import { RIPPLE_HOST, TapRipple } from "../../components/tap_ripple";
import "./bookings.css";

/** How long the pull-to-refresh indicator stays, whether or not the reply is in. */
const REFRESH_HOLD_MS = 2000;

/** A label and value row; hidden when the value is empty. */
function detailWidget(label: string, value: string, { textColor }: { textColor?: string } = {}) {
  // The colour is optional: among the row builders only `stateRows` sets one, for the booking and
  // payment states.
  return labelValueRow(label, value, { textColor });
}

/** The service row (no colour of its own). */
function detailServiceWidget(label: string, value: string) {
  return labelValueRow(label, value);
}

function rows(list: readonly DetailRow[]) {
  // A stay with day care lists "Leave Time" twice, so the label alone is no key.
  return list.map((row, i) => (
    <div key={`${i}-${row.label}`}>{detailWidget(row.label, row.value, { textColor: row.color })}</div>
  ));
}

/**
 * The test id goes on the outer section, so a test finds the heading and the card together.
 */
function section(heading: string, body: ReactNode, testId?: string) {
  return (
    <section className="booking-detail-section" data-testid={testId}>
      <p className="vk-text-primary booking-detail-heading">{heading}</p>
      <div className="booking-detail-card">{body}</div>
    </section>
  );
}

/**
 * Hands the whole pet to the profile screen as its argument. Both the pet's name row and the
 * button above the notes come here.
 */
function seePetProfile(pet: PetData): void {
  void navigation.push(Screens.petProfile, pet);
}

/** A picture, a label and a name in one row (the customer and the pet). */
function pictureRow(label: string, image: string, name: string) {
  // `bdi` isolates the name's writing direction, so an Arabic name in an English page, or the
  // reverse, does not reorder the text around it. The other texts that come with a booking are
  // wrapped for the same reason.
  return (
    <div className="booking-detail-picture-row">
      <span className="vk-text-secondary">{label}</span>
      <span className="booking-detail-picture-name">
        <CachedImageWidget url={image} height={26} width={26} circle fit="cover" />
        <span className="vk-text-primary">
          <bdi>{name}</bdi>
        </span>
      </span>
    </div>
  );
}

/**
 * The name and picture come from the booking, the remaining rows from the pet. The name row is a
 * real button, so it can also be reached and pressed from the keyboard.
 */
const petInfoWidget = (booking: BookingDataModel, pet: PetData) => {
  const t = appState.locale;
  return section(
    t.petInformation,
    <>
      <button
        type="button"
        className={`card-open-button booking-detail-pet-name ${RIPPLE_HOST}`}
        onClick={() => seePetProfile(pet)}
      >
        <TapRipple />
        {pictureRow(t.petName, booking.petImage, booking.petName)}
      </button>
      {rows(petRows(pet, t))}
    </>,
    "booking-detail-pet",
  );
};

const petNotes = (pet: PetData) => {
  const t = appState.locale;
  const notes = latestNotes(pet);
  // Without notes the whole section goes, including its "see profile" button; the pet's name row
  // still leads there.
  if (notes.length === 0) return null;
  return (
    <section className="booking-detail-section" data-testid="booking-detail-notes">
      <div className="booking-detail-notes-heading">
        <p className="vk-text-primary booking-detail-heading">{t.petNotes}</p>
        <IonButton
          size="small"
          fill="clear"
          className="booking-detail-see-pet"
          onClick={() => seePetProfile(pet)}
        >
          {t.seePetProfile}
        </IonButton>
      </div>
      {notes.map((note) => (
        <div key={note.id} className="booking-detail-card booking-detail-note">
          <div className="booking-detail-note-writer">
            <CachedImageWidget
              url={note.createdByUser.profileImage}
              height={26}
              width={26}
              circle
              fit="cover"
            />
            <span className="vk-text-secondary">
              <bdi>{note.createdByUser.userName}</bdi>
            </span>
          </div>
          <p className="vk-text-primary">
            <bdi>{note.title}</bdi>
          </p>
          <p className="vk-text-secondary">
            <bdi>{note.description}</bdi>
          </p>
        </div>
      ))}
    </section>
  );
};

const serviceInfoWidget = (booking: BookingDataModel) => {
  const training = booking.training;
  // Nothing is drawn only when both texts are empty. With one of them present the card shows that
  // one alone.
  if (training.name === "" && training.description === "") return null;
  return (
    <div className="booking-detail-card booking-detail-training">
      {training.name !== "" && (
        <p className="vk-text-primary booking-detail-heading">
          <bdi>{training.name}</bdi>
        </p>
      )}
      {training.description !== "" && (
        <p className="vk-text-secondary">
          <bdi>{training.description}</bdi>
        </p>
      )}
    </div>
  );
};

/** The booking in full, with the actions its state allows: video call, Complete, cash payment. */
export default observer(function BookingDetailScreen({ arg, entryId }: ScreenProps<BookingDataModel>) {
  // One controller per open detail, so a second detail on top loads its own booking.
  const controller = useController(BookingDetailsController, () => new BookingDetailsController(arg), {
    tag: entryId,
  });
  // The runner and the confirmation each take an action key and a callback, and pass the callback
  // a `run` that the controller's methods expect.
  const runAction = useRunAction();
  const confirm = useConfirmAction();
  const t = appState.locale;
  // The booking the screen was opened with stays the source for the title's number and for a
  // refresh, while the body and the actions work on the shown one.
  const opened = controller.openedBooking;
  const booking = controller.shownBooking;

  // Complete acts at once, without a dialog; the runner still takes it once.
  const complete = () =>
    runAction(bookingActionKey(booking.id), (run) => controller.updateBooking(run, booking.id));
  // Uses the same key as Complete, so both actions count as one and the same action on this
  // booking. The controller is called from the callback, not when the dialog opens.
  const confirmPayment = () =>
    confirm({ header: paymentQuestion(t), kind: "accept" }, bookingActionKey(booking.id), (run) =>
      controller.savePaymentApi(run),
    );

  // Loading is tested first: a booking whose service is not filled in yet would otherwise show the
  // not-found view while its details are still on the way. A service id below 0 marks a booking
  // without details.
  let content: ReactNode;
  if (controller.isLoading) {
    // The overlay stands alone while the page loads.
    content = null;
  } else if (booking.service.id < 0) {
    // Retry loads the id that the text above it names, so the user retries the booking they read
    // about.
    content = (
      <NoDataWidget
        className="booking-detail-not-found"
        imageWidget={<EmptyStateWidget />}
        title={t.noBookingDetailsFound}
        subTitle={notFoundText(booking.id, t)}
        onRetry={() => void controller.getBookingDetail(booking.id)}
      />
    );
  } else {
    // The pet can be missing. Its information and its notes are then both left out, and the other
    // sections stay.
    const pet = booking.petDetails;
    const payment = booking.payment;
    // Taxes are keyed by title and position, since two of them may share a title. The total takes
    // the colour of the payment state. The training card appears only for a slug containing
    // "training". Each button has its own condition: "inprogress" brings Complete, "completed"
    // with a "pending" payment brings the cash payment. The video call needs both links but opens
    // the start link.
    content = (
      <div className="booking-detail">
        {section(
          t.bookingInformation,
          <>
            {rows(scheduleRows(booking, t))}
            {detailServiceWidget(t.service, booking.serviceName)}
            {rows(stateRows(booking, t))}
          </>,
          "booking-detail-information",
        )}
        {section(
          t.customerInformation,
          <>
            {pictureRow(t.customerName, booking.customerImage, booking.customerName)}
            {rows(customerRows(booking, t))}
          </>,
          "booking-detail-customer",
        )}
        {pet && petInfoWidget(booking, pet)}
        {section(
          t.paymentDetails,
          <>
            {detailWidgetPrice("var(--app-text-primary)", t.price, booking.price)}
            {payment.taxes.map((tax, i) => (
              <div key={`${tax.title}-${i}`}>
                {detailWidgetPrice("var(--app-text-primary)", tax.title, tax.amount)}
              </div>
            ))}
            <div className="booking-detail-total">
              {detailWidgetPrice(getPriceStatusColor(booking), t.totalAmount, payment.totalAmount)}
            </div>
          </>,
          "booking-detail-payment",
        )}
        {booking.service.slug.includes("training") && serviceInfoWidget(booking)}
        {pet && petNotes(pet)}
        <div className="booking-detail-buttons">
          {canStartVideoCall(booking) && (
            <IonButton
              expand="block"
              className="vk-button"
              onClick={() => void commonLaunchUrl(booking.startVideoLink)}
            >
              {t.zoomVideoCall}
            </IonButton>
          )}
          {canComplete(booking) && (
            <IonButton expand="block" className="vk-button" onClick={complete}>
              {t.complete}
            </IonButton>
          )}
          {needsCashPayment(booking) && (
            <IonButton expand="block" className="vk-button booking-detail-cash" onClick={confirmPayment}>
              {t.confirmCashPayment}
            </IonButton>
          )}
        </div>
      </div>
    );
  }

  // The refresh control sits beside `content` and not inside it, so it is also there in the
  // not-found view. The title joins the opened id with the shown booking's service, for example
  // "#12 - Grooming". The scaffold gets the loading flag as a function and reads it when it needs
  // it.
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={`#${opened.id} - ${booking.service.name}`}
      testId="booking-detail"
      isLoading={() => controller.isLoading}
      body={
        <>
          <PullToRefresh onRefresh={() => controller.getBookingDetail(opened.id)} holdMs={REFRESH_HOLD_MS} />
          {content}
        </>
      }
    />
  );
});
