import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function AgentsServicesNewRequest() {
  return <PlaceholderScreen name="AgentsServicesNewRequest" />;
}
