import { reaction } from 'mobx';
import type { Navigator } from './Navigator';

/**
 * Maps the phone's back key and the browser's back button to `Navigator.back()`. While more than
 * one route is open, one extra history entry sits above the page's own; going back consumes it, the
 * top route is popped, and the entry is put back if routes remain below. When the app itself pops
 * to its last route, the entry is taken away again, so the next back leaves the app.
 */
export function connectBackButton(
  navigator: Navigator,
  history: History = window.history,
  target: Window = window,
): () => void {
  let guarded = false;
  let ownPop = false;

  const sync = (depth: number) => {
    if (depth > 1 && !guarded) {
      history.pushState({ freshpailBack: true }, '');
      guarded = true;
    } else if (depth <= 1 && guarded) {
      guarded = false;
      ownPop = true;
      history.back();
    }
  };

  const onPopState = () => {
    if (ownPop) {
      ownPop = false;
      return;
    }
    guarded = false;
    navigator.back();
  };

  target.addEventListener('popstate', onPopState);
  const stopSync = reaction(() => navigator.stack.length, sync, { fireImmediately: true });
  return () => {
    stopSync();
    target.removeEventListener('popstate', onPopState);
  };
}
