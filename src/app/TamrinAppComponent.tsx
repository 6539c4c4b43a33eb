import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { Assets } from '@/common/assets';
import { UserIdentityBloc } from '@/common/bloc/UserIdentityBloc';
import { BackendApp } from '@/common/di/tokens';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { clearNotifications } from '@/common/repo/clearNotifications';
import { overrideTextScaleTransition } from '@/common/widgets/context/overrideTextScale';
import { addPostFrameCallback } from '@/common/widgets/mixins/postFrame';
import { IdentityProviderPrompt } from '@/feature/sign-in/repo/IdentityProviderPrompt';
import { LocalIdentityProviderPrompt } from '@/feature/sign-in/repo/LocalIdentityProviderPrompt';
import { DevelopmentNoticeBanner } from '@/feature/sign-in/widgets/DevelopmentNoticeBanner';
import { LocalAccountChooserSheet } from '@/feature/sign-in/widgets/LocalAccountChooserSheet';
import { UpgradeBloc } from '@/feature/upgrade/bloc/UpgradeBloc';
import { container, type ServiceContainer } from '@/platform/container';
import { markFirstScreenDrawn } from '@/platform/foundation';
import { MultiProvider, useRead, useWatch, type Provision, type Token } from '@/platform/provider';
import { AppRouterView } from '@/app/router/AppRouterView';
import { areaHolderRows } from '@/common/di/feature';
import { features } from './features';
import { AppRouter, likelyNextRoutes } from './router/AppRouter';
import { onFirstScreenDrawn, prefetchLikelyNext } from './router/prefetchLikelyNext';
import { lazyProvision } from './TamrinAppComponentProviders';
import { TamrinRouterBloc } from '@/app/router/TamrinRouterBloc';
import { kTamrinAppTheme, themeCssVariables } from '@/app/theme/kTamrinAppTheme';
import { kTamrinUiOverlayStyle } from '@/app/theme/kTamrinUiOverlayStyle';
import { UiOverlayStyleRegion } from '@/app/theme/UiOverlayStyleRegion';
import { SavedStateNotice } from '@/app/widgets/SavedStateNotice';
import '@/app/theme/tamrinTheme.css';

/** The vector pictures that empty lists and the recipe photo placeholder show, warmed after the first frame. */
export const svgToPrecache: readonly string[] = [Assets.icons.icNoRecipes];

/** Loads each picture into the browser's cache; nothing waits for it, and a failed load is not retried. */
export function precachePictures(paths: readonly string[]): void {
  for (const path of paths) {
    const image = new Image();
    image.decoding = 'async';
    image.src = path;
  }
}

/** The app-wide state holders the features give the root view, outermost first. */
const appProviderTokens: readonly Token<object>[] = areaHolderRows(features, 'rootHolders').map(
  (row) => row.token,
);

/** Not a change notifier: never disposed with the root view. */
const plainProviders: ReadonlySet<Token<object>> = new Set<Token<object>>([UpgradeBloc]);

function disposeIfPossible(value: unknown): void {
  const disposable = value as { dispose?: () => void } | undefined;
  if (typeof disposable?.dispose === 'function') disposable.dispose();
}

/** The providers, each made at its first read (the router state holder at once, by the app view). */
function useAppProviders(c: ServiceContainer): Provision[] {
  const [lazy] = useState(() => appProviderTokens.map((token) => lazyProvision(token, () => c.get(token))));
  useEffect(
    () => () => {
      for (const [i, value] of lazy.entries()) {
        const token = appProviderTokens[i];
        if (token && !plainProviders.has(token)) disposeIfPossible(value.made());
      }
    },
    [lazy],
  );
  return useMemo(() => lazy.map((value) => value.provision as Provision), [lazy]);
}

export interface TamrinAppComponentProps {
  /** The container the state holders come from; the app's one by default. */
  readonly services?: ServiceContainer;
}

/** The root view: the system bars' style, the app-wide state holders, and the app view. */
export function TamrinAppComponent({ services = container }: TamrinAppComponentProps) {
  const providers = useAppProviders(services);
  return (
    <UiOverlayStyleRegion value={kTamrinUiOverlayStyle}>
      <MultiProvider providers={providers}>
        <TamrinAppWidget services={services} />
      </MultiProvider>
    </UiOverlayStyleRegion>
  );
}

/** Every route's content under the system's text scale, clamped to 1.0..1.2. */
export function TextScaleClamp({ children }: { children?: ReactNode }) {
  const context = useBuildContext();
  return <>{overrideTextScaleTransition(context, children)}</>;
}

/** The app view: starts the router state holder, clears shown notifications, and shows the router. */
export function TamrinAppWidget({ services = container }: TamrinAppComponentProps) {
  const routerBloc = useRead(TamrinRouterBloc);
  useWatch(TamrinRouterBloc);

  useEffect(() => {
    // Link intake starts; a failure goes to the crash reporter.
    void routerBloc.init();
  }, [routerBloc]);

  useEffect(() => {
    const subscription = clearNotifications();
    return () => subscription.unsubscribe();
  }, []);

  useEffect(() => addPostFrameCallback(() => precachePictures(svgToPrecache)), []);

  useEffect(() => {
    if (!services.isRegistered(AppRouter)) return;
    const router = services.get(AppRouter);
    const stopPrefetch = prefetchLikelyNext(router, likelyNextRoutes);
    const stopWatch = onFirstScreenDrawn(router, markFirstScreenDrawn);
    return () => {
      stopPrefetch();
      stopWatch();
    };
  }, [services]);

  const style = useMemo(
    () => ({ ...themeCssVariables(kTamrinAppTheme), colorScheme: 'light' }) as CSSProperties,
    [],
  );

  return (
    <div className="tamrin-app" style={style}>
      <TextScaleClamp>
        <AppRouterView routerBloc={routerBloc} />
      </TextScaleClamp>
      <DevelopmentViews services={services} />
      <SignInState />
    </div>
  );
}

/**
 * Makes the identity state holder with the app view and keeps it for the app's life: its
 * subscription to the user stream is what runs the sign-in hooks (the follow state among them)
 * for a sign-in inside the running app. Rebuilds only itself.
 */
function SignInState() {
  useWatch(UserIdentityBloc);
  return null;
}

/**
 * On the embedded backend: whether this device keeps the person's changes, the SMS notices and the
 * stand-in for the identity providers' sheets.
 */
function DevelopmentViews({ services }: { services: ServiceContainer }) {
  const app = services.isRegistered(BackendApp) ? services.get(BackendApp) : undefined;
  const prompt = services.isRegistered(IdentityProviderPrompt)
    ? services.get(IdentityProviderPrompt)
    : undefined;
  return (
    <>
      {app?.kind === 'local' && (
        <SavedStateNotice status={app.backend.savedState} takeOver={() => app.backend.takeOverSavedState()} />
      )}
      {app?.kind === 'local' && <DevelopmentNoticeBanner notices={app.backend.notices} />}
      {prompt instanceof LocalIdentityProviderPrompt && <LocalAccountChooserSheet chooser={prompt.chooser} />}
    </>
  );
}
