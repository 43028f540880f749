/** Whether the app may post notifications; "prompt": the phone has not asked the user yet. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** A notification in the phone's shade. */
export interface PhoneNotification {
  /** The same id posted again replaces the one in the shade. */
  id: number;
  title: string;
  body: string;
  /** The route a tap opens. */
  route: string;
}

/** The phone's notification shade (Android's notifications). */
export interface NotificationsPort {
  permission(): Promise<NotificationPermission>;
  /** Shows the phone's question when it may still ask (Android 13+), and gives its answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Posts it now; nothing shows without the permission. */
  show(notification: PhoneNotification): Promise<void>;
  /** A tap on one of the app's notifications, with the route it names. */
  onTap(listener: (route: string) => void): () => void;
}
