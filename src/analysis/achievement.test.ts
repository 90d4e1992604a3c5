/*
 * Pins down the badge list as it stands before any rule runs, the field-by-field equality of two
 * badges and the text a badge prints to the log. The definitions are read once when the module
 * loads and shared by the tests, which works because each variation is spread into a new object
 * and the frozen originals stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { achievementDefinitions, achievementEquals, achievementText, type Achievement } from './achievement';

const definitions = achievementDefinitions();
const first = definitions[0] as Achievement;

describe('achievementDefinitions', () => {
  it('gives the twenty badges in id order, locked and empty, with their keys and icons', () => {
    expect(definitions.map((a) => a.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    // Code points are compared as lower-case hex without a prefix, so the expected list reads in
    // id order, split at the spaces.
    expect(definitions.map((a) => a.icon.toString(16))).toEqual(
      'f05ae e315 e2dc e3e7 e600 ee54 f01a e569 e2db e241 e4ef f04f6 e0be f06bb e57a e4c3 e325 e293 e559 f05ae'.split(
        ' ',
      ),
    );
    for (const a of definitions) {
      expect(a).toMatchObject({
        titleKey: `achievement${a.id}Title`,
        descKey: `achievement${a.id}Desc`,
        isUnlocked: false,
        isHighlight: false,
        progress: 0,
        progressLabel: '',
        triggerTradeId: null,
        unlockDate: null,
        achievedValue: null,
      });
    }
  });
});

describe('achievementEquals', () => {
  // No nullable field is left null here, so setting one to null in a row below is a real
  // difference.
  const earned: Achievement = {
    ...first,
    isUnlocked: true,
    progress: 1,
    progressLabel: '1/1',
    triggerTradeId: 'r',
    unlockDate: new Date(2024, 0, 2, 10),
    achievedValue: 23.5,
  };

  // Each row changes one field. The date has two rows because a null is compared apart from two
  // instants. A field added to the comparison needs a row of its own.
  it.each<[string, Partial<Achievement>]>([
    ['the id', { id: '2' }],
    ['the title key', { titleKey: 'x' }],
    ['the description key', { descKey: 'x' }],
    ['the icon', { icon: 0xe315 }],
    ['the lock state', { isUnlocked: false }],
    ['the highlight', { isHighlight: true }],
    ['the progress', { progress: 0.5 }],
    ['the label', { progressLabel: '0/1' }],
    ['the trigger', { triggerTradeId: null }],
    ['the date', { unlockDate: new Date(2024, 0, 2, 11) }],
    ['an absent date', { unlockDate: null }],
    ['the value', { achievedValue: 23.4 }],
  ])('tells apart two achievements that differ in %s', (_, change) => {
    expect(achievementEquals(earned, { ...earned, ...change })).toBe(false);
  });

  it('takes equal fields as equal, dates by their instant', () => {
    // The spread and the new Date are both distinct objects, so neither the identity shortcut nor
    // a comparison of Date references could give true.
    expect(achievementEquals(earned, { ...earned, unlockDate: new Date(2024, 0, 2, 10) })).toBe(true);
  });
});

describe('achievementText', () => {
  it('writes the icon in hex, the date in ISO and absent values as null', () => {
    expect(achievementText(first)).toBe(
      'Achievement(id: 1, titleKey: achievement1Title, descKey: achievement1Desc, icon: 0xF05AE, ' +
        'isUnlocked: false, isHighlight: false, progress: 0, progressLabel: , triggerTradeId: null, ' +
        'unlockDate: null, achievedValue: null)',
    );
    // The instant is built in UTC because the text prints UTC; a local 02:00 would print
    // differently from one time zone to another.
    expect(
      achievementText({
        ...first,
        isUnlocked: true,
        progress: 1,
        triggerTradeId: 'r',
        unlockDate: new Date(Date.UTC(2024, 0, 2, 2)),
        achievedValue: 23.44,
      }),
    ).toContain('triggerTradeId: r, unlockDate: 2024-01-02T02:00:00.000Z, achievedValue: 23.44)');
  });
});
