import { createContext, useContext } from 'react';
import { Nav, type ScreenNavigator } from './navigator';

/** The navigator of the screens drawn below it; the router view provides the app's. */
export const NavigatorContext = createContext<ScreenNavigator>(Nav);

/** The navigator a view or widget opens screens with. */
export function useNavigator(): ScreenNavigator {
  return useContext(NavigatorContext);
}
