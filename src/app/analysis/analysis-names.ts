import type { InlineTexts } from '../../i18n/localizations';
import { mistakeChoices, strategyChoices, type Choice } from '../../store/journal/choice-lists';

function labelsByStored(choices: readonly Choice[]): Map<string, InlineTexts<string>> {
  return new Map(choices.map((choice) => [choice.stored, choice.label]));
}

const strategyLabels = labelsByStored(strategyChoices);

const mistakeLabels = labelsByStored(mistakeChoices);
// Two names journals also hold for the mistakes the form stores as "Over-trading" and "Early
// Profit Taking": they read alike, and stay rows of their own.
mistakeLabels.set('Overtrading', mistakeLabels.get('Over-trading') as InlineTexts<string>);
mistakeLabels.set('Early Exit', mistakeLabels.get('Early Profit Taking') as InlineTexts<string>);

/**
 * The label of a stored strategy name in the three languages, or null for a name shown as stored
 * ("Unknown" and every name of the trader's own). Told by exact equality: "breakout" is not one.
 */
export function strategyLabelOf(name: string): InlineTexts<string> | null {
  return strategyLabels.get(name) ?? null;
}

/** The label of a stored mistake name, or null for one shown as stored. */
export function mistakeLabelOf(name: string): InlineTexts<string> | null {
  return mistakeLabels.get(name) ?? null;
}
