import { useEffect, type ReactNode } from 'react';
import { LayerHistoryScope } from './layer-history';
import { hasPendingGo, takePendingGo } from './navigation';
import { useNavigate } from './router/hooks';
import { useScreenShown } from './ui/app-font';

/**
 * Wraps every routed screen. When a go has unwound the app's entries to the bottom one, this shows
 * nothing there and replaces that entry by the go's target, so the target is left alone. It also
 * holds the history entries of the screen's open layers.
 */
export function RouteFrame({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const pending = hasPendingGo();
  useScreenShown(!pending);
  useEffect(() => {
    const target = takePendingGo();
    if (target !== null) void navigate(target, { replace: true, state: { depth: 0 } });
  });
  return pending ? null : <LayerHistoryScope>{children}</LayerHistoryScope>;
}
