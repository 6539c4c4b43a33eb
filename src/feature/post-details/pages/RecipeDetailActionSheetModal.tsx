import { IonItem, IonLabel } from '@ionic/react';
import { Profile, type Recipe } from '@tamrin/model';
import { MaterialActionSheet } from '@/common/widgets/dialogs/MaterialActionSheet';
import '@/common/widgets/dialogs/dialogs.css';
import { RecipeDetailActionSheetRoute, type RecipeDetailActionCallback } from '@/common/routes';
import { isIOS } from '@/platform/foundation/platform';
import { usePop, useRouteArgs } from '@/platform/router';
import {
  CupertinoActionSheet,
  CupertinoActionSheetAction,
} from '@/common/widgets/dialogs/CupertinoActionSheet';

interface Action {
  readonly label: string;
  readonly style?: 'bold' | 'red';
  /** Runs once the sheet has closed. */
  readonly run: () => unknown;
}

/** The author as the menu knows them, from the post's display fields. */
function authorOf(recipe: Recipe): Profile {
  return new Profile({
    id: recipe.userId,
    userName: recipe.userName,
    firstName: recipe.userFullName,
    avatar: recipe.userAvatar,
  });
}

function actionsOf(
  recipe: Recipe,
  page: RecipeDetailActionCallback,
  isOwner: boolean,
  isFollowing: boolean,
  ios: boolean,
): Action[] {
  if (isOwner) {
    const remove: Action = { label: 'Delete', style: 'red', run: () => page.onDelete(recipe) };
    const edit: Action = { label: 'Edit', run: () => page.onEdit(recipe) };
    return ios ? [remove, edit] : [edit, remove];
  }
  const follow: Action = isFollowing
    ? { label: 'Unfollow', style: 'red', run: () => page.onUnfollow(recipe) }
    : { label: 'Follow', style: 'bold', run: () => page.onFollow(recipe) };
  const report: Action = { label: 'Report', style: 'bold', run: () => page.onReport(recipe) };
  const block: Action = { label: 'Block', style: 'bold', run: () => page.onBlock(authorOf(recipe)) };
  // Blocking from this menu is offered on iOS only.
  return ios ? [follow, report, block] : [follow, report];
}

/** The recipe's menu: edit and delete for its author; follow, report and block for anyone else. */
export function RecipeDetailActionSheetModal() {
  const { recipe, callback, isRecipeBelongToUser, isFollowing } = useRouteArgs(RecipeDetailActionSheetRoute);
  const pop = usePop();
  const ios = isIOS();
  const actions = actionsOf(recipe, callback, isRecipeBelongToUser, isFollowing, ios);
  const choose = async (action: Action | null) => {
    const closed = await pop();
    if (closed && action) await action.run();
  };
  if (ios) {
    return (
      <CupertinoActionSheet onCancel={() => void choose(null)}>
        {actions.map((action) => (
          <CupertinoActionSheetAction
            key={action.label}
            style={{
              color: action.style === 'red' ? '#FF3B30' : undefined,
              fontWeight: action.style === 'bold' ? 600 : undefined,
            }}
            onClick={() => void choose(action)}
          >
            {action.label}
          </CupertinoActionSheetAction>
        ))}
      </CupertinoActionSheet>
    );
  }
  return (
    <div data-look="md">
      <MaterialActionSheet
        actions={[...actions, { label: 'Cancel', run: () => {} } as Action].map((action) => (
          <IonItem
            key={action.label}
            button
            detail={false}
            lines="none"
            mode="md"
            className="tamrin-material-sheet__row"
            onClick={() => void choose(action.label === 'Cancel' ? null : action)}
          >
            <IonLabel>{action.label}</IonLabel>
          </IonItem>
        ))}
      />
    </div>
  );
}
