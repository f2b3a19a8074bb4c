import type { ReactNode } from 'react';
import { AlertBox, LoaderBox, Spinner } from '../platform/dialogs';
import { navigator, type Route } from '../platform/navigator';
import { colors } from '../platform/palette';

/** The bare loader: a 40 by 40 gold spinner centred on the screen, nothing else. */
export function LoaderOnly(): ReactNode {
  return (
    <div role="dialog" aria-modal="true" aria-busy="true" aria-label="loading" data-dialog="loader">
      <Spinner size={40} stroke={4} color={colors.bookie} />
    </div>
  );
}

/** The loader's back-button handler: back never closes it. */
export async function showExitPopup(): Promise<boolean> {
  return false;
}

/**
 * Opens the modal loader and returns its route at once; neither a tap outside nor the back
 * button closes it. The caller closes it with `navigator.removeRoute(route)`.
 */
export function showLoaderOnlyDialog(): Route {
  void navigator.showDialog(() => <LoaderOnly />, {
    name: 'loader',
    barrierDismissible: false,
    backDismissible: false,
  });
  const route = navigator.top!;
  route.onWillPop = showExitPopup;
  return route;
}

/** A loader with a wait text: a slate spinner and, 7 to its right, a title over a second line. */
export function TextLoader({
  name,
  title,
  subtitle,
}: {
  name: string;
  title: string;
  subtitle: string;
}): ReactNode {
  return (
    <AlertBox name={name}>
      <div aria-busy="true" style={{ display: 'flex', alignItems: 'center', gap: 7 }}>
        <Spinner color={colors.slate} />
        <div style={{ lineHeight: 1.5 }}>
          <div style={{ fontWeight: 'bold' }}>{title}</div>
          <div>{subtitle}</div>
        </div>
      </div>
    </AlertBox>
  );
}

/**
 * The sending loader of the bet screens: a slate spinner of stroke 4 and, 7 to its right,
 * "Betting.....". `name` tells the screens' loaders apart.
 */
export function BettingLoader({ name }: { name: string }): ReactNode {
  return <LoaderBox name={name} text="Betting....." gap={7} color={colors.slate} stroke={4} />;
}
