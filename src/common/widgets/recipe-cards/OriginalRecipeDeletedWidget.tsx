import { darkText, fontFamily } from '@/common/widgets/style/colors';

/** Shown in place of the recreated recipe when it no longer exists. */
export function OriginalRecipeDeletedWidget() {
  return (
    <p
      style={{
        fontFamily,
        fontSize: 14,
        color: darkText,
        textAlign: 'center',
        margin: 16,
        overflowWrap: 'break-word',
      }}
    >
      Oops! Looks like the recipe recipe has been deleted.
    </p>
  );
}
