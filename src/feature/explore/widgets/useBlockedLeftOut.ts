import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { ChangeNotifier } from '@/platform/foundation';
import { useMaybeRead, useSelectOn } from '@/platform/provider';

interface Authored {
  readonly userId?: string | null;
}

interface Identified {
  readonly id?: string | null;
}

/** What the tab's views leave out: the people the user blocked, whatever the lists held before. */
export interface BlockedLeftOut {
  recipes<T extends Authored>(list: readonly T[]): readonly T[];
  isBlocked(entry: Authored): boolean;
  profiles<T extends Identified>(list: readonly T[]): readonly T[];
}

const none = new ChangeNotifier();
const keepAll: BlockedLeftOut = {
  recipes: (list) => list,
  isBlocked: () => false,
  profiles: (list) => list,
};

/**
 * The block filter for a view of the explore lists, read again whenever the block list changes, so
 * a person blocked anywhere leaves the carousel, the rows, the grid and the list at once.
 */
export function useBlockedLeftOut(): BlockedLeftOut {
  const blocks = useMaybeRead(UserBlockBloc);
  useSelectOn(blocks ?? none, (b) => (b instanceof UserBlockBloc ? b.blockedUsers : null));
  if (!blocks) return keepAll;
  return {
    recipes: (list) => blocks.getUnblockedRecipes(list),
    isBlocked: (entry) => blocks.isRecipeFromBlockedUser(entry),
    profiles: (list) => blocks.getUnblockedProfiles(list),
  };
}
