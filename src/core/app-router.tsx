// The app's router: the route table's screens, each in the frame every screen shares, with the
// views shown while a screen's code loads, when it fails and for a location of no route.
import Box from '@mui/material/Box';
import { RouteFrame } from './route-frame';
import { screenRoutes, type ScreenRoute } from './route-table';
import { useParams, useSearchParams } from './router/hooks';
import type { RouteObject } from './router/match';
import { createBrowserRouter } from './router/router';
import { Spinner } from './ui/plain-button';
import { NotFoundPage, ScreenErrorPage } from './ui/StatusPage';
import { useColors } from './display-mode';

function RouteLoading() {
  const colors = useColors();
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '60vh' }}>
      <Spinner aria-label="Loading" color={colors.green} />
    </Box>
  );
}

function makeRoute(entry: ScreenRoute<object>): RouteObject {
  return {
    path: entry.path,
    hydrateFallbackElement: <RouteLoading />,
    errorElement: <ScreenErrorPage />,
    lazy: async () => {
      const Screen = await entry.load();
      function RouteScreen() {
        const [query] = useSearchParams();
        const path = useParams();
        return (
          <RouteFrame>
            <Screen {...entry.props({ query, path })} />
          </RouteFrame>
        );
      }
      RouteScreen.displayName = `Route(${entry.screen})`;
      return { Component: RouteScreen };
    },
  };
}

/** The route objects, for the browser router of the app and memory routers in tests; a location
 * that matches none of the 22 shows the not-found page. */
export function buildRoutes(): RouteObject[] {
  return [...screenRoutes.map(makeRoute), { path: '*', element: <NotFoundPage />, errorElement: <ScreenErrorPage /> }];
}

export const appRouter = createBrowserRouter(buildRoutes());
