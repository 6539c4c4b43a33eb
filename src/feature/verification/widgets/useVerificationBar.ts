import { useCallback, useRef } from 'react';
import { NotificationBarData } from '@/common/model/NotificationBarData';
import { NotificationBarState } from '@/common/model/NotificationBarState';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import type { BarText } from '../models/verificationTexts';

/** Shows one of the flow's banners: 2 s unless told, of no particular state unless told. */
export function useVerificationBar(): (
  text: BarText,
  options?: { state?: NotificationBarState; duration?: number },
) => void {
  const context = useBuildContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  return useCallback((text, options = {}) => {
    BuildContextX.showNotificationBar(
      contextRef.current,
      () =>
        new NotificationBarData({
          message: text.message,
          emoji: text.emoji,
          state: options.state ?? NotificationBarState.none,
          duration: options.duration ?? 2000,
        }),
    );
  }, []);
}
