import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function AgentsServices() {
  return <PlaceholderScreen name="AgentsServices" />;
}
