import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function Agents() {
  return <PlaceholderScreen name="Agents" />;
}
