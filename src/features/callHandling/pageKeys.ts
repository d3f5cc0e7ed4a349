import { PageKey } from '../../ui/pageKey';

/** The saves show their message on whichever page of their kind is on screen when they answer. */
export const notificationsPageKey = new PageKey('notifications settings');
export const overridePageKey = new PageKey('override settings');
