/*
 * Shows a titled, scrollable page with no content of its own.
 */
import { ScrollContent } from '../../components';

export function BuyDeviceScreen() {
  return <ScrollContent title="Купить Smart часы" testID="buyDevice.screen" />;
}
