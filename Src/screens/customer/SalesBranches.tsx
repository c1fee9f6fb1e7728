import { useContext } from 'react';

import { WebPage } from '../../shell/kit';
import { servicesOf, ServicesContext } from '../../shell/services';
import { pageAddress, SALES_BRANCHES_PATH } from './makerPages';

/** The maker's sales-branches page; the back key leads from it to the customer's home. */
export default function SalesBranches({ navigation }: { navigation: { isFocused(): boolean } }) {
  const { settings } = servicesOf(useContext(ServicesContext));
  return <WebPage uri={pageAddress(settings.websiteUrl, SALES_BRANCHES_PATH)} navigation={navigation} />;
}
