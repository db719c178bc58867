import { ChangeNotifier, useListenable } from '@tarvi/platform';
import { TarviAnalytics } from '@tarvi/tarvi_analytics';
import React, { createContext, useContext, useEffect, useState } from 'react';

import { BottomNavMenu } from './bottom_nav_menu';

/** The home screen's current tab. The tab pages stay mounted; only the current one is shown. */
export class BottomNavChangeNotifier extends ChangeNotifier {
  private index = 0;

  get currentIndex(): number {
    return this.index;
  }

  /** Switches tab: the tab's title becomes the analytics screen, then the bar and pages follow. */
  onMenuItemSelected(index: number): void {
    const menu = BottomNavMenu.values[index];
    if (!menu) return;
    TarviAnalytics.instance.setScreen(menu.title);
    this.index = index;
    this.notifyListeners();
  }
}

const NotifierScope = createContext<BottomNavChangeNotifier | null>(null);

/** Provides one notifier, created on first render and disposed with the provider. */
export function BottomNavChangeNotifierProvider(props: { children: React.ReactNode }): React.JSX.Element {
  const [notifier] = useState(() => new BottomNavChangeNotifier());
  useEffect(() => () => notifier.dispose(), [notifier]);
  return <NotifierScope.Provider value={notifier}>{props.children}</NotifierScope.Provider>;
}

/** The notifier above this component, or null outside the home screen. */
export function useBottomNavChangeNotifier(): BottomNavChangeNotifier | null {
  return useContext(NotifierScope);
}

/** The notifier, rebuilding on every tab change. */
export function useBottomNavIndex(notifier: BottomNavChangeNotifier): number {
  useListenable(notifier);
  return notifier.currentIndex;
}
