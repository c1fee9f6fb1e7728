import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function AgentsServicesItem() {
  return <PlaceholderScreen name="AgentsServicesItem" />;
}
