import { forwardRef, useImperativeHandle, useRef } from 'react';

import type { PageViewHandle, PageViewProps } from './PageView';

export type { PageViewHandle, PageViewProps } from './PageView';

/**
 * In the browser the page shows in an iframe. The frame's history belongs to the browser's own
 * (its back button walks it), and a page of another origin does not tell us its history, so the
 * frame reports that it cannot go back.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView({ uri, onNavigationStateChange }, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(ref, () => ({
    goBack() {
      try {
        frame.current?.contentWindow?.history.back();
      } catch {
        // another origin: the browser's back button serves instead
      }
    },
  }));
  return (
    <iframe
      ref={frame}
      data-testid="page-view"
      src={uri}
      title={uri}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
      onLoad={() => onNavigationStateChange({ canGoBack: false })}
    />
  );
});
