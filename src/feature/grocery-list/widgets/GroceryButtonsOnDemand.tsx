import { lazy, Suspense, type ComponentProps } from 'react';

// The buttons other screens place come with those screens' code, not with the start: the main
// scope imports this feature's entry for its state holders.
const buttons = () => import('./GroceryButtons');
const LazyGroceryListButton = lazy(() => buttons().then((m) => ({ default: m.GroceryListButton })));
const LazyGetIngredientsButton = lazy(() => buttons().then((m) => ({ default: m.GetIngredientsButton })));

type GroceryListButtonProps = ComponentProps<typeof LazyGroceryListButton>;
type GetIngredientsButtonProps = ComponentProps<typeof LazyGetIngredientsButton>;

/** The recipe page's "Add to List " button (see `GroceryButtons`). */
export function GroceryListButton(props: GroceryListButtonProps) {
  return (
    <Suspense fallback={<div style={{ height: 40 }} />}>
      <LazyGroceryListButton {...props} />
    </Suspense>
  );
}

/** The green "Get Ingredients" button (see `GroceryButtons`). */
export function GetIngredientsButton(props: GetIngredientsButtonProps) {
  return (
    <Suspense fallback={<div style={{ width: props.width, height: props.height }} />}>
      <LazyGetIngredientsButton {...props} />
    </Suspense>
  );
}
