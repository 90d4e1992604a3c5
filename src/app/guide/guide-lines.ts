/** How the article page draws one line of a section. */
export type GuideLineKind = 'gap' | 'heading' | 'body';

export interface GuideLine {
  readonly kind: GuideLineKind;
  readonly text: string;
}

/**
 * A line made only of spaces is a gap; a line that starts with a number and a point, as it stands
 * (a space before the number makes it body text), is a heading; any other line is body text, the
 * list lines beginning "- " included.
 */
export function classifyGuideLine(line: string): GuideLineKind {
  if (line.trim() === '') return 'gap';
  return /^\d+\./.test(line) ? 'heading' : 'body';
}

/** A section's lines in order, each with its kind: the text split at every line feed. */
export function guideLinesOf(section: string): GuideLine[] {
  return section.split('\n').map((text) => ({ kind: classifyGuideLine(text), text }));
}
