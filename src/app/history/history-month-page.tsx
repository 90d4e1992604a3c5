import { useParams } from 'react-router';
import { DetailPageFrame } from '../common/detail-page-frame';
import { MonthPositionsView } from './month-positions-view';

/** One month of the journal on its own page ("/history/:month"), with a back button. */
export function HistoryMonthPage() {
  const monthKey = useParams().month ?? '';
  return (
    <DetailPageFrame>
      <MonthPositionsView monthKey={monthKey} showBack embedded={false} />
    </DetailPageFrame>
  );
}
