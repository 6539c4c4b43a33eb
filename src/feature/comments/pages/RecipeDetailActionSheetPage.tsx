import { Profile, type Recipe } from '@tamrin/model';
import {
  closeCircleOutline,
  createOutline,
  flagOutline,
  linkOutline,
  trashOutline,
  unlinkOutline,
} from 'ionicons/icons';
import { MaterialActionSheet } from '@/common/widgets/dialogs/MaterialActionSheet';
import '@/common/widgets/dialogs/dialogs.css';
import { RecipeDetailActionSheetRoute } from '@/feature/app';
import { isIOS } from '@/platform/foundation/platform';
import { usePop, useRouteArgs } from '@/platform/router';
import { SheetRow } from '../widgets/SheetRow';

/** The author of a recipe as a profile, from what the recipe carries. */
export function authorOf(recipe: Recipe): Profile {
  return new Profile({
    id: recipe.userId,
    userName: recipe.userName,
    firstName: recipe.userFullName,
    avatar: recipe.userAvatar,
    isPrivate: false,
    isVerified: false,
    hasVerifyApplication: false,
    hasSeenVerifyCongrats: false,
    onBoardingCompleted: 0,
    notificationFollowers: [],
  });
}

/** The recipe page's menu; every action closes it first, then tells the page. */
export function RecipeDetailActionSheetPage() {
  const { recipe, callback, isRecipeBelongToUser, isFollowing } = useRouteArgs(RecipeDetailActionSheetRoute);
  const pop = usePop();
  const then = (action?: () => void) => async () => {
    const closed = await pop();
    if (closed) action?.();
  };
  if (isIOS()) {
    const button = (text: string, action: () => Promise<void>, destructive = false) => (
      <button
        key={text}
        type="button"
        className={`tamrin-action-sheet__button${destructive ? ' tamrin-comment-sheet__action--destructive' : ''}`}
        onClick={() => void action()}
      >
        {text}
      </button>
    );
    const author = authorOf(recipe);
    return (
      <div className="tamrin-action-sheet--ios tamrin-comment-sheet--ios" data-look="ios">
        <div className="tamrin-action-sheet__group" role="group">
          {isRecipeBelongToUser
            ? [
                button(
                  'Delete',
                  then(() => callback.onDelete(recipe)),
                  true,
                ),
                button(
                  'Edit',
                  then(() => callback.onEdit(recipe)),
                ),
              ]
            : [
                isFollowing
                  ? button(
                      'Unfollow',
                      then(() => callback.onUnfollow(recipe)),
                      true,
                    )
                  : button(
                      'Follow',
                      then(() => callback.onFollow(recipe)),
                    ),
                button(
                  'Report',
                  then(() => callback.onReport(recipe)),
                ),
                button(
                  'Block',
                  then(() => callback.onBlock(author)),
                ),
              ]}
        </div>
        <button
          type="button"
          className="tamrin-action-sheet__button tamrin-action-sheet__cancel"
          onClick={() => void then()()}
        >
          Cancel
        </button>
      </div>
    );
  }
  const row = (icon: string, text: string, action: () => Promise<void>) => (
    <SheetRow key={text} icon={icon} text={text} onClick={() => void action()} />
  );
  const actions = isRecipeBelongToUser
    ? [
        row(
          createOutline,
          'Edit',
          then(() => callback.onEdit(recipe)),
        ),
        row(
          trashOutline,
          'Delete',
          then(() => callback.onDelete(recipe)),
        ),
        row(closeCircleOutline, 'Cancel', then()),
      ]
    : [
        isFollowing
          ? row(
              unlinkOutline,
              'Unfollow',
              then(() => callback.onUnfollow(recipe)),
            )
          : row(
              linkOutline,
              'Follow',
              then(() => callback.onFollow(recipe)),
            ),
        row(
          flagOutline,
          'Report',
          then(() => callback.onReport(recipe)),
        ),
        <hr key="divider" />,
        row(closeCircleOutline, 'Cancel', then()),
      ];
  return (
    <div data-look="md">
      <MaterialActionSheet actions={actions} />
    </div>
  );
}
