// The notifications feature's public entry: what other features may use.
export { NotificationsBloc } from './bloc/NotificationsBloc';
export type { NotificationsPager } from './pages/NotificationsPage';
/** The list view of the home pager's first page; the pager provides `NotificationsBloc`. */
export const loadNotificationsPage = () => import('./pages/NotificationsPage');
