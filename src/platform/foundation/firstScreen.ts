let drawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  drawn = resolve;
});

/**
 * Resolves once the app's first screen is on the display (or after `fallbackMs` at the latest),
 * for work that must not hold the first frame back.
 */
export function afterFirstScreen(fallbackMs = 3000): Promise<void> {
  return Promise.race([firstScreen, new Promise<void>((resolve) => setTimeout(resolve, fallbackMs))]);
}

/** Called by the app's root view once its first screen has been drawn. */
export function markFirstScreenDrawn(): void {
  drawn();
}
