import { IonApp, setupIonicReact } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { createRoot } from 'react-dom/client';
import { configureProdDependencies } from '@/app/di/configureProdDependencies';
import { TamrinAppComponent } from '@/app/TamrinAppComponent';
import { browserStartUpHost, runAppWithCrashlytics } from '@/app/runAppWithCrashlytics';
import { currentPlatform } from '@/platform/foundation/platform';
import '@/theme';

setupIonicReact({ mode: currentPlatform() });

// Showcases of the platform layers, loaded only when asked for with ?demo=…
const demos: Record<string, LazyExoticComponent<ComponentType>> = {
  router: lazy(() => import('@/platform/router/demo/RouterDemo')),
  kit: lazy(() => import('@/common/widgets/demo/KitDemo')),
  feed: lazy(() => import('@/feature/feed/demo/FeedCardsDemo')),
  editor: lazy(() => import('@/app/demo/RecipeEditorShowcase')),
  crop: lazy(() => import('@/app/demo/CropShowcase')),
};

const Demo = demos[new URLSearchParams(window.location.search).get('demo') ?? ''];

if (Demo) {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  createRoot(root).render(
    <IonApp>
      <Suspense fallback={null}>
        <Demo />
      </Suspense>
    </IonApp>,
  );
} else {
  void runAppWithCrashlytics(configureProdDependencies, {
    ...browserStartUpHost(),
    rootView: TamrinAppComponent,
  });
}
