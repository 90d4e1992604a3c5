import { DetailPageFrame } from '../common/detail-page-frame';
import { useDetailRouteId } from '../routes/detail-path';
import { SessionDetailView } from './session-detail-view';

/** The full-screen session detail of "/detail/:id", with a back button that closes it. */
export function TradeDetailPage() {
  const id = useDetailRouteId();
  return (
    <DetailPageFrame>
      <SessionDetailView rootId={id} showBack fullScreen />
    </DetailPageFrame>
  );
}
