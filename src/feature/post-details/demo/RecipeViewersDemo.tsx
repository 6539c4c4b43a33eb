import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Ingredient, IngredientSection, Instruction, Recipe } from '@tamrin/model';
import { useMemo, useState } from 'react';
import { CacheManager, DEFAULT_STALE_PERIOD_MS } from '@/common/cache/CacheManager';
import { FirebaseHttpFileService } from '@/common/cache/FirebaseHttpFileService';
import { MemoryCacheStore } from '@/common/cache/MemoryCacheStore';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { createDemoStorage, demoPictures } from '@/common/widgets/demo/demoPictures';
import { ImageCacheProvider } from '@/common/widgets/image/ImageCacheContext';
import { InstructionStepPictures } from '@/common/widgets/InstructionStepPictures';
import { ImageViewerRoute, InstructionStepsRoute } from '@/feature/app';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage, useRouter } from '@/platform/router';
import { viewerRouteEntries } from '../viewersFeature';
import { IngredientsWidget } from '../widgets/ingredients/IngredientsWidget';

// The ingredient block, the picture viewer and the step ingredient picker on one page, for
// looking at both looks by hand and in the browser flow (mounted at /?demo=recipe-viewers),
// until the recipe page shows them. Pictures come from a small in-memory store.

const line = (name: string, quantity: string) => new Ingredient({ name, quantity });
const lines = [
  line('kimchi', '1 cup'),
  line('flour', '1/2 cup'),
  line('kimchi juice', '3 tbsp'),
  line('water', '1/3 cup'),
  line('green onion', '2'),
  line('salt', 'a pinch'),
];
const steps = [
  new Instruction({ description: 'Stir everything into a thick batter.', ingredients: lines.slice(0, 5) }),
  new Instruction({
    description: 'Fry in plenty of oil until deep golden on both sides.',
    images: [demoPictures.stepOne, demoPictures.stepTwo],
  }),
];
const stored = new Recipe({
  id: 'demo-kimchi-pancake',
  title: 'Kimchi pancake',
  servings: 2,
  ingredients: lines,
  sections: lines.map((l) => new IngredientSection({ ingredients: [l], isIngredientAsSection: true })),
  instructions: steps,
});

function RecipeViewersHome() {
  const router = useRouter();
  const [delta, setDelta] = useState(0);
  const [linked, setLinked] = useState(steps[0]?.ingredients ?? []);
  const shown = (stored.servings ?? 0) + Math.trunc(delta);
  const recipe = new Recipe({
    ...stored,
    servings: shown,
    sections: stored.sections,
    instructions: stored.instructions,
  });
  const page = {
    onIngredient: () => undefined,
    onIncrementServings: () => setDelta((d) => d + 1),
    onDecrementServings: () => setDelta((d) => (shown > 1 ? d - 1 : d)),
  };
  return (
    <IonPage data-page="RecipeViewersDemo">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{stored.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IngredientsWidget recipe={recipe} servingsDelta={delta} page={page} />
        <div style={{ padding: 16 }}>
          <InstructionStepPictures
            instruction={steps[1] as Instruction}
            page={{ onImage: (url) => void router.push(new ImageViewerRoute({ url })) }}
          />
          <p data-testid="linked">Step 1 uses: {linked.map((i) => i.name).join(', ')}</p>
          <PrimaryButton
            text="Step 1 ingredients"
            onPressed={() =>
              void router.push(
                new InstructionStepsRoute({
                  onIngredient: (_, chosen) => setLinked(chosen),
                  stepIndex: 0,
                  ingredients: lines,
                  instruction: (steps[0] as Instruction).copy({ ingredients: linked }),
                }),
              )
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default function RecipeViewersDemo() {
  const cache = useMemo(
    () =>
      new CacheManager({
        key: 'recipeViewersDemo',
        maxNrOfCacheObjects: 100,
        stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
        fileService: new FirebaseHttpFileService(createDemoStorage),
        store: new MemoryCacheStore(),
      }),
    [],
  );
  const [router] = useState(() => {
    const root = new RootStackRouter([
      { name: 'RecipeViewersHomeRoute', path: '/', page: platformPage(() => <RecipeViewersHome />) },
      ...viewerRouteEntries(),
    ]);
    void root.replaceAll([new PageRouteInfo('RecipeViewersHomeRoute', { path: '/' })]);
    return root;
  });
  return (
    <ImageCacheProvider value={cache}>
      <RouterRoot router={router} />
    </ImageCacheProvider>
  );
}
