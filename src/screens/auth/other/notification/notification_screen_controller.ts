import { makeAutoObservable } from "mobx";
import type { ActionRun } from "../../../../utils/action_runner";
import { errorText } from "../../../../utils/json_read";
import { PagedList, type PageOutcome, type PageRequest } from "../../../../utils/paged_list";
import { openBookingDetail, openOrderDetail } from "../../../detail_openers";
import type { NotificationData } from "../../model/notification_model";
import { AuthServiceApis } from "../../services/auth_service_apis";

/** The notification list's controller: the stored notifications, page by page. */
export class NotificationScreenController {
  /** The page frame's loading overlay. */
  isLoading = false;
  /** The loaded pages of notifications. */
  readonly notifications: PagedList<NotificationData>;

  constructor() {
    this.notifications = new PagedList((request) => this.fetchPage(request));
    makeAutoObservable<this, "fetchPage">(this, {
      notifications: false,
      fetchPage: false,
    });
  }

  /** The page the next load asks for. */
  get page(): number {
    return this.notifications.page;
  }

  set page(value: number) {
    this.notifications.page = value;
  }

  get notificationList(): readonly NotificationData[] {
    return this.notifications.items;
  }

  get isLastPage(): boolean {
    return this.notifications.isLastPage;
  }

  onInit(): void {
    void this.init();
  }

  /** Loads the current page. */
  async init({ showLoader = true }: { showLoader?: boolean } = {}): Promise<PageOutcome> {
    if (showLoader) this.isLoading = true;
    const outcome = await this.notifications.load();
    // A newer request took over; it clears the overlay when it ends.
    if (outcome !== "superseded") this.isLoading = false;
    return outcome;
  }

  /** The end of the rows was reached: the next page, unless the last has arrived or one is running. */
  loadNextPage(): Promise<PageOutcome> {
    return this.notifications.loadNextPage();
  }

  /** "Reload" of the error and empty views: page 1 with the overlay. */
  reload(): Promise<PageOutcome> {
    this.page = 1;
    return this.init();
  }

  /** Pull-to-refresh, and the return from a detail: page 1 without the overlay. */
  refresh(): Promise<PageOutcome> {
    this.page = 1;
    return this.init({ showLoader: false });
  }

  /** Whether a notification can be removed on its own: the server named it. */
  canRemove(notification: NotificationData): boolean {
    return notification.id !== "";
  }

  /**
   * Removes one notification (after the user confirmed) and reloads the list from page 1 (the run
   * lasts until it has). A notification without an id is not sent. A failure is thrown as its
   * text and keeps the list.
   */
  removeNotification(run: ActionRun, id: string): Promise<void> {
    if (id === "") return Promise.resolve();
    return this.changeThenReload(run, () => AuthServiceApis.removeNotification(id));
  }

  /** Removes every notification (after the user confirmed) and reloads the list from page 1. */
  clearAllNotification(run: ActionRun): Promise<void> {
    return this.changeThenReload(run, () => AuthServiceApis.clearAllNotification());
  }

  /**
   * Opens what a notification is about: the booking detail for the "booking" group, the order
   * item detail for the "shop" group, each carrying the notification's id; nothing for a detail
   * id of 0 or less or any other group. Once that detail is closed the list reloads quietly; the
   * run lasts until then, so a second tap opens no second detail.
   */
  async openNotification(run: ActionRun, notification: NotificationData): Promise<void> {
    const detail = notification.data.data;
    if (detail.id <= 0) return;
    const group = detail.notificationGroup;
    if (group !== "booking" && group !== "shop") return;
    if (group === "booking") await openBookingDetail(detail.id, detail.bookingServicesNames, notification.id);
    else await openOrderDetail(detail.id, detail.itemId, notification.id);
    run.holdUntil(this.refresh());
  }

  private async changeThenReload(run: ActionRun, send: () => Promise<unknown>): Promise<void> {
    this.isLoading = true;
    try {
      await send();
      run.holdUntil(this.refresh());
    } catch (e) {
      throw errorText(e);
    } finally {
      this.isLoading = false;
    }
  }

  private async fetchPage({ page }: PageRequest): Promise<readonly NotificationData[]> {
    // The request fills a list of its own; the paged list decides what the rows become.
    try {
      return await AuthServiceApis.getNotificationDetail(page, [], () => undefined);
    } catch (e) {
      throw errorText(e);
    }
  }
}
