import type { ReactNode } from 'react';

/** In a browser the kit's scroll areas follow the keyboard by themselves (KeyboardScroll.web). */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
