import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useCallback, useEffect, useState, type ReactNode } from 'react';

/** How long a detail pane's incoming and outgoing children take to cross-fade. */
export const paneSwitchMillis = 300;

const enter = keyframes`
  from { opacity: 0; transform: translateX(5%); }
  to { opacity: 1; transform: translateX(0); }
`;
const leave = keyframes`
  from { opacity: 1; transform: translateX(0); }
  to { opacity: 0; transform: translateX(5%); }
`;

export interface PaneSwitcherProps {
  /** The child's identity: an equal key keeps the same child; another key cross-fades to the new one. */
  readonly switchKey: string;
  readonly children: ReactNode;
}

interface SwitcherState {
  readonly current: string;
  /** Children still fading out, oldest first. */
  readonly leaving: readonly string[];
  /** Whether the current child came by a switch (the first child appears without a transition). */
  readonly switched: boolean;
}

/**
 * The detail pane's switcher: the incoming child fades in while sliding from 5% of its width to its
 * place, over 300 ms with a linear curve, and the outgoing one runs the same in reverse. The
 * outgoing child is inert while it fades, so no tap reaches a view that is leaving.
 */
export function PaneSwitcher({ switchKey, children }: PaneSwitcherProps) {
  const [state, setState] = useState<SwitcherState>({ current: switchKey, leaving: [], switched: false });
  let shown = state;
  if (state.current !== switchKey) {
    // A key that comes back while it still fades out takes its own layer back, state and all.
    shown = {
      current: switchKey,
      leaving: [...state.leaving.filter((key) => key !== switchKey), state.current],
      switched: true,
    };
    setState(shown);
  }
  const onLeft = useCallback((key: string) => {
    setState((now) => ({ ...now, leaving: now.leaving.filter((leaving) => leaving !== key) }));
  }, []);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* One keyed list, so a layer keeps its identity (and its child's state) as it starts leaving. */}
      {[
        ...shown.leaving.map((key) => (
          <PaneLayer key={key} layerKey={key} leaving animateIn={false} onLeft={onLeft} />
        )),
        <PaneLayer
          key={shown.current}
          layerKey={shown.current}
          leaving={false}
          animateIn={shown.switched}
          onLeft={onLeft}
        >
          {children}
        </PaneLayer>,
      ]}
    </Box>
  );
}

interface PaneLayerProps {
  readonly layerKey: string;
  readonly leaving: boolean;
  readonly animateIn: boolean;
  readonly onLeft: (key: string) => void;
  readonly children?: ReactNode;
}

function PaneLayer({ layerKey, leaving, animateIn, onLeft, children }: PaneLayerProps) {
  // A leaving layer keeps drawing the last view it was given while it fades out.
  const [kept, setKept] = useState<ReactNode>(children);
  if (!leaving && kept !== children) setKept(children);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onLeft(layerKey), paneSwitchMillis);
    return () => clearTimeout(timer);
  }, [leaving, layerKey, onLeft]);

  return (
    <Box
      inert={leaving}
      data-pane-key={layerKey}
      data-leaving={leaving ? 'true' : undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        animation: leaving
          ? `${leave} ${paneSwitchMillis}ms linear forwards`
          : animateIn
            ? `${enter} ${paneSwitchMillis}ms linear`
            : 'none',
        '@media (prefers-reduced-motion: reduce)': {
          animation: 'none',
          display: leaving ? 'none' : undefined,
        },
      }}
    >
      {leaving ? kept : children}
    </Box>
  );
}
