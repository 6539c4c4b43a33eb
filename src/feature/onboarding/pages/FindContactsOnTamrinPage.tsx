import { BlocState } from '@/common/bloc/BlocState';
import { FollowSuggestionsRoute, InviteContactsRoute, ProfileRoute } from '@/common/routes';
import { AdaptiveCustomScrollView } from '@/common/widgets/lists/AdaptiveCustomScrollView';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { usePostFrame } from '@/common/widgets/mixins/usePostFrame';
import { useScrollRefresh } from '@/common/widgets/mixins/useScrollRefresh';
import { ProgressThreeDotsWidget } from '@/common/widgets/progress/ProgressThreeDotsWidget';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { SliverRefreshWidget } from '@/common/widgets/lists/SliverRefreshWidget';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { useRead, useWatch } from '@/platform/provider';
import { usePop, useRouter } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { FindContactsOnTamrinBloc } from '../bloc/FindContactsOnTamrinBloc';
import type { SelectableFriend } from '../models/SelectableFriend';
import { SelectableFriend as Selectable } from '../models/SelectableFriend';
import { ContactCard, type ContactCardCallback } from '../widgets/ContactCard';
import { OnboardingListStep, OnboardingTextBar } from '../widgets/OnboardingListStep';

const PAGE = 'find_friends_viewed';

/** The found-friends step: the people of the service in the address book, ticked, followed on Next. */
export function FindContactsOnTamrinPage() {
  const fillProfile = useRead(FillProfileBloc);
  const bloc = useWatch(FindContactsOnTamrinBloc);
  const blocks = useWatch(UserBlockBloc);
  const router = useRouter();
  const pop = usePop();
  const gate = useOpenGate();
  const paging = useScrollRefresh({
    onHandleLoadMore: () => bloc.fetchFriends({ withLoading: false }),
    onHandleRefresh: () => bloc.refresh(),
  });

  const firstLoad = () =>
    bloc.fetchFriends({
      // Nobody found: the invitations take this page's place, with their own Back and Next.
      onEmptyFriends: () =>
        void router.replace(new InviteContactsRoute({ showBackButton: false, showBottomNavigation: true })),
    });

  usePostFrame(() => {
    fillProfile.onPageViewed(PAGE);
    void firstLoad();
  });

  const callback: ContactCardCallback = {
    onContactTap: (friend) =>
      void gate.open(() =>
        router.push(new ProfileRoute({ userId: friend.id, source: 'find_friends_onboarding' })),
      ),
    onContactSelected: (friend, isSelected) => bloc.updateOne(new Selectable(friend, isSelected)),
  };

  const onSelectAll = () => {
    const select = !bloc.isAllSelected;
    fillProfile.onOnboardingPageButtonTap(select ? 'select' : 'deselect', PAGE);
    bloc.updateAll(select);
  };

  const onInviteContacts = () => {
    fillProfile.onOnboardingPageButtonTap('invite_contacts', PAGE);
    void gate.open(() =>
      router.push(new InviteContactsRoute({ showBackButton: true, showBottomNavigation: false })),
    );
  };

  const following = bloc.state === BlocState.loading;
  const onNext = () => {
    fillProfile.onOnboardingPageButtonTap('next', PAGE);
    if (following) return;
    void bloc.followSelected(() => void router.push(new FollowSuggestionsRoute()));
  };

  const state = bloc.friendsState;
  const currentUserId = bloc.currentUserId;
  const list = (entries: readonly SelectableFriend[], failed: boolean) => (
    <AdaptiveCustomScrollView
      onRefresh={paging.onRefresh}
      onScrollNotification={paging.onScrollNotification}
      slivers={
        <>
          <div className="tamrin-onboarding-list__head">
            <h1 className="tamrin-onboarding-step__title">Add Friends</h1>
            <p className="tamrin-onboarding-step__line">We found some people you know on Tamrin!</p>
          </div>
          <div role="list">
            {blocks
              .getUnblockedProfiles(entries.map((entry) => ({ id: entry.friend.id, entry })))
              .map(({ id, entry }) => (
                <div role="listitem" key={id}>
                  <ContactCard
                    showTick={id !== currentUserId}
                    callback={callback}
                    friend={entry.friend}
                    isSelected={entry.isSelected}
                  />
                </div>
              ))}
          </div>
          <SliverRefreshWidget visible={paging.isLoadingMore} />
          {failed && <FoundFriendsFailed onRetry={() => void bloc.fetchFriends({ withLoading: false })} />}
        </>
      }
    />
  );

  let body = null;
  switch (state.kind) {
    case 'loading':
      body = (
        <div className="tamrin-onboarding-list__centre">
          <ProgressWidget />
        </div>
      );
      break;
    case 'success':
      body = list(state.friends, false);
      break;
    case 'error':
      body =
        state.friends.length > 0 ? (
          list(state.friends, true)
        ) : (
          <div className="tamrin-onboarding-list__centre">
            <FoundFriendsFailed onRetry={() => void firstLoad()} />
          </div>
        );
      break;
  }

  return (
    <OnboardingListStep
      name="FindContactsOnTamrinPage"
      appBar={
        <OnboardingTextBar
          leading={
            <button type="button" className="tamrin-onboarding-text-button" onClick={onSelectAll}>
              {bloc.isAllSelected ? 'Deselect' : 'Select'}
            </button>
          }
          trailing={
            <button type="button" className="tamrin-onboarding-text-button" onClick={onInviteContacts}>
              Invite Contacts
            </button>
          }
        />
      }
      bottomBar={
        <>
          <button
            type="button"
            className="tamrin-onboarding-step__back"
            onClick={() => {
              fillProfile.onOnboardingPageButtonTap('back', PAGE);
              void pop();
            }}
          >
            Back
          </button>
          <PrimaryButton
            text="Next"
            onPressed={onNext}
            child={following ? <ProgressThreeDotsWidget color="#FFFFFF" size={20} /> : undefined}
          />
        </>
      }
    >
      {body}
    </OnboardingListStep>
  );
}

function FoundFriendsFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="tamrin-onboarding-list__centre" role="alert">
      <p className="tamrin-onboarding-step__line">Something went wrong</p>
      <PrimaryButton text="Try again" isEnabled onPressed={onRetry} />
    </div>
  );
}
