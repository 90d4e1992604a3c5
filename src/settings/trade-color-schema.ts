import { atom } from 'jotai';

/** Which direction is green: long green and short red, or the reverse (index 1). */
export const TradeColorSchema = {
  greenLongRedShort: 'greenLongRedShort',
  redLongGreenShort: 'redLongGreenShort',
} as const;
export type TradeColorSchema = (typeof TradeColorSchema)[keyof typeof TradeColorSchema];

/** The members in their stored order: a member's index is its stored value. */
export const tradeColorSchemas: readonly TradeColorSchema[] = ['greenLongRedShort', 'redLongGreenShort'];

/** The direction colour scheme, kept for the whole run; it starts at the default scheme. */
export const tradeColorSchemaProvider = atom<TradeColorSchema>('greenLongRedShort');
