import { int, list, rec, text } from '../frame/read';
import { inAppPath } from '../frame/routeId';

export interface NotificationExtras {
  image: string;
  /** "raffle" marks a raffle notice */
  type: string;
  /** "link": tapping the unread notification opens `url` */
  action: string;
  url: string;
}

/** One in-app notification of "notifications/index.json". */
export interface Notification {
  id: number;
  title: string;
  description: string;
  created: string;
  /** unread only when the server sent exactly false, as the bell counts it */
  readed: boolean;
  variable: NotificationExtras;
}

export function readNotification(value: unknown): Notification {
  const raw = rec(value);
  const extras = rec(raw.variable);
  return {
    id: int(raw.id),
    title: text(raw.title),
    description: text(raw.description),
    created: text(raw.created),
    readed: raw.readed !== false,
    variable: {
      image: text(extras.image),
      type: text(extras.type),
      action: text(extras.action),
      url: text(extras.url),
    },
  };
}

/** The bare list answer; anything else reads as no list at all (null). */
export function readNotifications(body: unknown): Notification[] | null {
  return Array.isArray(body) ? list(body, readNotification) : null;
}

export function isUnread(notification: Notification): boolean {
  return !notification.readed;
}

/** Raffle notices are shown only where the user's country allows raffles. */
export function shownNotifications(all: Notification[], rafflePermission: boolean): Notification[] {
  return rafflePermission ? all : all.filter((n) => n.variable.type !== 'raffle');
}

/** The page a tapped notification opens: only a "link" with a path inside the app. */
export function linkOf(notification: Notification): string | null {
  return notification.variable.action === 'link' ? inAppPath(notification.variable.url) : null;
}
