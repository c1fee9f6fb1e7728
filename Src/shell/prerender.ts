// On the phone nothing is drawn in advance; see prerender.web.ts.
import type { ComponentType } from 'react';

export const prerendered = (): boolean => false;

export const keepingTextTypedEarly = (Root: ComponentType, _root: HTMLElement): ComponentType => Root;

export const afterDrawingShown = (start: () => void): void => start();

export const tellingPageStarted = (Root: ComponentType): ComponentType => Root;
