import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { errorText, type AsyncValue } from '../platform/async-value';
import { accentColor } from './theme';

function Centered({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {children}
    </Box>
  );
}

/** The error of an asynchronous value: "Error: " and the error's message, centred; in `color` when given. */
export function buildAsyncErrorView(error: unknown, color?: string): ReactNode {
  return (
    <Centered>
      <Typography variant="body2" sx={{ textAlign: 'center', ...(color === undefined ? {} : { color }) }}>
        {`Error: ${errorText(error)}`}
      </Typography>
    </Centered>
  );
}

/** A centred spinner in the accent colour (the analysis cards' loading mark). */
export function buildAsyncLoadingView(): ReactNode {
  return (
    <Centered>
      <CircularProgress sx={{ color: accentColor }} />
    </Centered>
  );
}

export interface AsyncStateViewProps<T> {
  readonly value: AsyncValue<T>;
  /** The view of the data. */
  readonly data: (value: T) => ReactNode;
}

/**
 * Renders an asynchronous value: its data, its error, or a centred spinner in the theme's default
 * colour. While a value reloads it keeps showing the last data, so a save never flashes a spinner.
 */
export function AsyncStateView<T>({ value, data }: AsyncStateViewProps<T>): ReactNode {
  if (value.status === 'data') return data(value.value);
  if (value.status === 'error') return buildAsyncErrorView(value.error);
  if (value.previous !== undefined) return data(value.previous);
  return (
    <Centered>
      <CircularProgress />
    </Centered>
  );
}
