import { useUpdateReady } from '../platform/app-update';
import { lazyLayer } from './lazy-layer';

export { UPDATE_READY_TEXT } from './update-text';

// The snack bar's code loads when a new build first waits.
const UpdateBar = lazyLayer(() => import('./update-bar').then((m) => m.UpdateBar));

/** The notice of a new version, shown while a newer build waits to be taken. */
export function UpdateNotice() {
  return <UpdateBar open={useUpdateReady()} />;
}
