// Draws a view the way the app's root view does: under a navigator (a test's own, or blank pages at "/home").
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import type { ScreenNavigator } from '../routes/navigator';
import { NavigatorContext } from '../routes/navigator_context';
import { testNavigator } from './controller_deps';

export function renderInApp(
  ui: ReactElement,
  { navigator, ...options }: Omit<RenderOptions, 'wrapper'> & { navigator?: ScreenNavigator } = {},
): RenderResult {
  const shown = navigator ?? testNavigator();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={shown}>{children}</NavigatorContext.Provider>
  );
  return render(ui, { ...options, wrapper });
}
