import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { Ingredient, IngredientSection, Profile, Recipe } from '@tamrin/model';
import { useEffect, useMemo, useState } from 'react';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { DraftEdit } from '@/common/model/DraftEdit';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { SearchIngredientsRepo } from '@/common/repo/SearchIngredientsRepo';
import { NotificationBarWidget } from '@/common/widgets/context/NotificationBarWidget';
import type { SearchProfileRepo } from '@/feature/search';
import type { Preferences } from '@/platform/device/preferences/Preferences';
import { MultiProvider, provide, useWatch } from '@/platform/provider';
import { askImageSourceRouteEntry } from '@/common/routes/AskImageSourceRoute';
import {
  DiscardChangesRoute,
  DiscardChangesRouteArgs,
  EditImageRoute,
  EditImageRouteArgs,
  EditImagesRoute,
  EditImagesRouteArgs,
} from '@/common/routes';
import type { ImageRepo } from '@/common/repo/ImageRepo';
import { EditImageBloc, EditImagesBloc } from '@/feature/recipe-add/bloc/EditImageBloc';
import { EditImagePage } from '@/feature/recipe-add/pages/EditImagePage';
import { EditImagesPage } from '@/feature/recipe-add/pages/EditImagesPage';
import { viewerRouteEntries } from '@/feature/post-details/viewersFeature';
import { RecipeAddBloc } from '@/feature/recipe-add/bloc/RecipeAddBloc';
import { recipeAddFeature } from '@/feature/recipe-add/feature';
import { DetailsWidget } from '@/feature/recipe-add/widgets/details/DetailsWidget';
import { DifficultyTagsSelector } from '@/feature/recipe-add/widgets/controls/DifficultyTagsSelector';
import { IngredientsWidget } from '@/feature/recipe-add/widgets/ingredients/IngredientsTable';
import { InstructionsWidget } from '@/feature/recipe-add/widgets/instructions/InstructionsWidget';
import { RecipeAddImageWidget } from '@/feature/recipe-add/widgets/photos/RecipeAddImageWidget';
import { devicePorts } from '@/app/di/initServiceContainer';
import { container } from '@/platform/container';
import { createDevice } from '@/platform/device/Device';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage, type RouteEntry } from '@/platform/router';

const pantry = ['Salt', 'Sugar', 'Sunflower oil', 'Olive oil', 'Onion', 'Oats', 'Lemon', 'Flour', 'Butter'];

/** The ingredient search of the showcase: names that start with the text, or a failure while asked to fail. */
class DemoIngredients implements SearchIngredientsRepo {
  failing = false;
  async getSearchIngredients(query: string): Promise<string[]> {
    if (query === '') return [];
    await new Promise((resolve) => setTimeout(resolve, 80));
    if (this.failing) throw new Error('The ingredient search is unavailable.');
    return pantry.filter((n) => n.toLowerCase().startsWith(query.toLowerCase())).slice(0, 5);
  }
}

const noStoredPictures = { getFilePath: () => Promise.resolve(null) } as unknown as ImageRepo;

const silentAnalytics = new Proxy({}, { get: () => () => Promise.resolve() }) as TamrinAnalytics;

function makeBloc(search: DemoIngredients): RecipeAddBloc {
  const draft = new Recipe({
    sections: [
      new IngredientSection({
        ingredients: [new Ingredient({ name: 'Flour', quantity: '2 cup' })],
        isIngredientAsSection: true,
      }),
      new IngredientSection({
        title: 'Dressing',
        ingredients: [
          new Ingredient({ name: 'Olive oil', quantity: '3 tbsp' }),
          new Ingredient({ name: 'Lemon' }),
        ],
      }),
    ],
  });
  return new RecipeAddBloc(
    { getRecipe: () => Promise.resolve(null) } as unknown as RecipeRepo,
    { getCurrentProfile: () => Promise.resolve(new Profile({ id: 'demo' })) } as unknown as ProfileRepo,
    { getStringList: () => null, setStringList: () => Promise.resolve() } as unknown as Preferences,
    { getMentions: () => Promise.resolve([]) } as unknown as SearchProfileRepo,
    search,
    silentAnalytics,
    new DraftEdit({ recipe: draft }),
  );
}

const rowText = (row: Ingredient) => [row.name, row.quantity].filter(Boolean).join(' ');

