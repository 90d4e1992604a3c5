import { EmptyPage } from './empty-page';

/** Which list the page manages: the `strategies` or the `mistakes` table. */
export type StrategyMistakeKind = 'strategy' | 'mistake';

export interface StrategyMistakePageProps {
  readonly kind: StrategyMistakeKind;
}

/** The strategies or the mistakes list, by kind. */
export function StrategyMistakePage(_props: StrategyMistakePageProps) {
  return <EmptyPage />;
}
