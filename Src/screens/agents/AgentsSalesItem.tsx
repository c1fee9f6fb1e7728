import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function AgentsSalesItem() {
  return <PlaceholderScreen name="AgentsSalesItem" />;
}