function StoredRecipe() {
  const bloc = useWatch(RecipeAddBloc);
  const sections = bloc.recipe.sections ?? [];
  return (
    <>
      <ol data-testid="stored-sections" style={{ fontSize: 12, color: '#666' }}>
        {sections.map((s, i) => (
          <li key={i}>
            {s.isIngredientAsSection ? '' : `${s.title}: `}
            {s.ingredients.map(rowText).join(', ')}
          </li>
        ))}
      </ol>
      <ol data-testid="stored-steps" style={{ fontSize: 12, color: '#666' }}>
        {(bloc.recipe.instructions ?? []).map((step, i) => (
          <li key={i}>
            {step.description}
            {step.ingredients.length > 0 && ` (${step.ingredients.map(rowText).join(', ')})`}
          </li>
        ))}
      </ol>
    </>
  );
}

function Editor({ search }: { search: DemoIngredients }) {
  const bloc = useWatch(RecipeAddBloc);
  const [failing, setFailing] = useState(false);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Recipe editor fields</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <RecipeAddImageWidget image={bloc.recipe.image} images={bloc.recipe.images} />
        <IngredientsWidget sections={bloc.recipe.sections} ingredients={bloc.recipe.ingredients} />
        <DetailsWidget recipe={bloc.recipe} />
        <InstructionsWidget instructions={bloc.recipe.instructions} />
        <DifficultyTagsSelector
          showTitle
          selected={bloc.recipeDifficulty}
          onSelected={(d) => (bloc.recipeDifficulty = d)}
        />
        <label style={{ display: 'block', marginTop: 16, fontSize: 13 }}>
          <input
            type="checkbox"
            checked={failing}
            onChange={(e) => {
              search.failing = e.target.checked;
              setFailing(e.target.checked);
            }}
          />{' '}
          Ingredient search fails
        </label>
        <StoredRecipe />
      </IonContent>
    </IonPage>
  );
}

const pageOf = (name: string) => {
  const found = recipeAddFeature.pages?.find(([route]) => route.routeName === name);
  if (!found) throw new Error(`No page for ${name}`);
  return found[1];
};

/**
 * The recipe editor's fields (ingredients, cook time, servings, difficulty, steps) over a state
 * holder of their own, with the pages they open: the step ingredient picker and the dialogs.
 */
export default function RecipeEditorShowcase() {
  const search = useMemo(() => new DemoIngredients(), []);
  const providers = useMemo(
    () => [
      provide(RecipeAddBloc, { create: () => makeBloc(search) }),
      // The showcase's photos are all picked here, so there is no stored picture to fetch.
      provide(EditImageBloc, { create: () => new EditImageBloc(noStoredPictures) }),
      provide(EditImagesBloc, { create: () => new EditImagesBloc(noStoredPictures) }),
    ],
    [search],
  );
  const router = useMemo(() => {
    const table: RouteEntry[] = [
      { name: 'EditorFieldsRoute', path: '/', page: platformPage(() => <Editor search={search} />) },
      ...viewerRouteEntries(),
      askImageSourceRouteEntry,
      {
        name: DiscardChangesRoute.routeName,
        path: DiscardChangesRoute.path,
        page: pageOf(DiscardChangesRoute.routeName),
        args: { type: DiscardChangesRouteArgs, defaults: () => new DiscardChangesRouteArgs() },
      },
      {
        name: EditImageRoute.routeName,
        path: EditImageRoute.path,
        page: platformPage(() => <EditImagePage />),
        args: { type: EditImageRouteArgs },
      },
      {
        name: EditImagesRoute.routeName,
        path: EditImagesRoute.path,
        page: platformPage(() => <EditImagesPage />),
        args: { type: EditImagesRouteArgs },
      },
    ];
    const root = new RootStackRouter(table);
    void root.replaceAll([new PageRouteInfo('EditorFieldsRoute', { path: '/' })]);
    return root;
  }, [search]);
  // The pickers, permissions and haptics of the browser, as the app registers them.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void createDevice().then((device) => {
      for (const [token, port] of devicePorts(device)) {
        if (!container.isRegistered(token)) container.registerSingleton(token, () => port);
      }
      setReady(true);
    });
  }, []);
  if (!ready) return null;
  return (
    <NotificationBarWidget>
      <MultiProvider providers={providers}>
        <RouterRoot router={router} browserHistory={false} />
      </MultiProvider>
    </NotificationBarWidget>
  );
}
