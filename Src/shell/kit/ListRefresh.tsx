import { RefreshControl } from 'react-native';

/**
 * Pull to refresh for a list. The indicator goes back at once: the screen's overlay shows the
 * request that the pull starts. The web, where nothing is pulled, has a refresh button instead.
 */
export const pullToRefresh = (onRefresh: () => void) => <RefreshControl refreshing={false} onRefresh={onRefresh} />;

/** The web's refresh button; a phone pulls the list instead. */
export function RefreshButton(_: { onPress: () => void }) {
  return null;
}
