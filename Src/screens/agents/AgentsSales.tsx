import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function AgentsSales() {
  return <PlaceholderScreen name="AgentsSales" />;
}
