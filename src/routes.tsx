// The route table: the screens that code below the screens opens by name, each loaded on first use.

import { registerScreens } from './platform/screens';

export function registerRoutes(): void {
  registerScreens({
    Login: async () => {
      const { Login } = await import('./pages/login');
      return () => <Login />;
    },
    SellerBottomNavigation: async () => {
      const { SellerBottomNavigation } = await import('./seller_bottom_navigation');
      return () => <SellerBottomNavigation />;
    },
    BookiesBottomNavigation: async () => {
      const { BookiesBottomNavigation } = await import('./bookie_bottom_navigation');
      return () => <BookiesBottomNavigation />;
    },
  });
}
