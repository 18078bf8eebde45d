/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: "high";
  readonly showBadge: boolean;
  /** The default notification sound. */
  readonly sound: boolean;
  /** Vibration with the default pattern. */
  readonly vibration: boolean;
  /** Lights with the default colour. */
  readonly lights: boolean;
}

/** One notification shown at once. */
export interface LocalNotification {
  /** A 32-bit id; showing another notification with the same id replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** The name of the small-icon drawable resource. */
  readonly smallIcon: string;
  /** Carried by the notification and handed back when it is tapped (JSON values only). */
  readonly data: Readonly<Record<string, unknown>>;
}

/** Notifications the app shows itself. */
export interface LocalNotifier {
  /** Creates the channel, or keeps it as the user left it when it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Calls `listener` with the data of every tapped notification. */
  onTap(listener: (data: Readonly<Record<string, unknown>>) => void): void;
}

/** Local notifications for tests and the browser: a shade a test can read and tap. */
export class FakeLocalNotifier implements LocalNotifier {
  readonly channels: NotificationChannel[] = [];
  private readonly shade = new Map<number, LocalNotification>();
  private readonly listeners: ((data: Readonly<Record<string, unknown>>) => void)[] = [];

  /** The notifications in the shade, oldest first. */
  get shown(): LocalNotification[] {
    return [...this.shade.values()];
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.channels.some((c) => c.id === notification.channelId)) {
      throw new Error(`No notification channel "${notification.channelId}".`);
    }
    this.shade.delete(notification.id);
    this.shade.set(notification.id, notification);
  }

  onTap(listener: (data: Readonly<Record<string, unknown>>) => void): void {
    this.listeners.push(listener);
  }

  /** The user taps a notification in the shade; it leaves the shade. False when it is not there. */
  tap(id: number): boolean {
    const notification = this.shade.get(id);
    if (!notification) return false;
    this.shade.delete(id);
    this.tapData(notification.data);
    return true;
  }

  /** Hands a tap on a notification with this data to the app (one shown by an earlier process). */
  tapData(data: Readonly<Record<string, unknown>>): void {
    this.listeners.forEach((listener) => listener(data));
  }
}
