import { forwardRef, useEffect, useImperativeHandle, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

import { KEYBOARD_CLEARANCE, revealDistance } from './keyboardReveal';

/**
 * How much of the page the on-screen keyboard covers: a phone's browser shrinks the visual
 * viewport for it and leaves the page's layout as it was. Read only at the page's own zoom; a
 * zoomed page lays nothing out for the keyboard.
 */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(changed: () => void) {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', changed);
  viewport?.addEventListener('scroll', changed);
  return () => {
    viewport?.removeEventListener('resize', changed);
    viewport?.removeEventListener('scroll', changed);
  };
}

const isTextField = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement && (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA');

/**
 * A scroll area that keeps the field being typed into in view above the on-screen keyboard, with
 * room below its content as high as the keyboard, so that the last field can come up too.
 */
export const KeyboardScroll = forwardRef<ScrollView, ScrollViewProps & { children?: ReactNode }>(function KeyboardScroll(
  { children, ...props },
  ref,
) {
  const inset = useSyncExternalStore(subscribe, keyboardInset, () => 0);
  const area = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => area.current as ScrollView);

  useEffect(() => {
    if (inset === 0) return;
    const reveal = () => {
      const node = (area.current as unknown as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.();
      const field = document.activeElement;
      if (!node || !isTextField(field) || !node.contains(field)) return;
      const distance = revealDistance(field.getBoundingClientRect(), node.getBoundingClientRect().top, window.innerHeight - inset, KEYBOARD_CLEARANCE);
      if (distance > 0) node.scrollTop += distance;
    };
    reveal();
    document.addEventListener('focusin', reveal);
    return () => document.removeEventListener('focusin', reveal);
  }, [inset]);

  return (
    <ScrollView ref={area} keyboardShouldPersistTaps="handled" {...props}>
      {children}
      {inset > 0 ? <View style={{ height: inset }} /> : null}
    </ScrollView>
  );
});
