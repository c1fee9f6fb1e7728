import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function MyBatteries() {
  return <PlaceholderScreen name="MyBatteries" />;
}
