import { type Feature } from '@/common/di/feature';
import { screen } from '@/common/di/screen';
import {
  AddToGroceryListRoute,
  ClearSelectedItemsRoute,
  GoToInstacartRoute,
  GroceryListRoute,
} from '@/common/routes';
import { dialogPage, modalPage, platformPage } from '@/platform/router';
import { featureRows } from '@/common/di/featureRows';

export const groceryListMainRows = featureRows('grocery-list main area', () => import('./mainRows'));

/** The grocery list: its storage, its state holder and the hand-over to the delivery partner. */
export const groceryListFeature: Feature = {
  name: 'grocery-list',
  pages: [
    [
      GroceryListRoute,
      platformPage(
        screen(
          () => import('./pages/GroceryListPage'),
          (m) => m.GroceryListPage,
        ),
      ),
    ],
    [
      AddToGroceryListRoute,
      modalPage(
        screen(
          () => import('./pages/AddToGroceryListPage'),
          (m) => m.AddToGroceryListPage,
        ),
      ),
    ],
    [
      ClearSelectedItemsRoute,
      modalPage(
        screen(
          () => import('./pages/ClearSelectedItemsPage'),
          (m) => m.ClearSelectedItemsPage,
        ),
      ),
    ],
    [
      GoToInstacartRoute,
      dialogPage(
        screen(
          () => import('./pages/GoToInstacartPage'),
          (m) => m.GoToInstacartPage,
        ),
      ),
    ],
  ],
  mainRows: groceryListMainRows,
};
