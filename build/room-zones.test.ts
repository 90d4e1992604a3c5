/*
 * Lints one-line re-exports under made-up paths to check which folders of src/ may import from
 * which. The refused and the allowed cases go through the same helper, which keeps just the
 * messages of the import path rule, so reports of other rules do not disturb the result.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint configuration, without the type-aware rules: the fixtures below are texts
// linted as if they stood at the given paths, which no TypeScript program holds.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: [
    tseslint.configs.disableTypeChecked,
    { languageOptions: { parserOptions: { projectService: false, project: null } } },
  ],
});

/**
 * Returns the messages rather than a count, so a failing test prints which direction was refused.
 */
async function roomErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import-x/no-restricted-paths')
    .map((message) => message.message);
}

describe('the rooms of src/ and the directions between them', () => {
  // The fixture paths need no file, but the imported ones do: the rule resolves each import and
  // says nothing about one it cannot resolve. Renaming an imported module means changing its
  // fixture too.
  it.each([
    [
      'a feature importing another feature’s inner file',
      'src/app/session-detail/fixture.ts',
      "export { homeSearchQueryProvider } from '../home/home-search-query';",
    ],
    [
      'the platform layer importing the store',
      'src/platform/fixture.ts',
      "export type { TradeData } from '../store/db/records';",
    ],
    ['the store importing a view', 'src/store/journal/fixture.ts', "export { Glyph } from '../../ui/glyph';"],
    [
      'a domain room importing a screen',
      'src/analysis/fixture.ts',
      "export { HomePage } from '../app/home';",
    ],
    [
      'a feature importing the router',
      'src/app/home/fixture.ts',
      "export { appScreens } from '../router/app-screens';",
    ],
  ])('refuses %s', async (_, path, code) => {
    // One import should fall into a single zone. For src/platform, for example, the store, the
    // views and the screens are forbidden together in one zone, which gives one message.
    expect(await roomErrors(path, code)).toHaveLength(1);
  });

  // '../home' resolves to the folder's index.ts, which the zones between features except.
  it.each([
    [
      'a feature through another’s index',
      'src/app/session-detail/fixture.ts',
      "export { PositionCard } from '../home';",
    ],
    [
      'a feature importing addresses',
      'src/app/home/fixture.ts',
      "export { detailPathFor } from '../routes/detail-path';",
    ],
    ['the router composing a feature', 'src/app/router/fixture.ts', "export { HomePage } from '../home';"],
    ['a view importing texts', 'src/ui/fixture.ts', "export { useInlineText } from '../i18n/localizations';"],
    [
      'the store importing the platform',
      'src/store/journal/fixture.ts',
      "export { appLogger } from '../../platform/logger';",
    ],
  ])('allows %s', async (_, path, code) => {
    expect(await roomErrors(path, code)).toEqual([]);
  });
});
