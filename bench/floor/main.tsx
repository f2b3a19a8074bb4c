// The floor of the budgets: an empty page of the same stack, with a dialog and a tab bar.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  Box,
  Button,
  CssBaseline,
  Dialog,
  DialogActions,
  DialogTitle,
  Tab,
  Tabs,
  ThemeProvider,
  createTheme,
} from '@mui/material';

const theme = createTheme({ palette: { primary: { main: '#D7B740' } } });

/**
 * Two local states drive the page and nothing is fetched. The bench stops its JavaScript count and
 * paint clock once data-screen="Floor" appears, so that attribute belongs in the first render. The
 * dialog starts closed: its code is in the bundle, but its contents enter the DOM only on opening.
 */
function Floor() {
  const [tab, setTab] = useState(0);
  const [open, setOpen] = useState(false);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box data-screen="Floor">
        <Button onClick={() => setOpen(true)}>open</Button>
        <Tabs value={tab} onChange={(_, v: number) => setTab(v)}>
          <Tab label="one" />
          <Tab label="two" />
        </Tabs>
        <Dialog open={open} onClose={() => setOpen(false)}>
          <DialogTitle>dialog</DialogTitle>
          <DialogActions>
            <Button onClick={() => setOpen(false)}>OK</Button>
          </DialogActions>
        </Dialog>
      </Box>
    </ThemeProvider>
  );
}

// createRoot throws on null, so the page must hold an element with id "root".
createRoot(document.getElementById('root')!).render(<Floor />);
