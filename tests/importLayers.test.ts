/*
 * Checks the ESLint import rule by linting made-up one-import sources under chosen paths. The path
 * picks which restrictions apply, so no such file has to exist. Table rows pass through
 * restrictedImports, which counts the reports of one rule, and the two tables expect one report or
 * none.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function restrictedImports(filePath: string, from: string): Promise<number> {
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, { filePath });
  // Messages from other rules don't count. Without a result the count is -1, which matches neither
  // the expected 1 nor 0, so a missing lint can't pass as an allowed import.
  return result?.messages.filter((m) => m.ruleId === 'no-restricted-imports').length ?? -1;
}

describe('the import layers', () => {
  it.each([
    ['src/platform/router/x.ts', '@/common/utils/StashStore'],
    ['src/platform/router/x.ts', '@/feature/eula'],
    ['src/common/bloc/x.ts', '@/feature/eula'],
    ['src/common/bloc/x.ts', '@/app/features'],
    ['src/feature/eula/x.ts', '@/app/router/AppRouter'],
    ['src/feature/eula/x.ts', '@/feature/sign-in/bloc/SignInBloc'],
    ['src/common/utils/x.ts', '@/common/widgets/lists/SliverList'],
    ['src/common/repo/x.ts', '@/common/bloc/UserBlockBloc'],
    ['src/theme/x.ts', '@/common/utils/StashStore'],
  ])('refuses %s importing %s', async (file, from) => {
    expect(await restrictedImports(file, from)).toBe(1);
  });

  it.each([
    ['src/common/bloc/x.ts', '@/platform/router'],
    ['src/common/widgets/x.ts', '@/common/bloc/UserBlockBloc'],
    ['src/feature/dashboard/x.ts', '@/feature/eula'],
    ['src/feature/dashboard/x.ts', '@/feature/dashboard/bloc/DashboardBloc'],
    ['src/feature/dashboard/x.test.ts', '@/feature/upgrade/testing/upgradeTestKit'],
    ['src/app/x.ts', '@/feature/sign-in/feature'],
  ])('lets %s import %s', async (file, from) => {
    expect(await restrictedImports(file, from)).toBe(0);
  });
});
