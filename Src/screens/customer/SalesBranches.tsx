import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function SalesBranches() {
  return <PlaceholderScreen name="SalesBranches" />;
}
