/** A push message as the messaging facility delivers it. */
export interface PushMessage {
  readonly messageId?: string;
  readonly collapseKey?: string;
  readonly messageType?: string;
  /** The part the system shows; absent for a data-only message. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** The data map, as sent (texts). */
  readonly data: Readonly<Record<string, unknown>>;
}

/** The answer to the notification permission request. */
export type PushPermission = "authorized" | "denied" | "notDetermined" | "provisional";

/** Foreground presentation of pushed notifications (effective on Apple platforms only). */
export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The push-messaging facility: permission, device token, topics and the message streams. */
export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Every message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Every message whose system notification the user tapped to open the app. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** The message whose notification started the app, when the facility reports it apart. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
}

/**
 * Messaging for tests and the browser: records what the app asks for and lets a test act as the
 * device (deliver a message, open the app from one, answer the permission prompt).
 */
export class FakePushMessaging implements PushMessaging {
  /** How the permission prompt is answered; "ask" leaves it open until `answerPermission`. */
  permissionAnswer: PushPermission | "ask" = "authorized";
  permissionRequests = 0;
  token = "fake-device-token";
  /** The topics the device is subscribed to now. */
  readonly topics = new Set<string>();
  /** Every topic call in order, as "subscribe:<topic>" or "unsubscribe:<topic>". */
  readonly topicCalls: string[] = [];
  /** When set, topic calls fail with this text. */
  topicFailure: string | undefined;
  /** When true, topic calls never finish (a device that cannot reach the service). */
  topicCallsHang = false;
  /** The message that started the app. */
  initialMessage: PushMessage | null = null;
  presentationOptions: PresentationOptions | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private readonly foreground: ((message: PushMessage) => void)[] = [];
  private readonly opened: ((message: PushMessage) => void)[] = [];
  private readonly prompts: ((answer: PushPermission) => void)[] = [];

  requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    const answer = this.permissionAnswer;
    if (answer !== "ask") return Promise.resolve(answer);
    return new Promise((resolve) => this.prompts.push(resolve));
  }

  /** Answers the open permission prompts. */
  answerPermission(answer: PushPermission): void {
    this.prompts.splice(0).forEach((resolve) => resolve(answer));
  }

  get isPrompting(): boolean {
    return this.prompts.length > 0;
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicCall("subscribe", topic, () => this.topics.add(topic));
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topicCall("unsubscribe", topic, () => this.topics.delete(topic));
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.foreground.push(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.opened.push(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.foreground.forEach((listener) => listener(message));
  }

  /** The user taps the system notification of a message while the app runs in the background. */
  open(message: PushMessage): void {
    this.opened.forEach((listener) => listener(message));
  }

  /** A message arrives while the app is in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  private topicCall(kind: string, topic: string, apply: () => void): Promise<void> {
    this.topicCalls.push(`${kind}:${topic}`);
    if (this.topicCallsHang) return new Promise<void>(() => undefined);
    if (this.topicFailure !== undefined) return Promise.reject(new Error(this.topicFailure));
    apply();
    return Promise.resolve();
  }
}
