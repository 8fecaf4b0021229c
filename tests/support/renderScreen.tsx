// Rendering helpers for screen tests.
import { render } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { DialogHost } from '../../src/ui/dialogs';

/** One screen with the dialog host beside it, as the root layout would place it. */
export function renderScreen(screen: ReactElement) {
  return render(
    <>
      {screen}
      <DialogHost />
    </>,
  );
}

// The screens the root layout names; a map with the layout and without them gets blank ones.
const LAYOUT_SCREENS = ['HomePage', 'modal'];

function withLayoutScreens(routes: Parameters<typeof renderRouter>[0]) {
  if (typeof routes !== 'object' || Array.isArray(routes) || !('_layout' in routes)) return routes;
  return { ...Object.fromEntries(LAYOUT_SCREENS.map((name) => [name, () => null])), ...routes };
}

/**
 * `renderRouter` on a route map (include `_layout` from app/_layout for the dialog host), then back
 * to real timers: renderRouter turns fake timers on, and the in-memory service needs real ones.
 */
export async function renderRoutes(routes: Parameters<typeof renderRouter>[0], initialUrl = '/') {
  const rendered = await renderRouter(withLayoutScreens(routes), { initialUrl });
  jest.useRealTimers();
  return rendered;
}

type RenderedRouter = Awaited<ReturnType<typeof renderRouter>>;

/** Route names of the root stack, bottom first. */
export function stackRoutes(rendered: RenderedRouter): string[] {
  const root = rendered.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => route.name);
}
