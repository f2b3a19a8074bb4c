/*
 * Puts the navigator and the toasts side by side under one theme, so a toast doesn't depend on the
 * current screen.
 */
import type { ReactNode } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { NavigatorHost } from './platform/navigator';
import { ToastHost } from './platform/toast';
import { theme } from './platform/theme';

export function App(): ReactNode {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorHost />
      <ToastHost />
    </ThemeProvider>
  );
}
