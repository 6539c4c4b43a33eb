import { useEffect, useMemo, useState } from 'react';
import { BlocState } from '@/common/bloc/BlocState';
import { CelebrateOnboardingRoute } from '@/common/routes';
import { AdaptiveCustomScrollView } from '@/common/widgets/lists/AdaptiveCustomScrollView';
import { EmptyWidget } from '@/common/widgets/lists/EmptyWidget';
import { ProgressThreeDotsWidget } from '@/common/widgets/progress/ProgressThreeDotsWidget';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ButtonColors } from '@/common/widgets/buttons/buttonColors';
import { usePostFrame } from '@/common/widgets/mixins/usePostFrame';
import {
  FollowSuggestionCard,
  FollowSuggestionsBloc,
  type FollowSuggestionCallback,
} from '@/feature/follow-suggestions';
import { reportUncaught } from '@/platform/foundation';
import { useRead, useSelectOn } from '@/platform/provider';
import { usePop, useRouter } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { OnboardingStep } from '../widgets/OnboardingStep';

const PAGE = 'suggested_follows_viewed';

/**
 * The suggested people to follow: tick any, and "Next" (or "Skip" with none ticked) follows them
 * and goes on to the celebration, leaving no earlier step behind.
 */
export function FollowSuggestionsPage() {
  const fill = useRead(FillProfileBloc);
  const bloc = useRead(FollowSuggestionsBloc);
  const router = useRouter();
  const pop = usePop();
  const isLoading = useSelectOn(bloc, (b) => b.isLoading);
  const suggestions = useSelectOn(bloc, (b) => b.suggestions);
  const selectedIds = useSelectOn(bloc, (b) => b.selectedIds);
  const hasSelection = useSelectOn(bloc, (b) => b.hasSelection);
  const following = useSelectOn(bloc, (b) => b.state === BlocState.loading);
  const followError = useSelectOn(bloc, (b) => (b.state === BlocState.error ? b.followError : null));
  // A failed read says so (with "Try again") instead of "No suggestions yet.".
  const [readFailed, setReadFailed] = useState(false);

  useEffect(() => fill.onPageViewed(PAGE), [fill]);

  const read = (fetch: () => Promise<void>) => {
    setReadFailed(false);
    return fetch().catch((error: unknown) => {
      console.debug(String(error));
      setReadFailed(true);
    });
  };
  usePostFrame(() => read(() => bloc.fetchSuggestions()));

  const callback = useMemo<FollowSuggestionCallback>(
    () => ({
      onSuggestionClick: (profile) => {
        const id = profile.id ?? '';
        fill.onOnboardingPageButtonTap(
          `suggested_user_${bloc.selectedIds.includes(id) ? 'unselected' : 'selected'}`,
          PAGE,
        );
        bloc.updateSelectedSuggestions(id);
      },
    }),
    [bloc, fill],
  );

  // Drawn again only when the loading flag or one of the lists is another object: a refresh
  // empties the lists in place, so the cards stay until the new list comes.
  const content = useMemo(() => {
    if (isLoading) {
      return (
        <div className="tamrin-follow-suggestions__state">
          <ProgressWidget width={30} height={30} />
        </div>
      );
    }
    if (suggestions.length === 0 && readFailed) {
      return (
        <div className="tamrin-follow-suggestions__state" role="alert">
          <p className="tamrin-onboarding-step__line">The suggestions could not be loaded.</p>
          <PrimaryButton text="Try again" onPressed={() => void read(() => bloc.fetchSuggestions())} />
        </div>
      );
    }
    if (suggestions.length === 0) {
      return (
        <div className="tamrin-follow-suggestions__state">
          <EmptyWidget title="No suggestions yet." atStart />
        </div>
      );
    }
    return (
      <div className="tamrin-follow-suggestions__grid">
        {suggestions.map((suggestion) => (
          <FollowSuggestionCard
            key={suggestion.profile.id}
            suggestion={suggestion}
            isSelected={selectedIds.includes(suggestion.profile.id ?? '')}
            callback={callback}
          />
        ))}
      </div>
    );
    // `read` and `bloc` are the page's own for its whole life; the lists are compared as objects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoading, suggestions, selectedIds, readFailed, callback]);

  const onNext = () => {
    // Taps while following, or once done and on the way to the celebration, do nothing.
    if (bloc.state === BlocState.loading || bloc.state === BlocState.success) return;
    const selected = bloc.hasSelection;
    void bloc.followSelected(() => {
      fill.onOnboardingPageButtonTap(selected ? 'next' : 'skip', PAGE);
      // Only the celebration stays on the onboarding stack: nothing before it can be gone back to.
      void router.replaceAll([new CelebrateOnboardingRoute()]).catch(reportUncaught);
    });
  };

  return (
    <OnboardingStep
      name="FollowSuggestionsPage"
      className="tamrin-follow-suggestions"
      onBack={() => {
        fill.onOnboardingPageButtonTap('back', PAGE);
        void pop();
      }}
      next={
        <PrimaryButton
          text={hasSelection ? 'Next' : 'Skip'}
          color={hasSelection ? ButtonColors.brandRed : ButtonColors.disabledGrey}
          onPressed={onNext}
          child={following ? <ProgressThreeDotsWidget color="#FFFFFF" size={20} /> : undefined}
        />
      }
    >
      <AdaptiveCustomScrollView
        className="tamrin-follow-suggestions__scroll"
        onRefresh={() => read(() => bloc.refreshSuggestedUsers())}
        headerSlivers={
          <div className="tamrin-follow-suggestions__header">
            <h1 className="tamrin-onboarding-step__title">Suggested Follows</h1>
            <p className="tamrin-onboarding-step__line tamrin-follow-suggestions__intro">
              {"Our community is full of amazing\ncreators! Here's a good place to start:\n"}
            </p>
            {followError && (
              <p className="tamrin-onboarding-step__line tamrin-onboarding-step__line--error" role="alert">
                {followError}
              </p>
            )}
          </div>
        }
        slivers={content}
      />
    </OnboardingStep>
  );
}
