import { fitsLength, STORED_LIMITS, TEXT_LIMITS } from '@tamrin/model';
import type { DocumentData } from '../../../firestore';

const L = STORED_LIMITS;

/** A text no longer than `max` (or no text: the reader checks kinds). */
const short = (value: unknown, max: number) => typeof value !== 'string' || fitsLength(value, max);

/** A list of at most `max` elements (or no list). */
const few = (value: unknown, max: number) => !Array.isArray(value) || value.length <= max;

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const map = (value: unknown): DocumentData =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as DocumentData) : {};

function ingredientFits(value: unknown): boolean {
  const i = map(value);
  return short(i.name, L.ingredientText) && short(i.quantity, L.ingredientText);
}

/**
 * A post (or the short form of the recipe a made-by-others post recreates, or a draft's post)
 * within the editor's limits, and its open-ended texts and lists within the stored caps: what is
 * stored is copied whole into every follower's feed, trending and the search index.
 */
export function postFits(d: DocumentData): boolean {
  const sections = list(d.sections);
  const steps = list(d.instructions);
  // The flat list and the sections each hold every line once.
  const sectionLines = sections.reduce<number>((n, s) => n + list(map(s).ingredients).length, 0);
  return (
    short(d.title, TEXT_LIMITS.recipeTitle) &&
    short(d.description, TEXT_LIMITS.recipeDescription) &&
    short(d.rawDescription, TEXT_LIMITS.recipeDescription) &&
    short(d.ownerReview, L.longText) &&
    few(d.tags, L.tags) &&
    list(d.tags).every((t) => short(t, TEXT_LIMITS.tag)) &&
    few(d.courses, L.tags) &&
    few(d.preferences, L.tags) &&
    few(d.images, L.photos) &&
    few(d.mentions, L.mentions) &&
    few(d.sections, L.ingredients) &&
    few(d.instructions, L.steps) &&
    few(d.ingredients, L.ingredients) &&
    sectionLines <= L.ingredients &&
    list(d.ingredients).every(ingredientFits) &&
    sections.every(
      (s) => short(map(s).title, L.ingredientText) && list(map(s).ingredients).every(ingredientFits),
    ) &&
    steps.every(
      (s) =>
        short(map(s).description, L.longText) &&
        few(map(s).images, L.photos) &&
        few(map(s).ingredients, L.ingredients) &&
        list(map(s).ingredients).every(ingredientFits),
    ) &&
    (d.original == null || postFits(map(d.original)))
  );
}

/** A profile's texts within the editors' limits and the stored caps. */
export function profileFits(d: DocumentData): boolean {
  const links = map(d.socialLinks);
  return (
    short(d.firstName, TEXT_LIMITS.name) &&
    short(d.lastName, TEXT_LIMITS.name) &&
    short(d.about, TEXT_LIMITS.bio) &&
    short(d.personalSite, L.address) &&
    Object.values(links).every((link) => short(link, L.address))
  );
}
