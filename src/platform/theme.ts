import { createTheme } from '@mui/material/styles';
import '@fontsource/noto-sans-myanmar/400.css';
import '@fontsource/noto-sans-myanmar/700.css';

// "Pyidaungsu" where the phone has it, else the bundled Noto Sans Myanmar.
export const fontFamily = '"Pyidaungsu", "Noto Sans Myanmar", "Padauk", sans-serif';

export const primarySwatch = {
  main: '#D7B740',
  50: '#CE5641',
  100: '#B74C3A',
  200: '#A04332',
  300: '#89392B',
  400: '#733024',
  500: '#5C261D',
  600: '#451C16',
  700: '#2E130E',
  800: '#170907',
  900: '#000000',
};

/** The green of successes: toasts and winning figures. */
export const GREEN = '#4CAF50';

/** The red of refusals and warnings on the desk screens. */
export const RED_ACCENT = '#FF5252';

export const colors = {
  seller: '#F8A8F6',
  bookie: '#D7B740',
  slate: '#5A6675',
  cream: '#FDFBD4',
};

export const theme = createTheme({
  palette: {
    primary: { ...primarySwatch, contrastText: '#000000' },
  },
  typography: { fontFamily },
  components: {
    MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
    MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
  },
});
