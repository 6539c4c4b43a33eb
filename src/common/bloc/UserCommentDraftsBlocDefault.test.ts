/*
 * Checks that drafts go straight to the preferences store under a key of user and recipe, and that
 * the holder keeps no copy of its own.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '@/platform/device/testing';
import { UserCommentDraftsBlocDefault } from './UserCommentDraftsBlocDefault';

describe('UserCommentDraftsBlocDefault', () => {
  it('keeps one draft per user and recipe under "draft_" + user + "." + recipe, readable at once', () => {
    const preferences = new FakePreferences();
    const drafts = new UserCommentDraftsBlocDefault(preferences);

    // `saveDraft` returns nothing to wait for, so the reads below must see the text at once.
    drafts.saveDraft('u1', 'r1', 'So good');
    drafts.saveDraft('u2', 'r1', 'Too salty');

    expect(drafts.getDraft('u1', 'r1')).toBe('So good');
    expect(drafts.getDraft('u2', 'r1')).toBe('Too salty');
    expect(drafts.getDraft('u1', 'r2')).toBeNull();
    expect(preferences.getString('draft_u1.r1')).toBe('So good');
  });

  it('loses the drafts when the store is cleared at sign-out', async () => {
    // The store starts with a draft; after the clear, a copy kept in the holder would show up
    // here.
    const preferences = new FakePreferences({ 'draft_u1.r1': 'Half a thought' });
    const drafts = new UserCommentDraftsBlocDefault(preferences);
    await preferences.clear();
    expect(drafts.getDraft('u1', 'r1')).toBeNull();
  });
});
