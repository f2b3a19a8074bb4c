import { createTheme } from '@mui/material/styles';
import '@fontsource/noto-sans-myanmar/400.css';
import '@fontsource/noto-sans-myanmar/700.css';
import { BLACK, primarySwatch } from './palette';

// "Pyidaungsu" where the phone has it, else the bundled Noto Sans Myanmar.
export const fontFamily = '"Pyidaungsu", "Noto Sans Myanmar", "Padauk", sans-serif';

export const theme = createTheme({
  palette: {
    primary: { ...primarySwatch, contrastText: BLACK },
  },
  typography: { fontFamily },
  components: {
    MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
    MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
  },
});
