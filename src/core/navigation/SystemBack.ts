import { BackHandler, Platform } from 'react-native';
import { Navigator } from './Navigator';

type Listener = () => boolean | null | undefined;

// The web has no back button events; the browser's back is asked through `press`.
const webListeners: Listener[] = [];

/** The system back action: Android's back button, and the browser's back on the web. */
export const SystemBack = {
  /** Listens to the back action: the newest listener is asked first, and true ends the press. */
  addListener(listener: Listener): { remove: () => void } {
    if (Platform.OS !== 'web') return BackHandler.addEventListener('hardwareBackPress', listener);
    webListeners.push(listener);
    return {
      remove: () => {
        const i = webListeners.lastIndexOf(listener);
        if (i >= 0) webListeners.splice(i, 1);
      },
    };
  },

  /**
   * One press where the platform sends no back events, run as Android runs it: the
   * listeners newest first, then a pop of the top page. False: nothing took the press,
   * so it leaves the app.
   */
  press(): boolean {
    for (const listener of [...webListeners].reverse()) if (listener()) return true;
    if (!Navigator.canPop()) return false;
    Navigator.pop();
    return true;
  },
};
