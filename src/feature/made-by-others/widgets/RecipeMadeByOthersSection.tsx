import type { RecipeMadeByOthersShort } from '@tamrin/model';
import { useEffect } from 'react';
import { reportUncaught } from '@/platform/foundation';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { useWatch } from '@/platform/provider';
import { MadeByOthersBloc } from '../bloc/MadeByOthersBloc';
import { MadeByOthersList } from './MadeByOthersList';

/**
 * The strip on the recipe page, over the page's `MadeByOthersBloc`: it asks for the first page when
 * first shown and shows nothing while the list is empty or the page picks a recipe.
 */
export function RecipeMadeByOthersSection({
  selectMode,
  onRecipe,
  onSeeAll,
}: {
  selectMode: boolean;
  onRecipe: (post: RecipeMadeByOthersShort) => void;
  onSeeAll: () => void;
}) {
  const bloc = useWatch(MadeByOthersBloc);
  const blocks = useWatch(UserBlockBloc);
  useEffect(() => {
    bloc.start().catch(reportUncaught);
  }, [bloc]);
  // Posts of blocked people are left out as they are drawn.
  const posts = blocks.getUnblockedRecipes(bloc.posts);
  if (selectMode || posts.length === 0) return null;
  return (
    <>
      <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: '12px 16px' }} />
      <MadeByOthersList
        owner={bloc.owner}
        posts={posts}
        onRecipe={onRecipe}
        count={bloc.totalCount}
        onSeeAll={onSeeAll}
      />
    </>
  );
}
