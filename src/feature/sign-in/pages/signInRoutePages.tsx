import type { ReactNode } from 'react';
import { get } from '@/platform/container';
import { MultiProvider, provide, type Token } from '@/platform/provider';
import { platformPage, type RoutePage } from '@/platform/router';
import { SignInBloc } from '../bloc/SignInBloc';
import { SignInOptionsBloc } from '../bloc/SignInOptionsBloc';
import { SmsCodeBloc } from '../bloc/SmsCodeBloc';
import { SignInHomePage } from './SignInHomePage';
import { SignInOptionsPage } from './SignInOptionsPage';
import { SignInPhonePage } from './SignInPhonePage';
import { SignInPhoneSmsCodePage } from './SignInPhoneSmsCodePage';

/** A page with its own state holder, made by the container and disposed with the page. */
export function WrappedRoute<T extends object>({
  token,
  children,
}: {
  token: Token<T>;
  children: ReactNode;
}) {
  return <MultiProvider providers={[provide(token, { create: () => get(token) })]}>{children}</MultiProvider>;
}

/** The pages of the sign-in flow, keyed by their route classes' names, for the app's route table. */
export const signInRoutePages = {
  SignInHomeRoute: platformPage(() => <SignInHomePage />),
  SignInOptionsRoute: platformPage(() => (
    <WrappedRoute token={SignInOptionsBloc}>
      <SignInOptionsPage />
    </WrappedRoute>
  )),
  SignInPhoneRoute: platformPage(() => (
    <WrappedRoute token={SignInBloc}>
      <SignInPhonePage />
    </WrappedRoute>
  )),
  SignInPhoneSmsCodeRoute: platformPage(() => (
    <WrappedRoute token={SmsCodeBloc}>
      <SignInPhoneSmsCodePage />
    </WrappedRoute>
  )),
} as const satisfies Readonly<Record<string, RoutePage>>;
