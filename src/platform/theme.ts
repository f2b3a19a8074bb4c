import { createTheme } from '@mui/material/styles';
import '@fontsource/noto-sans-myanmar/400.css';
import '@fontsource/noto-sans-myanmar/700.css';
import { BLACK, primarySwatch } from './palette';

// "Pyidaungsu" where the phone has it, else the bundled Noto Sans Myanmar.
export const fontFamily = '"Pyidaungsu", "Noto Sans Myanmar", "Padauk", sans-serif';

// The colours live in the palette; these names stay for the screens that take them from the theme.
export { colors, GREEN, primarySwatch, RED_ACCENT } from './palette';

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
