import Box from '@mui/material/Box';
import { Glyph } from './glyph';
import { colors } from './theme';

export interface SwipeDeleteBackgroundProps {
  /** The corner radius of the row it lies behind. */
  readonly cornerRadius: number;
}

/** What a swipe to delete reveals behind a card: red, with a white bin at the end side. */
export function SwipeDeleteBackground({ cornerRadius }: SwipeDeleteBackgroundProps) {
  return (
    <Box
      sx={{
        height: '100%',
        borderRadius: `${cornerRadius}px`,
        backgroundColor: 'rgba(244, 67, 54, 0.8)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingInlineEnd: '20px',
        boxSizing: 'border-box',
      }}
    >
      <Glyph icon={0xe1bb} size={28} color={colors.onFill} />
    </Box>
  );
}
