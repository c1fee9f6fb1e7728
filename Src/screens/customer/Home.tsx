import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function Home() {
  return <PlaceholderScreen name="Home" />;
}
