import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function Guarantee() {
  return <PlaceholderScreen name="Guarantee" />;
}
