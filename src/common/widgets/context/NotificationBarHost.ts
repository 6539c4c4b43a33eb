import { createContext } from 'react';
import type { NotificationBarData } from '@/common/model';
import type { BuildContext } from '@/common/widgets/context/BuildContext';

/** Makes the content of a banner from the host's own view context. */
export type NotificationBarBuilder = (context: BuildContext) => NotificationBarData;

/** The banner host that screens reach through their view context. */
export interface NotificationBarHost {
  showNotificationBar(builder: NotificationBarBuilder): void;
}

/** The nearest banner host; null outside the main area. */
export const NotificationBarHostContext = createContext<NotificationBarHost | null>(null);
