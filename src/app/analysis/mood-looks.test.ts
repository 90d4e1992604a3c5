/*
 * Pins the emotion lookup with two tables: five known emotions with their icon, colour and names,
 * and eight other texts that must share the grey fallback. "toString" and "__proto__" make sure
 * that inherited object properties are not taken for emotions.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '../../ui/theme';
import { moodLookOf } from './mood-looks';

describe('moodLookOf', () => {
  it.each([
    ['Calm', 0xe57b, colors.winGreen, '冷静'],
    ['Excited', 0xe0b7, '#C5A059', '兴奋'],
    ['Anxious', 0xe4ef, colors.moodAnxiousOrange, '焦虑'],
    ['Fear', 0xe6cc, colors.lossRedBright, '恐惧'],
    ['Angry', 0xe3ff, colors.moodAngryBrown, '愤怒'],
  ])('knows "%s" by its exact text', (emotion, icon, color, simplified) => {
    // toMatchObject compares only the properties listed, so the zhHant name is not checked here.
    expect(moodLookOf(emotion)).toMatchObject({ icon, color, names: { en: emotion, zh: simplified } });
  });

  it.each(['calm', 'CALM', 'Calm ', '', 'Greedy', 'Confident', 'toString', '__proto__'])(
    '"%s" is shown as stored, grey, with the default glyph',
    (emotion) => {
      expect(moodLookOf(emotion)).toEqual({ names: null, icon: 0xe579, color: colors.moodOtherGrey });
    },
  );
});
