/*
 * Draws the stored notifications as a scrolling list with a remove button on rows, a clear-all
 * action, pull-to-refresh and loading of further pages at the end. One
 * NotificationScreenController is shared by all these parts: they read its observable state and
 * call back into it, and hold no copy of the rows. The paged list's state decides whether a
 * loader, an error, an empty view or the rows appear. Removing and clearing pass through a confirm
 * dialog, opening goes straight to the action runner, and the controller gets the resulting run so
 * that it can extend it over the reload.
 */
import { IonButton } from "@ionic/react";
import { storefrontOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { IonInfiniteScroll, IonInfiniteScrollContent } from "../../../../components/ionic_controls";
import { PullToRefresh } from "../../../../components/pull_to_refresh";
import { AppScaffold } from "../../../../components/app_scaffold";
import { CachedImageWidget } from "../../../../components/cached_image_widget";
import { LoaderWidget } from "../../../../components/loader_widget";
import { useConfirmAction } from "../../../../components/confirm_dialog";
import { useRunAction } from "../../../../components/tap_shield";
import { CardOpenButton, TapCard } from "../../../../components/tap_card";
import { appState } from "../../../../utils/app_common";
import { lightPrimaryColor2, lightVioletColor, primaryColor } from "../../../../utils/colors";
import { appCloseIconButton, commonDivider, commonLeadingWid } from "../../../../utils/common_base";
import { formattedDateInddMMMyyyyHHmmAmPmFormat } from "../../../../utils/date_extensions";
import { EmptyStateWidget, ErrorStateWidget, NoDataWidget } from "../../../../utils/empty_error_state_widget";
import { getBookingNotification } from "../../../../utils/status_functions";
import { useController } from "../../../../utils/use_controller";
import type { NotificationData } from "../../model/notification_model";
import { NotificationScreenController } from "./notification_screen_controller";
import "./notification.css";

/** The first line of a row: the order code of a shop notification, else the booking or order number. */
export function notificationNumber(notification: NotificationData): string {
  // The outer `data` is the envelope and the inner one holds the details. With the group "shop"
  // and order code "A7" the result is "#A7"; with any other group and id 41 it is "#41". An empty
  // order code leaves a bare "#", as the id is not used in its place.
  const d = notification.data.data;
  return `#${d.notificationGroup === "shop" ? d.orderCode : String(d.id)}`;
}

/** The round badge: the shop icon, the service's picture, or nothing. */
function NotificationBadge({ notification }: { notification: NotificationData }) {
  const d = notification.data.data;
  // Stays null when neither case below applies; the badge's span is rendered all the same, just
  // without content.
  let content = null;
  // The group is tested before the picture, so a shop notification gets the shop icon even if it
  // also carries a service image.
  if (d.notificationGroup === "shop") {
    content = commonLeadingWid(storefrontOutline, "assets/icons/navigation/ic_shop_outlined.png", {
      size: 22,
      color: primaryColor,
    });
  } else if (d.bookingServicesImage !== "") {
    content = <CachedImageWidget url={d.bookingServicesImage} height={44} width={44} circle fit="cover" />;
  }
  return (
    <span className="notification-badge" data-testid="notification-badge">
      {content}
    </span>
  );
}

/**
 * Whether the row can be removed is decided by the caller and passed in, so the row needs no
 * access to the controller. Without an id on the notification the close button is left out,
 * because the removal request has nothing to name.
 */
const NotificationRow = observer(function NotificationRow({
  notification,
  canRemove,
  onOpen,
  onRemove,
}: {
  notification: NotificationData;
  canRemove: boolean;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const d = notification.data.data;
  // An empty `readAt` stands for "not read yet"; the flag drives both the background and the
  // `data-unread` attribute.
  const unread = notification.readAt === "";
  // The light violet would leave the dark theme's light text unreadable.
  const unreadBackground = appState.isDarkMode ? lightPrimaryColor2 : lightVioletColor;
  return (
    <TapCard
      className="notification-row"
      testId={`notification-${notification.id}`}
      data-unread={unread}
      style={{ background: unread ? unreadBackground : "var(--ion-background-color)" }}
      onOpen={onOpen}
    >
      <div className="notification-row-main">
        <NotificationBadge notification={notification} />
        <div className="notification-texts">
          <p className="vk-text-primary notification-first-line">
            <CardOpenButton>{notificationNumber(notification)}</CardOpenButton>
            {d.bookingServicesNames !== "" && (
              <span>
                - <bdi>{d.bookingServicesNames}</bdi>
              </span>
            )}
          </p>
          {d.type !== "" && <p className="vk-text-secondary">{getBookingNotification(d.type)}</p>}
          <p className="vk-text-secondary notification-date">
            {formattedDateInddMMMyyyyHHmmAmPmFormat(notification.createdAt)}
          </p>
        </div>
        {canRemove && (
          // The close button's tap is its own: it does not open the notification.
          <span onClick={(e) => e.stopPropagation()}>{appCloseIconButton(onRemove)}</span>
        )}
      </div>
      {commonDivider()}
    </TapCard>
  );
});

/** The list area: the loader, the error view, the empty view or the rows. */
const NotificationListArea = observer(function NotificationListArea({
  controller,
}: {
  controller: NotificationScreenController;
}) {
  const t = appState.locale;
  const confirm = useConfirmAction();
  const runAction = useRunAction();
  const list = controller.notifications;
  // During a load with the overlay, `controller.isLoading` is true and the page frame already
  // shows progress, so nothing is drawn here. A load started by refresh() leaves that flag alone,
  // and then this loader is the visible sign of it.
  if (list.state === "loading") return controller.isLoading ? null : <LoaderWidget />;
  // A failure of a later page ends here too, and the rows loaded before it give way to the error
  // text. Retrying therefore starts again from page 1 through reload() instead of repeating the
  // failed page.
  if (list.state === "error") {
    return (
      <NoDataWidget
        className="notification-state"
        imageWidget={<ErrorStateWidget />}
        title={list.error}
        onRetry={() => void controller.reload()}
      />
    );
  }
  if (list.state === "empty") {
    return (
      <NoDataWidget
        className="notification-state"
        imageWidget={<EmptyStateWidget />}
        title={t.stayTunedNoNew}
        subTitle={t.noNewNotificationsAt}
        onRetry={() => void controller.reload()}
      />
    );
  }
  // Opening and removing a notification run under the same key, built from its id: "n-1" gives
  // "notification-n-1". Changing it for one of the two would separate actions that now count as
  // the same one.
  const key = (notification: NotificationData) => `notification-${notification.id}`;
  // The promise resolves to the success message, while a failure rejects with the text thrown by
  // the controller. The message reads `appState.locale` again instead of using `t`, so it follows
  // the language in force when the removal ends, not when the row was drawn.
  const remove = (notification: NotificationData) =>
    confirm({ header: `${t.doYouWantToRemoveNotification}?`, kind: "accept" }, key(notification), (run) =>
      controller
        .removeNotification(run, notification.id)
        .then(() => `${appState.locale.notificationDeleted} ${appState.locale.successfully}`),
    );
  // The index is part of the React key because ids may be empty or repeated, and keys must be
  // unique among siblings. As a result, a row that moves from index 3 to 2 gets a new key and is
  // mounted afresh.
  return (
    <div data-testid="notification-list">
      {controller.notificationList.map((notification, i) => (
        <NotificationRow
          key={`${notification.id}-${i}`}
          notification={notification}
          canRemove={controller.canRemove(notification)}
          onOpen={() => runAction(key(notification), (run) => controller.openNotification(run, notification))}
          onRemove={() => remove(notification)}
        />
      ))}
    </div>
  );
});

const ClearAllAction = observer(function ClearAllAction({
  controller,
}: {
  controller: NotificationScreenController;
}) {
  const t = appState.locale;
  const confirm = useConfirmAction();
  // This return has to stay below the hook call: React needs the same hooks in the same order on
  // every render, whether or not there are rows to clear.
  if (controller.notificationList.length === 0) return null;
  return (
    <IonButton
      fill="clear"
      color="primary"
      className="notification-clear-all"
      onClick={() =>
        confirm(
          { header: `${t.doYouWantToClearAllNotification}?`, kind: "accept" },
          "notifications-clear-all",
          (run) => controller.clearAllNotification(run),
        )
      }
    >
      {t.clearAll}
    </IonButton>
  );
});

const NextPageLoader = observer(function NextPageLoader({
  controller,
}: {
  controller: NotificationScreenController;
}) {
  // Scrolling loads more only while rows are shown and the last page is still to come.
  // `complete()` runs in `finally` because Ionic keeps the spinner, and fires no further event,
  // until it is called; a failed page must release it as well.
  return (
    <IonInfiniteScroll
      disabled={controller.isLastPage || controller.notifications.state !== "data"}
      onIonInfinite={(e) => void controller.loadNextPage().finally(() => void e.target.complete())}
    >
      <IonInfiniteScrollContent />
    </IonInfiniteScroll>
  );
});

/** The employee's stored notifications, page by page: open, remove one, or clear all. */
export default observer(function NotificationScreen() {
  const controller = useController(NotificationScreenController, () => new NotificationScreenController());
  // `isLoading` is passed as a function, so the flag is read where the frame calls it and not
  // while this component renders.
  return (
    <AppScaffold
      showBackButton
      appBarTitleText={appState.locale.notifications}
      isLoading={() => controller.isLoading}
      actions={<ClearAllAction controller={controller} />}
      testId="notifications"
      body={
        <>
          <PullToRefresh onRefresh={() => controller.refresh()} />
          <NotificationListArea controller={controller} />
          <NextPageLoader controller={controller} />
        </>
      }
    />
  );
});
