import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appServicesKit, type AppServicesKit } from './testing/appServicesKit';
import { recordingFunctions, type CallableCall } from './testing/recordingFunctions';
import { SearchIngredientsElasticRepo } from './SearchIngredientsElasticRepo';
import { TamrinFunctionsImpl } from './TamrinFunctionsImpl';

let kit: AppServicesKit;
let calls: CallableCall[];
let repo: SearchIngredientsElasticRepo;

beforeAll(async () => {
  kit = await appServicesKit();
  await kit.person('+15550000001', { userName: 'ana' });
  const recording = recordingFunctions(kit.backend.functions);
  calls = recording.calls;
  repo = new SearchIngredientsElasticRepo(new TamrinFunctionsImpl(recording.functions));
});
afterAll(async () => {
  await kit.backend.dispose();
});

describe('SearchIngredientsElasticRepo', () => {
  it('asks nothing for an empty query, and five names for one letter', async () => {
    expect(await repo.getSearchIngredients('')).toEqual([]);
    const names = await repo.getSearchIngredients('t');
    expect(calls).toEqual([{ name: 'https-search-ingredients', payload: { query: 't', limit: 5 } }]);
    expect(names.length).toBeGreaterThan(0);
    expect(names.length).toBeLessThanOrEqual(5);
  });
});
