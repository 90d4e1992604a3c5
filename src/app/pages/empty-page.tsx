import Box from '@mui/material/Box';

/** A page whose content is not built yet: the page background and nothing on it. */
export function EmptyPage() {
  return <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }} />;
}
