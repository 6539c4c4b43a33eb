/** A test for the element with the given id: `list.findIndex(idEquals(recipeId))`. */
export function idEquals(id: unknown): (element: { readonly id?: unknown }) => boolean {
  return (element) => element.id === id;
}
