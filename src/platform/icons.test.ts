/*
 * Rebuilds the icon table from the tab-separated list on disk and expects the table in code to
 * equal it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { iconTable } from './icons';

describe('iconTable', () => {
  it('matches the committed icon list row for row (run `npm run gen:icons` after editing it)', () => {
    const [, ...rows] = readFileSync(new URL('../../scripts/icons.tsv', import.meta.url), 'utf8')
      .trim()
      .split('\n');
    const fromList = Object.fromEntries(
      rows.map((row) => {
        // The fifth and sixth columns are skipped; both codes are hexadecimal, so 1f reads as 31.
        const [code = '', name, font, glyph = '', , , mirror] = row.split('\t');
        return [
          Number.parseInt(code, 16),
          { name, font, glyph: Number.parseInt(glyph, 16), mirrorRtl: mirror === 'yes' },
        ];
      }),
    );
    expect(iconTable).toEqual(fromList);
  });
});
