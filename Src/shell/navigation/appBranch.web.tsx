import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CAPTION_RECEIVING } from '../kit/captions';
import { LoadingOverlay } from '../kit/LoadingOverlay';
import { loadChunk, whenIdle } from '../prerender';
import { Colors } from '../theme';

// On the web the navigation container, the tab bar and its screens are a chunk of their own: the
// sign-in page's script holds only what the sign-in screen draws. The chunk is fetched once the
// first screen is ready and the browser idle, so the first sign-in rarely waits for it; where it
// does (a slow network, the development server bundling it), the screen says it is loading.
type AppContainerModule = typeof import('./appContainer');

/** How long after a failed fetch of the chunk the branch asks for it again. */
const RETRY_MS = 3000;

let loaded: AppContainerModule | undefined;
let loading: Promise<AppContainerModule> | undefined;

/** Fetches the branch's code once; after a failure the next call asks again. */
function loadAppContainer(): Promise<AppContainerModule> {
  loading ??= loadChunk(() => import('./appContainer')).then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the branch's code while the browser is idle; a failure is left to the branch's own fetch. */
export function prefetchAppBranch(): void {
  whenIdle(() => void loadAppContainer().catch(() => {}));
}

/** The `App` branch: the tab bar, or the loading overlay over the screen's background while its code comes. */
export function AppBranch({ entry }: { entry?: object }) {
  const [module, setModule] = useState(() => loaded);
  useEffect(() => {
    if (module) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let left = false;
    const fetchCode = () =>
      loadAppContainer().then(
        (fetched) => {
          if (!left) setModule(fetched);
        },
        () => {
          if (!left) timer = setTimeout(fetchCode, RETRY_MS);
        },
      );
    void fetchCode();
    return () => {
      left = true;
      clearTimeout(timer);
    };
  }, [module]);
  if (!module) {
    return (
      <View style={styles.waiting}>
        <LoadingOverlay visible caption={CAPTION_RECEIVING} />
      </View>
    );
  }
  return <module.AppContainer entry={entry} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: Colors.LightL },
});
