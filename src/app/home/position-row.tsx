/*
 * Joins a position card to the two things a user can do with it. A tap shows the session in the
 * detail pane when wide, or navigates to its page when narrow. A confirmed swipe hands the session
 * to deleteDismissedSession, which can ask for the row back if the delete fails.
 */
import { useStore } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { useController } from '../../platform/holder';
import { SwipeToDismiss } from '../../ui/swipe-to-dismiss';
import type { OpenPosition } from '../../store/journal/open-positions';
import { tradeControllerProvider } from '../../store/journal/trade-controller';
import { detailPathFor } from '../routes/detail-path';
import { SwipeDeleteBackground } from '../../ui/swipe-delete-background';
import { confirmSessionDelete } from '../common/confirm-delete-dialog';
import { homeRightPaneProvider } from './home-right-pane';
import { PositionCard } from './position-card';
import { deleteDismissedSession } from './session-delete';

/**
 * Built once at module level, so the rows share one unchanging element. Its radius matches the
 * card's 24px corners.
 */
const deleteBackground = <SwipeDeleteBackground cornerRadius={24} />;

export interface PositionRowProps {
  readonly position: OpenPosition;
  readonly wide: boolean;
  readonly selected: boolean;
}

/** One position of the home list: a card that a swipe towards the start deletes, after asking. */
export const PositionRow = memo(function PositionRow({ position, wide, selected }: PositionRowProps) {
  const store = useStore();
  const navigate = useNavigate();
  const trades = useController(tradeControllerProvider);
  // A new generation is a fresh swipe state: the row comes back after a failed delete.
  const [generation, setGeneration] = useState(0);
  const { rootId } = position;

  // Memoised so that the memoised card is not redrawn when only the row renders.
  const onTap = useCallback(() => {
    if (wide) store.set(homeRightPaneProvider.notifier).detail(rootId);
    else void navigate(detailPathFor(rootId));
  }, [wide, store, navigate, rootId]);

  const onDismissed = useCallback(() => {
    // The pane is read from the store at this moment instead of through a subscription: the row
    // does not re-render on pane changes, and the decision uses the state after the swipe, not
    // that of the last render.
    deleteDismissedSession({
      rootId,
      wide,
      pane: store.get(homeRightPaneProvider),
      paneController: store.set(homeRightPaneProvider.notifier),
      deleteSession: (id) => trades().deleteSession(id),
      // The changed key makes React discard the collapsed SwipeToDismiss and mount a new one.
      restoreRow: () => setGeneration((g) => g + 1),
    });
  }, [rootId, wide, store, trades]);

  return (
    <SwipeToDismiss
      key={generation}
      background={deleteBackground}
      confirmDismiss={confirmSessionDelete}
      onDismissed={onDismissed}
      gapBelow={12}
    >
      <PositionCard position={position} onTap={onTap} selected={selected} />
    </SwipeToDismiss>
  );
});
