import type { ListKind } from './requestLists';

type ListRoute = ListKind['route'];

const listeners = new Map<ListRoute, Set<() => void>>();

/**
 * A new-request form going back to its list with a request stored tells the list here, so that
 * the list loads again and shows the new request. The list decides what to send.
 */
export function announceStoredRequest(route: ListRoute): void {
  for (const listener of [...(listeners.get(route) ?? [])]) listener();
}

/** Listens for the requests stored on the forms of a list; gives back the call that stops it. */
export function onStoredRequest(route: ListRoute, listener: () => void): () => void {
  const own = listeners.get(route) ?? new Set();
  listeners.set(route, own);
  own.add(listener);
  return () => own.delete(listener);
}
