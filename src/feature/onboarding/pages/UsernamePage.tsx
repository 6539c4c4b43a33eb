import { useEffect, useRef, useState } from 'react';
import { Subject, debounceTime } from 'rxjs';
import { AddProfilePictureRoute, UsernameRoute } from '@/common/routes';
import { CheckIcon } from '@/common/widgets/buttons/ButtonIcons';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ProgressThreeDotsWidget } from '@/common/widgets/progress/ProgressThreeDotsWidget';
import { useRead, useSelectOn } from '@/platform/provider';
import { usePop, useRouteArgs, useRouter } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import {
  ErrorUsernameState,
  GeneratedUsernameState,
  LoadingToGenerateUsernameState,
  LoadingUsernameState,
  RequiredUsernameState,
  SuccessUsernameState,
  type UsernameState,
} from '../bloc/fillProfileStates';
import { OnboardingStep } from '../widgets/OnboardingStep';
import { blurFocus } from '../widgets/focus';

const PAGE = 'username_viewed';
/** The pause after the last keystroke before a typed name is checked. */
export const USERNAME_CHECK_DELAY_MS = 1000;
/** The keyboard closes before the next step comes. */
export const USERNAME_NEXT_DELAY_MS = 500;

function StatusLine({ state }: { state: UsernameState }) {
  if (state instanceof ErrorUsernameState) {
    return (
      <p className="tamrin-onboarding-step__line tamrin-onboarding-step__line--error" role="alert">
        {state.message}
      </p>
    );
  }
  if (state instanceof LoadingUsernameState || state instanceof LoadingToGenerateUsernameState) {
    return (
      <div className="tamrin-onboarding-step__line" role="progressbar" aria-label="Checking the user name">
        <ProgressThreeDotsWidget color="#9B9B9B" size={21} />
      </div>
    );
  }
  if (state instanceof SuccessUsernameState) {
    return (
      <p className="tamrin-onboarding-step__line" role="status" aria-label={state.message}>
        <CheckIcon color="#27AE60" width={21} height={15} />
      </p>
    );
  }
  const message =
    state instanceof GeneratedUsernameState || state instanceof RequiredUsernameState ? state.message : '';
  return <p className="tamrin-onboarding-step__line">{message}</p>;
}

/** The user-name step: a free name proposed on arrival; a typed one is checked a second after typing stops. */
export function UsernamePage() {
  const bloc = useRead(FillProfileBloc);
  const state = useSelectOn(bloc, (b) => b.usernameState);
  const router = useRouter();
  const pop = usePop();
  const { backToCelebration } = useRouteArgs(UsernameRoute);
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(() => bloc.userInfo.userName ?? '');
  const [input] = useState(() => new Subject<string>());
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const subscription = input
      .pipe(debounceTime(USERNAME_CHECK_DELAY_MS))
      .subscribe((value) => void bloc.addUsername(value));
    bloc.onPageViewed(PAGE);
    const listener = () => {
      const now = bloc.usernameState;
      if (now instanceof GeneratedUsernameState) {
        setText(now.username);
        field.current?.blur();
      }
    };
    bloc.addListener(listener);
    // A name chosen before is kept when the step is shown again; otherwise one is proposed.
    const chosen = bloc.userInfo.userName;
    if (chosen === undefined) void bloc.generateUserName();
    else void bloc.addUsername(chosen);
    return () => {
      subscription.unsubscribe();
      bloc.removeListener(listener);
    };
  }, [bloc, input]);

  // Asked for a name, the field takes the focus once it is drawn enabled: a disabled field refuses it.
  useEffect(() => {
    if (state instanceof RequiredUsernameState) field.current?.focus();
  }, [state]);

  useEffect(
    () => () => {
      input.complete();
      if (leaving.current) clearTimeout(leaving.current);
    },
    [input],
  );

  const onNext = () => {
    if (leaving.current) return;
    bloc.onOnboardingPageButtonTap('next', PAGE);
    blurFocus();
    leaving.current = setTimeout(() => {
      leaving.current = null;
      // Picked again after a refused Join: the steps between were done already.
      void (backToCelebration ? pop() : router.push(new AddProfilePictureRoute()));
    }, USERNAME_NEXT_DELAY_MS);
  };

  const onChange = (value: string) => {
    setText(value);
    bloc.clearUsername();
    input.next(value);
  };

  const enabled = state instanceof SuccessUsernameState || state instanceof GeneratedUsernameState;
  return (
    <OnboardingStep
      name="UsernamePage"
      onBack={() => {
        bloc.onOnboardingPageButtonTap('back', PAGE);
        void pop();
      }}
      next={<PrimaryButton text="Next" isEnabled={enabled} onPressed={() => bloc.onUsernameAdded(onNext)} />}
    >
      <h1 className="tamrin-onboarding-step__title">Choose a Username</h1>
      <StatusLine state={state} />
      <input
        ref={field}
        className="tamrin-onboarding-step__field"
        aria-label="Username"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        autoComplete="username"
        value={text}
        disabled={state instanceof LoadingToGenerateUsernameState}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          bloc.onUsernameAdded(onNext);
        }}
      />
    </OnboardingStep>
  );
}
