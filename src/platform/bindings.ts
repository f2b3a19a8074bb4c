import { Capacitor } from '@capacitor/core';
import { navigator } from './navigator';

/** Sends the phone's back button and the browser's back button to the navigator. */
export async function registerBackButton(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => void navigator.maybePop());
    navigator.onExit = () => void App.exitApp();
    return;
  }
  // Keep one history entry of our own, so that browser back lands here instead of leaving.
  history.pushState({ app: true }, '', location.href);
  window.addEventListener('popstate', () => {
    history.pushState({ app: true }, '', location.href);
    void navigator.maybePop();
  });
}

/** Registers the platform bindings; one that fails is logged and start-up goes on. */
export async function registerBindings(): Promise<void> {
  try {
    await registerBackButton();
  } catch (e) {
    console.log('binding failed to register: ', e);
  }
}
