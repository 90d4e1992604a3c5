import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useParams } from 'react-router';
import { colors, isDarkTheme } from '../../ui/theme';
import { MonthPositionsView } from './month-positions-view';

/** One month of the journal on its own page ("/history/:month"), with a back button. */
export function HistoryMonthPage() {
  const theme = useTheme();
  const monthKey = useParams().month ?? '';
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
      <MonthPositionsView monthKey={monthKey} showBack embedded={false} />
    </Box>
  );
}
