import type { RequestHold } from '../../shell/kit/RequestHold';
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

interface StoredEnding {
  /** The list the form came from. */
  route: ListRoute;
  draft: { stored(): void };
  hold: Pick<RequestHold, 'clear'>;
  /** Whether the agent has left the form already: then going back would leave the list. */
  left: boolean;
  goBack: () => void;
  /** The alert that the request is stored. */
  alert: () => void;
}

/**
 * A new-request form's request is stored (its reply said so, or its list holds it): its draft and
 * its unknown-outcome mark go, and the alert shows; unless the agent left the form already, the
 * form goes back to its list first, which loads again. Going back waits until the cleared overlay
 * is drawn: going back discards the form, and a state change asked for in the same step would go
 * with it, leaving `spinner` set for an earlier step's watchdog still running.
 */
export function endWithStoredRequest({ route, draft, hold, left, goBack, alert }: StoredEnding): void {
  draft.stored();
  if (left) {
    hold.clear({ unknownOutcome: undefined });
    alert();
    return;
  }
  hold.clear({ unknownOutcome: undefined }, () => {
    announceStoredRequest(route);
    goBack();
    alert();
  });
}
