import { PlaceholderScreen } from '../../shell/kit/PlaceholderScreen';

export default function GuaranteeResult() {
  return <PlaceholderScreen name="GuaranteeResult" />;
}
