import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { isRouteErrorResponse, useNavigate, useRouteError } from 'react-router';
import { useInlineText } from '../../i18n/localizations';
import { errorText } from '../../platform/async-value';
import { tabPathOf } from '../routes/tab-paths';
import { tabLabels } from '../shell';

/** A route's error as a line of text; the router's own responses by status. */
function routeErrorText(error: unknown): string {
  if (isRouteErrorResponse(error)) return `${error.status} ${error.statusText}`.trim();
  return errorText(error);
}

/**
 * What a route shows when its screen throws: "Error: " and the error, centred as at start-up,
 * and a way back to HOME, which drops the failed screen.
 */
export function RouteErrorView() {
  const error = useRouteError();
  const navigate = useNavigate();
  const t = useInlineText();
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        bgcolor: 'background.default',
      }}
    >
      <Typography role="alert" variant="body2" sx={{ textAlign: 'center', whiteSpace: 'pre-wrap' }}>
        {`Error: ${routeErrorText(error)}`}
      </Typography>
      <Button onClick={() => void navigate(tabPathOf(0), { replace: true })}>{t(tabLabels[0])}</Button>
    </Box>
  );
}
