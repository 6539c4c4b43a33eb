import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import './signIn.css';

/** How long a failure's snack bar stays. */
export const SNACK_BAR_MS = 5000;

/** Shows a failure in a red snack bar at the bottom of the screen for five seconds. */
export function useRedSnackBar(): (message: string) => void {
  const [present] = useIonToast();
  return useCallback(
    (message: string) =>
      void present({
        message,
        duration: SNACK_BAR_MS,
        position: 'bottom',
        cssClass: 'tamrin-sign-in-snack-bar',
      }),
    [present],
  );
}
