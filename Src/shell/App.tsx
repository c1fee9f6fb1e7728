import { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appSettings } from '../backend/appSettings';
import { GatewayClient } from '../backend/GatewayClient';
import type { Settings } from '../backend/settings';
import { SmsClient } from '../backend/SmsClient';
import { HoldHost } from './kit/HoldHost';
import { KeyboardRoot } from './kit/KeyboardRoot';
import { StatusBarStrip } from './kit/StatusBarStrip';
import { NavigationGraph } from './navigation/graph';
import { launchMetrics } from './safeAreaMetrics';
import { ServicesContext, type Services } from './services';
import { createSessionStore } from './session';
import { StartupProblemView } from './startupProblemView';

function buildServices(settings: Settings): Services {
  return { settings, gateway: new GatewayClient(settings), session: createSessionStore(), sms: new SmsClient(settings) };
}

/**
 * The app with the given services: the root switch, under the one overlay of the app's requests,
 * the keyboard followed and the status bar's strip over everything.
 */
export function AppWith({ services }: { services: Services }) {
  return (
    <SafeAreaProvider initialMetrics={launchMetrics()}>
      <KeyboardRoot>
        <ServicesContext.Provider value={services}>
          <HoldHost>
            <NavigationGraph />
          </HoldHost>
        </ServicesContext.Provider>
        <StatusBarStrip />
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

/** The root component: the app, or the start-up message when a setting is missing. */
export default function App() {
  const services = useMemo(() => (appSettings.kind === 'ok' ? buildServices(appSettings.settings) : null), []);
  if (!services) {
    return (
      <SafeAreaProvider initialMetrics={launchMetrics()}>
        <StartupProblemView names={appSettings.kind === 'missing' ? appSettings.names : []} />
      </SafeAreaProvider>
    );
  }
  return <AppWith services={services} />;
}
