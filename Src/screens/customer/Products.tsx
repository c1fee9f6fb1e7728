import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function Products() {
  return <PlaceholderScreen name="Products" />;
}
