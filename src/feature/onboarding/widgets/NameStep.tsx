import { cutToGraphemes, NAME_MAX_LENGTH } from '@tamrin/model';
import { useEffect, useRef, useState } from 'react';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { useRead, useSelectOn } from '@/platform/provider';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import {
  ErrorNameState,
  FetchedNameState,
  RequiredNameState,
  SuccessNameState,
  type NameState,
} from '../bloc/fillProfileStates';
import { OnboardingStep } from './OnboardingStep';

export interface NameStepProps {
  readonly which: 'first' | 'last';
  readonly onNext: () => void;
  readonly onBack?: () => void;
}

function hintOf(state: NameState): string {
  if (
    state instanceof RequiredNameState ||
    state instanceof FetchedNameState ||
    state instanceof SuccessNameState ||
    state instanceof ErrorNameState
  ) {
    return state.message;
  }
  return '';
}

/** The first-name and last-name steps: one field, prefilled when the flow found the name. */
export function NameStep({ which, onNext, onBack }: NameStepProps) {
  const bloc = useRead(FillProfileBloc);
  const first = which === 'first';
  const state = useSelectOn(bloc, (b) => (first ? b.firstNameState : b.lastNameState));
  const field = useRef<HTMLInputElement>(null);
  // A step shown again keeps what was given before instead of prefilling over it.
  const [text, setText] = useState(() => (first ? bloc.userInfo.firstName : bloc.userInfo.lastName) ?? '');
  const focusRequested = useRef(false);

  useEffect(() => {
    const listener = () => {
      const now = first ? bloc.firstNameState : bloc.lastNameState;
      if (now instanceof FetchedNameState) {
        setText(now.name);
        field.current?.blur();
      } else if (now instanceof RequiredNameState && (first || !focusRequested.current)) {
        focusRequested.current = true;
        field.current?.focus();
      }
    };
    bloc.addListener(listener);
    const given = first ? bloc.userInfo.firstName : bloc.userInfo.lastName;
    if (given === undefined) void (first ? bloc.fetchFirstName() : bloc.fetchLastName());
    else if (first) bloc.addFirstName(given);
    else bloc.addLastName(given);
    return () => bloc.removeListener(listener);
  }, [bloc, first]);

  const enabled =
    state instanceof SuccessNameState ||
    state instanceof FetchedNameState ||
    (!first && state instanceof RequiredNameState);

  const onChange = (typed: string) => {
    const value = cutToGraphemes(typed, NAME_MAX_LENGTH);
    setText(value);
    if (first) bloc.addFirstName(value);
    else bloc.addLastName(value);
  };

  const isError = state instanceof ErrorNameState;
  return (
    <OnboardingStep
      name={first ? 'FirstNamePage' : 'LastNamePage'}
      onBack={onBack}
      next={<PrimaryButton text="Next" isEnabled={enabled} onPressed={onNext} />}
    >
      <h1 className="tamrin-onboarding-step__title">
        {first ? 'What’s Your First Name?' : 'What’s Your Last Name?'}
      </h1>
      <p
        className={`tamrin-onboarding-step__line${isError ? ' tamrin-onboarding-step__line--error' : ''}`}
        role={isError ? 'alert' : undefined}
      >
        {hintOf(state)}
      </p>
      <input
        ref={field}
        className="tamrin-onboarding-step__field"
        aria-label={first ? 'First name' : 'Last name'}
        autoComplete={first ? 'given-name' : 'family-name'}
        value={text}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          if (first) onNext();
        }}
      />
    </OnboardingStep>
  );
}
