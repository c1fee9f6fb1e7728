import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import manifest from '../../app.json';
import { appSettings } from '../backend/appSettings';
import { GatewayClient } from '../backend/GatewayClient';
import type { Settings } from '../backend/settings';
import { SmsClient } from '../backend/SmsClient';
import { HoldHost } from './kit/HoldHost';
import { NavigationGraph } from './navigation/graph';
import { navigationRef, runPendingNavigation } from './navigation/navigation';
import { ServicesContext, type Services } from './services';
import { createSessionStore } from './session';
import { StartupProblem } from './StartupProblem';

// The browser tab shows the app's name on every screen, never a route's name.
const DOCUMENT_TITLE = { formatter: () => manifest.displayName };

function buildServices(settings: Settings): Services {
  return { settings, gateway: new GatewayClient(settings), session: createSessionStore(), sms: new SmsClient(settings) };
}

/** The app with the given services: the navigation graph inside its container. */
export function AppWith({ services }: { services: Services }) {
  return (
    <SafeAreaProvider>
      <ServicesContext.Provider value={services}>
        <HoldHost>
          <NavigationContainer ref={navigationRef} onReady={runPendingNavigation} documentTitle={DOCUMENT_TITLE}>
            <NavigationGraph />
          </NavigationContainer>
        </HoldHost>
      </ServicesContext.Provider>
    </SafeAreaProvider>
  );
}

/** The root component: the app, or the start-up message when a setting is missing. */
export default function App() {
  const services = useMemo(() => (appSettings.kind === 'ok' ? buildServices(appSettings.settings) : null), []);
  if (!services) {
    return (
      <SafeAreaProvider>
        <StartupProblem names={appSettings.kind === 'missing' ? appSettings.names : []} />
      </SafeAreaProvider>
    );
  }
  return <AppWith services={services} />;
}
