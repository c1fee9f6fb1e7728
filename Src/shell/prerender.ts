// On the phone nothing is drawn in advance; see prerender.web.ts.
import type { ComponentType } from 'react';

export const prerendered = (): boolean => false;

export const keepingTextTypedEarly = (Root: ComponentType, _root: HTMLElement): ComponentType => Root;

export const afterDrawingShown = (start: () => void): void => start();

export const tellingPageStarted = (Root: ComponentType): ComponentType => Root;

export const whenIdle = (task: () => void): void => task();

/** On the phone every module is in the app's one bundle. */
export const loadChunk = <T>(load: () => Promise<T>): Promise<T> => load();
