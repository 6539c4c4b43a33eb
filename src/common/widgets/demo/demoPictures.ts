/*
 * Builds SVG text for plates and a portrait and stores it under the paths the demo page asks for.
 */
import { FakeStorage } from '@/common/cache/testing/FakeStorage';

// Small vector pictures standing in for stored photos, so the showcase needs no backend.
function plate(background: string, food: string, garnish: string): string {
  // Later shapes paint over earlier ones, so the order matters: the food circle of radius 86
  // covers the white one of 110 and leaves a rim 24 units wide.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300">
<rect width="400" height="300" fill="${background}"/>
<circle cx="200" cy="160" r="110" fill="#ffffff"/><circle cx="200" cy="160" r="86" fill="${food}"/>
<circle cx="170" cy="135" r="16" fill="${garnish}"/><circle cx="232" cy="150" r="12" fill="${garnish}"/>
<circle cx="205" cy="195" r="14" fill="${garnish}"/></svg>`;
}

function face(background: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<rect width="100" height="100" fill="${background}"/><circle cx="50" cy="40" r="18" fill="#fde0c5"/>
<path d="M18 100c4-22 16-34 32-34s28 12 32 34z" fill="#fde0c5"/></svg>`;
}

/**
 * The page and the storage share these paths, so a new picture needs an entry both here and in
 * `createDemoStorage`.
 */
export const demoPictures = {
  shakshuka: 'recipes/demo/shakshuka',
  salad: 'recipes/demo/salad',
  curry: 'recipes/demo/curry',
  stepOne: 'steps/demo/one',
  stepTwo: 'steps/demo/two',
  stepThree: 'steps/demo/three',
  anna: 'users/demo/anna',
  missing: 'recipes/demo/missing',
} as const;

/**
 * Each call makes a fresh storage. `missing` is left out on purpose: giving it a picture would
 * take away the page's sample of a failed load.
 */
export function createDemoStorage(): FakeStorage {
  return new FakeStorage({
    [demoPictures.shakshuka]: plate('#f6d7b0', '#d94f30', '#f7f1e3'),
    [demoPictures.salad]: plate('#dff0d8', '#7cb342', '#e53935'),
    [demoPictures.curry]: plate('#fff3e0', '#f9a825', '#6d4c41'),
    [demoPictures.stepOne]: plate('#eceff1', '#ef6c00', '#fff176'),
    [demoPictures.stepTwo]: plate('#e3f2fd', '#8d6e63', '#a5d6a7'),
    [demoPictures.stepThree]: plate('#fce4ec', '#c62828', '#ffffff'),
    [demoPictures.anna]: face('#80cbc4'),
  });
}
