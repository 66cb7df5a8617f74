import { useEffect, useState } from 'react';
import { ChangeNotifier, useListen } from '../core/ChangeNotifier';

/**
 * The state behind one showing of a screen. Its start runs at the first attach only,
 * so a view whose effects run twice still starts its work once; once the view is gone,
 * replies still arriving change nothing shown.
 */
export class ScreenState extends ChangeNotifier {
  private shown = false;
  private started = false;

  /** The view is on screen. */
  attach(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    this.begin();
  }

  /** The view is gone. */
  detach(): void {
    this.shown = false;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The work a showing starts with. */
  protected begin(): void {}

  /** Redraws the view while it is shown. */
  protected refresh(): void {
    if (this.shown) this.notifyListeners();
  }
}

/** One state per mount of the calling view, attached while the view is mounted; the view redraws on notify. */
export function useScreenState<S extends ScreenState>(make: () => S): S {
  const [state] = useState(make);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return useListen(state);
}
