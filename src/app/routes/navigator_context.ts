import { createContext, useContext } from 'react';
import type { ScreenNavigator } from './navigator';

/** The navigator of the screens drawn below it; the app's root view provides the app's. */
export const NavigatorContext = createContext<ScreenNavigator | null>(null);

/** The navigator a view or widget opens screens with. */
export function useNavigator(): ScreenNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorContext provider');
  return navigator;
}
