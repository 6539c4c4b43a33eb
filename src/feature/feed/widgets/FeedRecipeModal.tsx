import { Profile, type Recipe } from '@tamrin/model';
import {
  banOutline,
  closeCircleOutline,
  createOutline,
  flagOutline,
  trashOutline,
  unlinkOutline,
} from 'ionicons/icons';
import { MaterialActionSheet, MaterialActionSheetRow } from '@/common/widgets/dialogs/MaterialActionSheet';
import { FeedRecipeRoute, type FeedRecipeCallback } from '@/common/routes';
import { isIOS } from '@/platform/foundation/platform';
import { usePop, useRouteArgs } from '@/platform/router';
import '@/common/widgets/dialogs/dialogs.css';
import {
  CupertinoActionSheet,
  CupertinoActionSheetAction,
} from '@/common/widgets/dialogs/CupertinoActionSheet';

/** The author as the sheet's block option names them. */
export function authorProfile(recipe: Recipe): Profile {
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

interface SheetOption {
  readonly key: string;
  readonly text: string;
  readonly icon: string;
  readonly destructive: boolean;
  readonly run: (callback: FeedRecipeCallback) => void;
}

/** The options of a post's sheet: its owner edits or deletes it, anyone else unfollows, reports or blocks. */
export function feedRecipeOptions(recipe: Recipe, isUserOwnPost: boolean): SheetOption[] {
  if (isUserOwnPost) {
    return [
      { key: 'edit', text: 'Edit', icon: createOutline, destructive: false, run: (c) => c.onEdit(recipe) },
      {
        key: 'delete',
        text: 'Delete',
        icon: trashOutline,
        destructive: true,
        run: (c) => c.onDelete(recipe),
      },
    ];
  }
  return [
    {
      key: 'unfollow',
      text: 'Unfollow',
      icon: unlinkOutline,
      destructive: true,
      run: (c) => c.onUnfollow(recipe),
    },
    { key: 'report', text: 'Report', icon: flagOutline, destructive: false, run: (c) => c.onReport(recipe) },
    {
      key: 'block',
      text: 'Block',
      icon: banOutline,
      destructive: false,
      run: (c) => c.onBlock(authorProfile(recipe)),
    },
  ];
}

export interface FeedRecipeModalProps {
  readonly recipe: Recipe;
  readonly callback: FeedRecipeCallback;
  readonly isUserOwnPost: boolean;
}

/** A feed card's sheet: an option closes it first, and only the press that closed it reaches the page. */
export function FeedRecipeModal({ recipe, callback, isUserOwnPost }: FeedRecipeModalProps) {
  const pop = usePop();
  const choose = async (option: SheetOption | null) => {
    const closed = await pop();
    if (closed && option) option.run(callback);
  };
  const options = feedRecipeOptions(recipe, isUserOwnPost);

  if (isIOS()) {
    return (
      <CupertinoActionSheet sheet="FeedRecipeModal" onCancel={() => void choose(null)}>
        {options.map((option) => (
          <CupertinoActionSheetAction
            key={option.key}
            style={option.destructive ? { color: 'var(--ion-color-danger, #ff3b30)' } : undefined}
            onClick={() => void choose(option)}
          >
            {option.text}
          </CupertinoActionSheetAction>
        ))}
      </CupertinoActionSheet>
    );
  }
  const row = (key: string, icon: string, text: string, onClick: () => void) => (
    <MaterialActionSheetRow key={key} icon={icon} text={text} onClick={onClick} bold />
  );
  return (
    <div data-look="md" data-sheet="FeedRecipeModal">
      <MaterialActionSheet
        actions={[
          ...options.map((option) => row(option.key, option.icon, option.text, () => void choose(option))),
          <hr key="divider" style={{ margin: 0, border: 0, borderTop: '1px solid #e0e0e0' }} />,
          row('cancel', closeCircleOutline, 'Cancel', () => void choose(null)),
        ]}
      />
    </div>
  );
}

/** The sheet as `FeedRecipeRoute` opens it. */
export function FeedRecipeModalRoute() {
  const { recipe, callback, isUserOwnPost } = useRouteArgs(FeedRecipeRoute);
  return <FeedRecipeModal recipe={recipe} callback={callback} isUserOwnPost={isUserOwnPost} />;
}
