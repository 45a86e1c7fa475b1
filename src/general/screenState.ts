import { useEffect, useState } from 'react';

import { ChangeNotifier } from './changeNotifier';
import { useNotifier } from './useNotifier';

/**
 * The fields and operations of one screen, kept apart from its drawing so they can be
 * tested without a renderer. The screen redraws after each `setState`.
 */
export abstract class ScreenState extends ChangeNotifier {
  private _mounted = false;

  get mounted(): boolean {
    return this._mounted;
  }

  /** Runs once when the screen first shows. */
  initState(): void {}

  /** Applies `change` and redraws; dropped once the screen is closed. */
  setState(change?: () => void): void {
    if (!this._mounted) return;
    change?.();
    this.notifyListeners();
  }

  /** Shows the screen: used by the screen's component, and by tests that drive a state alone. */
  attach(): this {
    if (!this._mounted) {
      this._mounted = true;
      this.initState();
    }
    return this;
  }

  override dispose(): void {
    this._mounted = false;
    super.dispose();
  }
}

/** Makes the screen's state once, starts it when the screen mounts and ends it on unmount. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useNotifier(state);
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  return state;
}
