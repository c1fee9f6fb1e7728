import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function AgentsSalesNewRequest() {
  return <PlaceholderScreen name="AgentsSalesNewRequest" />;
}
