import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The body of a screen whose module is not built yet: its title and "Coming soon". */
export function ComingSoon({ title }: { title: string }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'grid', placeContent: 'center', textAlign: 'center', gap: 1 }}>
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
      <Typography color="text.secondary">Coming soon</Typography>
    </Box>
  );
}
