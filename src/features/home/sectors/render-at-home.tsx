// Test kit for the home sections: renders one element at "/" of a memory router inside the app's
// providers, so pushes can be read back from the router.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { RouterProvider } from '../../../core/router/provider';
import { createMemoryRouter } from '../../../core/router/router';
import { AppProviders } from '../../../app';
import { createTestScope, type TestScope } from '../../../test/render-app';

export function renderAtHome(ui: ReactElement, scope: TestScope = createTestScope()) {
  const router = createMemoryRouter(
    [
      { path: '/', element: ui },
      { path: '*', element: <p>Elsewhere</p> },
    ],
    { initialEntries: ['/'] },
  );
  const result = render(
    <AppProviders store={scope.store} queryClient={scope.queryClient}>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  /** The current location as path and query, as the router holds it. */
  const location = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { ...result, scope, router, location };
}
