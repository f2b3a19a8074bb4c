// The route table: the screens that code below the screens opens by name, each loaded on first use.

import { registerScreens } from './platform/screens';
import type { BookieBetNumberAmountProps } from './pages/bookie_bet_number_amount';

/**
 * Each loader finishes its import before it resolves, and resolves to a render function, so
 * drawing the screen needs no further wait.
 */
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
    BookieBetNumberAmount: async (props) => {
      const { BookieBetNumberAmount } = await import('./pages/bookie_bet_number_amount');
      // The cast checks nothing at run time: whoever opens this screen by name must pass `amounts`
      // and `numbers`, or the page gets undefined for them.
      const p = props as BookieBetNumberAmountProps;
      return () => <BookieBetNumberAmount amounts={p.amounts} numbers={p.numbers} />;
    },
    BookiesBottomNavigation: async () => {
      const { BookiesBottomNavigation } = await import('./bookie_bottom_navigation');
      return () => <BookiesBottomNavigation />;
    },
  });
}
