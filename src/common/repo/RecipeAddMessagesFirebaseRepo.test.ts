import { describe, expect, it } from 'vitest';
import { RecipeAddMessagesFirebaseRepo } from './RecipeAddMessagesFirebaseRepo';
import { appServicesKit } from './testing/appServicesKit';

async function messagesKit(messages: Array<{ type: string; text: unknown }>, random?: () => number) {
  const kit = await appServicesKit();
  await kit.person('+15550001', { userName: 'cook' });
  for (const [index, message] of messages.entries()) {
    await kit.backend.admin.firestore.doc(`recipeAddMessages/m${index}`).set(message);
  }
  return new RecipeAddMessagesFirebaseRepo(kit.backend.firestore, random);
}

describe('RecipeAddMessagesFirebaseRepo', () => {
  it('joins each success text to a header picked at random, skipping texts that are not texts', async () => {
    const picks = [0.9, 0.1];
    const repo = await messagesKit(
      [
        { type: 'header', text: '🎉 Yum!' },
        { type: 'header', text: '🍲 Nice!' },
        { type: 'success', text: 'Your post is live.' },
        { type: 'success', text: 42 },
        { type: 'success', text: 'Friends can see it now.' },
        { type: 'failure', text: '😞 That did not work.' },
      ],
      () => picks.shift() ?? 0,
    );

    await expect(repo.getSuccessMessages()).resolves.toEqual([
      '🍲 Nice! Your post is live.',
      '🎉 Yum! Friends can see it now.',
    ]);
    await expect(repo.getFailureMessages()).resolves.toEqual(['😞 That did not work.']);
  });

  it('fails when there are success texts but no header, and gives nothing when there is nothing', async () => {
    const repo = await messagesKit([{ type: 'success', text: 'Live.' }]);
    await expect(repo.getSuccessMessages()).rejects.toThrow();
    const empty = await messagesKit([]);
    await expect(empty.getSuccessMessages()).resolves.toEqual([]);
    await expect(empty.getFailureMessages()).resolves.toEqual([]);
  });
});
