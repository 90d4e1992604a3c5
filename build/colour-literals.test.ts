/*
 * Lints short texts with the project's own ESLint setup to pin where a hex colour may be written.
 * Each fixture gets a path of its own, because the path decides which rules apply, and the tests
 * compare the number of reports with 1 or 0.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The project's lint configuration without its type-aware rules: the fixtures are texts linted as
// if they stood at the given paths, which no TypeScript program holds.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: [
    tseslint.configs.disableTypeChecked,
    { languageOptions: { parserOptions: { projectService: false, project: null } } },
  ],
});

async function colourErrors(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  // Any selector listed under no-restricted-syntax counts here, so a fixture must break no other
  // restricted syntax. A path that ESLint ignores would also give 0.
  return (result?.messages ?? []).filter((message) => message.ruleId === 'no-restricted-syntax').length;
}

describe('hex colours outside the theme', () => {
  it.each([
    ['a plain string', 'src/app/home/fixture.ts', "export const red = '#F44336';"],
    ['a gradient', 'src/app/home/fixture.ts', "export const fill = 'linear-gradient(#2B3248, black)';"],
    ['a template', 'src/store/journal/fixture.ts', 'export const fill = (x: string) => `${x} #1B1B1F`;'],
    ['a view attribute', 'src/ui/fixture.tsx', 'export const icon = <svg color="#FFF" />;'],
  ])('refuses %s', async (_, path, code) => {
    expect(await colourErrors(path, code)).toBe(1);
  });

  // '#root' begins like a colour, but r, o and t are not hex digits.
  it.each([
    ['the theme', 'src/ui/theme.ts', "export const gold = '#C5A059';"],
    ['a test', 'src/app/home/fixture.test.ts', "export const green = '#2E7D32';"],
    ['an element id', 'src/app/fixture.ts', "export const root = document.querySelector('#root');"],
  ])('allows %s', async (_, path, code) => {
    expect(await colourErrors(path, code)).toBe(0);
  });
});
