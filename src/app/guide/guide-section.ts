/** The articles of the user guide, in the order the list shows them. */
export const userGuideArticleIds = ['journal', 'advance', 'analysis', 'data'] as const;

export type UserGuideArticleId = (typeof userGuideArticleIds)[number];

/** Each article's two sections in one language. */
export type GuideSections = Readonly<Record<UserGuideArticleId, readonly [string, string]>>;

/** A section's text: its heading, then its paragraphs, an empty line before each. */
export function guideSection(heading: string, ...paragraphs: readonly string[]): string {
  return [heading, ...paragraphs].join('\n\n');
}
