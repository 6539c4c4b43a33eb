import { NotificationBarData, NotificationBarState } from '@/common/model';
import { DraftsRoute } from '@/common/routes';
import type { BuildContext } from '@/common/widgets/context/BuildContext';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';

export const draftSavedText = 'Your draft has been saved';

/** "Your draft has been saved" for 3 seconds, with "View" opening the drafts page. */
export function showDraftSavedNotificationBar(context: BuildContext): void {
  BuildContextX.showNotificationBar(
    context,
    () =>
      new NotificationBarData({
        message: draftSavedText,
        emoji: '📝',
        state: NotificationBarState.none,
        duration: 3000,
        textStyle: { fontSize: 12.5, color: '#FFFFFF' },
        actions: [
          <button
            key="view"
            type="button"
            className="notification-bar-view"
            // The bar captures the pointer for its swipe, which would take the click from the button.
            onPointerDown={(e) => e.stopPropagation()}
            onClick={() => void context.router?.push(new DraftsRoute())}
            style={{ border: 'none', background: 'none', color: '#FFFFFF', fontWeight: 700 }}
          >
            View
          </button>,
        ],
      }),
  );
}
