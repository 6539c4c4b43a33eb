import type { Recipe } from '@tamrin/model';
import { useEffect } from 'react';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { darkText, fontFamily } from '@/common/widgets/style/colors';
import { OriginalRecipeWidget } from '@/common/widgets/recipe-cards/OriginalRecipeWidget';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { RecipeSectionHeader } from '@/common/widgets/text/RecipeSectionHeader';
import { reportUncaught } from '@/platform/foundation';
import { useWatch } from '@/platform/provider';
import { MadeByOthersBloc } from '../bloc/MadeByOthersBloc';

/**
 * The recipe a made-by-others post recreates, on that post's own page, over the page's
 * `MadeByOthersBloc`: a progress mark while the original is read, the notice when it no longer
 * exists, a retry when the read failed, else its card, whose tap opens `original`.
 */
export function RecipeOriginalSection({
  original,
  onOriginal,
}: {
  original: Recipe;
  onOriginal: (original: Recipe) => void;
}) {
  const bloc = useWatch(MadeByOthersBloc);
  useEffect(() => {
    bloc.start().catch(reportUncaught);
  }, [bloc]);
  if (bloc.isLoading && bloc.ownerError !== null)
    return (
      <div className="tamrin-original-recipe" data-original="failed">
        <RecipeSectionHeader title="Original Recipe" />
        <p style={{ fontFamily, fontSize: 14, color: darkText, textAlign: 'center', margin: 16 }}>
          The original recipe could not be loaded. Check your connection and try again.
        </p>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PrimaryButton
            text="Try again"
            isEnabled
            onPressed={() => void bloc.retryOwner().catch(reportUncaught)}
          />
        </div>
      </div>
    );
  if (bloc.isLoading)
    return (
      <div
        className="tamrin-original-recipe"
        data-original="loading"
        role="progressbar"
        aria-label="Loading the original recipe"
        style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
      >
        <ProgressWidget />
      </div>
    );
  return (
    <div data-original={bloc.ownerMissing ? 'deleted' : 'shown'}>
      <OriginalRecipeWidget
        recipe={bloc.owner}
        isDeleted={bloc.ownerMissing}
        onTap={() => onOriginal(original)}
      />
    </div>
  );
}
