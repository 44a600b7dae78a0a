/*
 * Builds a notification record by copying the known members a source has; values are not checked
 * against the declared types.
 */
import { pick } from './pick';

export interface Notification {
  id?: number;
  title?: string;
  content?: string;
  date?: string;
  read?: boolean;
  notification_type?: string;
  link?: string;
  post?: unknown;
}

export function Notification(source: unknown): Notification {
  return pick<Notification>(source, [
    'id',
    'title',
    'content',
    'date',
    'read',
    'notification_type',
    'link',
    'post',
  ]);
}
