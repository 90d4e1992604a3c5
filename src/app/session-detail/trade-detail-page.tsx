import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { colors, isDarkTheme } from '../../ui/theme';
import { useDetailRouteId } from '../routes/detail-path';
import { SessionDetailView } from './session-detail-view';

/** The full-screen session detail of "/detail/:id", with a back button that closes it. */
export function TradeDetailPage() {
  const theme = useTheme();
  const id = useDetailRouteId();
  return (
    <Box
      sx={{
        height: '100%',
        backgroundColor: isDarkTheme(theme) ? colors.darkPage : colors.detailPageLight,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <SessionDetailView rootId={id} showBack fullScreen />
    </Box>
  );
}
