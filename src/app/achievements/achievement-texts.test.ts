/*
 * Checks the lookups that turn badge keys and rank levels into text, in English and both Chinese
 * scripts. They share one rule: a key or level they don't know gives an empty string, not an
 * error. The sweep over all badges relies on that, since an empty result there means a missing
 * text.
 */
import { describe, expect, it } from 'vitest';
import { achievementDefinitions } from '../../analysis';
import { lookupAppLocalizations } from '../../i18n/localizations';
import { achievementTitleText } from '../common/achievement-titles';
import {
  achievementDescriptionText,
  rankDescriptionText,
  rankTitleText,
  toNextLevelText,
} from './achievement-texts';

const english = lookupAppLocalizations({ languageCode: 'en' });
const simplified = lookupAppLocalizations({ languageCode: 'zh' });
const traditional = lookupAppLocalizations({ languageCode: 'zh', scriptCode: 'Hant' });

describe('achievement texts', () => {
  it('have a title and a description for every badge in every language', () => {
    for (const localizations of [english, simplified, traditional])
      for (const { titleKey, descKey } of achievementDefinitions()) {
        expect(achievementTitleText(localizations, titleKey)).not.toBe('');
        expect(achievementDescriptionText(localizations, descKey)).not.toBe('');
      }
  });

  it.each([
    ['achievement15Desc', english, "Profited in 10 sessions marked as 'Calm'"],
    ['achievement8Title', traditional, '風險控製官'],
    // Copied as the app has always shown them, mixed scripts included.
    ['achievement16Desc', simplified, '同时持有 5 個或更多不同的代码'],
    ['achievement19Desc', simplified, '累计完成 50 笔闭環交易'],
    ['achievement1Title', traditional, '新手上路'],
  ])('%s reads as written', (key, localizations, text) => {
    // The key's ending picks the lookup: achievement8Title goes to the titles, achievement15Desc
    // to the descriptions.
    const read = key.endsWith('Title') ? achievementTitleText : achievementDescriptionText;
    expect(read(localizations, key)).toBe(text);
  });

  // achievement1Desc is a key of the other lookup. The last two names exist on every plain object,
  // so they would give something other than "" if inherited members were read.
  it.each(['', 'achievement21Title', 'achievement1Desc', 'toString', '__proto__'])(
    'give "" for the title key %j',
    (key) => {
      expect(achievementTitleText(english, key)).toBe('');
    },
  );

  // null stands for the time before localizations have loaded.
  it('fall back to English before any text set is loaded', () => {
    expect(achievementTitleText(null, 'achievement20Title')).toBe('Iron Discipline');
  });
});

describe('rank texts', () => {
  it.each([
    [1, english, 'Novice Trainee'],
    [10, traditional, '交易之道大師'],
    [5, simplified, '策略高手'],
  ])('level %i is titled', (level, localizations, title) => {
    expect(rankTitleText(localizations, level)).toBe(title);
  });

  it('keep the level 7 description’s closing space in Chinese', () => {
    expect(rankDescriptionText(simplified, 7)).toBe('拥有长期稳定的盈利能力，能应对极端市场。 ');
  });

  // Levels run from 1 to 10: 0 and 11 lie just outside, and 1.5 and NaN are no level at all.
  it.each([0, 11, 1.5, Number.NaN])('give "" for level %f', (level) => {
    expect(rankTitleText(english, level)).toBe('');
    expect(rankDescriptionText(english, level)).toBe('');
  });

  // 0.999 is 99.9%, which rounding would turn into 100% before the level is reached; dropping the
  // fraction keeps it at 99.
  it.each([
    [0, '0% TO NEXT LEVEL'],
    [0.5, '50% TO NEXT LEVEL'],
    [0.999, '99% TO NEXT LEVEL'],
  ])('writes %f to the next level with the fraction dropped', (progress, text) => {
    expect(toNextLevelText(progress)).toBe(text);
  });
});
