// The home screen over a small payload with a sector and a radar product, for the tests of the
// dashboard's lower sections.
import { homeQueryKeys } from '../../../core/providers/home-payload';
import { MemoryRouter } from '../../../core/router/provider';
import { createTestScope, renderWithScope } from '../../../test/render-app';
import { OrvixHomeScreen } from '../OrvixHomeScreen';

export function renderHomeWithRadar() {
  const scope = createTestScope();
  scope.queryClient.setQueryData(homeQueryKeys.country('PK'), {
    sectors: [{ sector: 'Energy' }],
    product_radar: [{ name: 'Basmati Rice', symbol: 'RICE' }],
  });
  return renderWithScope(
    <MemoryRouter>
      <OrvixHomeScreen />
    </MemoryRouter>,
    scope,
  );
}
