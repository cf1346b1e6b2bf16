import { useCallback, type ReactElement } from 'react';

import { attachWebViewLayer } from './index.web';

const layerStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
} as const;

/**
 * The element the preview's web view frames are drawn in, over the app.
 * Frames are placed by the web view host; only shown frames take touches.
 */
export function WebViewLayer(): ReactElement {
  const attach = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return undefined;
    return attachWebViewLayer(element);
  }, []);
  return <div data-testid="web-view-layer" ref={attach} style={layerStyle} />;
}
