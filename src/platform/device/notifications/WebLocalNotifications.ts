import { LocalNotifications } from './LocalNotifications';

/** The page's notifications are those its service worker showed; without one there are none. */
export class WebLocalNotifications extends LocalNotifications {
  constructor(
    private readonly registration: () => Promise<ServiceWorkerRegistration | undefined> = async () =>
      typeof navigator !== 'undefined' && 'serviceWorker' in navigator
        ? navigator.serviceWorker.getRegistration()
        : undefined,
  ) {
    super();
  }

  async cancelAll(): Promise<void> {
    const registration = await this.registration();
    if (registration === undefined) return;
    for (const notification of await registration.getNotifications()) notification.close();
  }
}
