import { Instruction, Profile, Recipe, SignInMethod } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { RecipeDetails } from '@/common/model';
import {
  DiscardChangesRouteArgs,
  FeedRoute,
  FeedRouteArgs,
  FillInfoRoute,
  FindFriendsRoute,
  GoToInstacartRouteArgs,
  InstructionStepsRouteArgs,
  PostDetailsRoute,
  ProfileRoute,
  RecipeAddRoute,
  SearchRecipesArgs,
  SearchRecipesRoute,
  SelfProfileRoute,
  SelfProfileRouteArgs,
  SignInOptionsRoute,
  SignInOptionsRouteArgs,
  SignInRoute,
} from '.';
import { defineRoute, required } from './defineRoute';

describe('argument records', () => {
  it.each([
    ['FeedRouteArgs with its default', new FeedRouteArgs(), 'FeedRouteArgs{key: null, scrollToTop: false}'],
    [
      'SignInOptionsRouteArgs with its defaults',
      new SignInOptionsRouteArgs(),
      'SignInOptionsRouteArgs{key: null, isSignIn: true, fromAuthGuard: false}',
    ],
    [
      'ProfileRoute without a source',
      new ProfileRoute({ userId: 'u1' }).args,
      'ProfileRouteArgs{key: null, userId: u1, source: following_feed}',
    ],
    [
      'SelfProfileRoute, which fixes the steps flag',
      new SelfProfileRoute({ currentUserId: 'me', shouldShowBack: true }).args,
      'SelfProfileRouteArgs{key: null, currentUserId: me, shouldShowBack: true, expandCompleteProfileSteps: false}',
    ],
    [
      'RecipeAddRoute, which fixes the add mode',
      new RecipeAddRoute().args,
      'RecipeAddRouteArgs{key: null, args: null, isAddMode: true, onRecipeAddedSuccessfully: null, goBackToFeed: true}',
    ],
    [
      'a record with a callback and absent fields',
      new DiscardChangesRouteArgs({ onDiscard: () => undefined, message: 'Discard?' }),
      'DiscardChangesRouteArgs{key: null, onCancel: null, onDiscard: Closure, message: Discard?}',
    ],
    [
      'a record with a list',
      new InstructionStepsRouteArgs({
        onIngredient: () => undefined,
        stepIndex: 2,
        ingredients: [],
        instruction: new Instruction(),
      }),
      "InstructionStepsRouteArgs{key: null, onIngredient: Closure, stepIndex: 2, ingredients: [], instruction: Instance of 'Instruction'}",
    ],
    [
      'SearchRecipesRoute with a reveal centre',
      new SearchRecipesRoute({ args: new SearchRecipesArgs(), start: { x: 12, y: 30.5 } }).args,
      "SearchRecipesRouteArgs{key: null, args: Instance of 'SearchRecipesArgs', start: Point(12, 30.5)}",
    ],
    [
      'GoToInstacartRouteArgs with its defaults',
      new GoToInstacartRouteArgs(),
      'GoToInstacartRouteArgs{key: null, recipe: null, forGroceryList: false}',
    ],
  ])('%s prints its class name and every field in order', (_case, record, text) => {
    expect(String(record)).toBe(text);
  });

  it('compare by their type and fields', () => {
    expect(new FeedRouteArgs().equals(new FeedRouteArgs({ scrollToTop: false }))).toBe(true);
    expect(new FeedRouteArgs().equals(new FeedRouteArgs({ scrollToTop: true }))).toBe(false);
    expect(new SignInOptionsRouteArgs().equals(new FeedRouteArgs())).toBe(false);
  });
});

describe('route classes', () => {
  it('are named after their class, carry their path and their children', () => {
    const route = new SignInRoute({ children: [new SignInOptionsRoute({ fromAuthGuard: true })] });
    expect([route.name, route.path]).toEqual(['SignInRoute', '/empty-router-page']);
    expect(String(route)).toBe('SignInRoute > [SignInOptionsRoute]');
    const [options] = route.initialChildren;
    expect(String(options?.args)).toBe(
      'SignInOptionsRouteArgs{key: null, isSignIn: true, fromAuthGuard: true}',
    );
  });

  it('put the recipe id of the recipe page into its path parameter', () => {
    const details = new RecipeDetails({
      recipe: new Recipe({ id: 'r1', userId: 'u1' }),
      shouldNavigateToComments: false,
      isSelectMode: false,
      source: 'explore',
    });
    const route = new PostDetailsRoute({ args: details, id: 'r1' });
    expect([route.path, route.rawPathParams]).toEqual(['posts/:id', { id: 'r1' }]);
    expect(route.args?.args).toBe(details);
  });

  it('take the onboarding profile and sign-in method with the onboarding steps', () => {
    const profile = new Profile({ id: 'u1' });
    const route = new FillInfoRoute({ profile, signInMethod: SignInMethod.phone });
    expect(route.args?.profile).toBe(profile);
    expect(route.args?.signInMethod).toBe(SignInMethod.phone);
    expect(new FeedRoute({ scrollToTop: true }).args?.scrollToTop).toBe(true);
  });
});

describe('route definitions', () => {
  it.each([
    ['a record with a required field', ProfileRoute, 'required'],
    ['a record whose fields all have defaults', FeedRoute, 'built from its defaults'],
    ['a record kept required although its fields have defaults', FindFriendsRoute, 'required'],
    ['no record', SignInRoute, 'none'],
  ] as const)('tell the table of %s', (_case, route, expected) => {
    const args = route.definition.args;
    const made = args ? (args.defaults ? 'built from its defaults' : 'required') : 'none';
    expect(made).toBe(expected);
  });

  it('build the record of defaults with the fields the route fixes', () => {
    expect(String(RecipeAddRoute.definition.args?.defaults?.())).toBe(
      'RecipeAddRouteArgs{key: null, args: null, isAddMode: true, onRecipeAddedSuccessfully: null, goBackToFeed: true}',
    );
    expect(
      new SelfProfileRouteArgs({
        currentUserId: 'me',
        shouldShowBack: false,
        expandCompleteProfileSteps: true,
      }),
    ).toHaveProperty('expandCompleteProfileSteps', true);
  });

  it('refuse a field the record base uses itself', () => {
    expect(() =>
      defineRoute<{ equals: string }>('OddRoute', {
        path: 'odd',
        page: 'platform',
        fields: { equals: required },
      }),
    ).toThrow('OddRouteArgs may not have a field named equals.');
  });
});
