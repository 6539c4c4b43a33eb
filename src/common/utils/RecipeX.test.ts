import { Recipe, RecipeMadeByOthers, RecipeMadeByOthersShort } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '@/common/model/testing/appConfig';
import { RecipeMadeByOthersX } from './RecipeMadeByOthersX';
import { RecipeX } from './RecipeX';
import { TamrinAppConfigX } from './TamrinAppConfigX';

const original = new Recipe({ id: 'r0', title: 'Bread', userId: 'chef', servings: 4, likesCount: 9 });
const made = new RecipeMadeByOthers(original, 'recipes/p1.jpg', ['recipes/p1.jpg'], {
  id: 'p1',
  title: 'My bread',
  userId: 'u1',
  userName: 'anna',
  userAvatar: 'users/u1.jpg',
  userFullName: 'Anna Berg',
  ownerRating: 0.8,
  ownerReview: 'Lovely',
  createdAt: new Date(1_700_000_000_000),
  isVerified: true,
  likesCount: 3,
});

describe('RecipeX.toRecipe', () => {
  it.each([
    ['a recipe', original],
    ['a made-by-others post', made],
    ['a review entry', new RecipeMadeByOthersShort({ id: 'p2', title: 'T', image: 'i.jpg', userId: 'u2' })],
  ])('keeps only id, title, image and userId of %s', (_name, post) => {
    const stub = RecipeX.toRecipe(post);
    expect(stub).toBeInstanceOf(Recipe);
    expect(stub).not.toBeInstanceOf(RecipeMadeByOthers);
    expect(
      stub.equals(new Recipe({ id: post.id, title: post.title, image: post.image, userId: post.userId })),
    ).toBe(true);
    expect([stub.likesCount, stub.servings]).toEqual([0, undefined]);
  });
});

describe('RecipeMadeByOthersX.toMadeByOthersShort', () => {
  it('copies the post’s list fields', () => {
    const short = RecipeMadeByOthersX.toMadeByOthersShort(made);
    expect(short).toMatchObject({
      id: 'p1',
      title: 'My bread',
      image: 'recipes/p1.jpg',
      userId: 'u1',
      userName: 'anna',
      userAvatar: 'users/u1.jpg',
      userFullName: 'Anna Berg',
      ownerRating: 0.8,
      ownerReview: 'Lovely',
      isVerified: true,
    });
    expect(short.createdAt?.getTime()).toBe(1_700_000_000_000);
  });
});

describe('TamrinAppConfigX', () => {
  const config = testAppConfig();

  it.each([
    [TamrinAppConfigX.contactUsOtherUrl, 'mailto:help@tamrin.app?subject=Other'],
    [TamrinAppConfigX.contactUsFeedbackUrl, 'mailto:help@tamrin.app?subject=User%20Feedback'],
    [TamrinAppConfigX.contactUsReportBugUrl, 'mailto:help@tamrin.app?subject=Report%20a%20Bug'],
  ])('builds the help mail link %#', (link, text) => {
    expect(link(config)).toBe(text);
  });
});
