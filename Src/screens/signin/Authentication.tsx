import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function Authentication() {
  return <PlaceholderScreen name="Authentication" />;
}
