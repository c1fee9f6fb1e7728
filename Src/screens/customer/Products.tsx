import { useContext } from 'react';

import { WebPage } from '../../shell/kit';
import { servicesOf, ServicesContext } from '../../shell/services';
import { pageAddress, PRODUCTS_PATH } from './makerPages';

/** The maker's products page. */
export default function Products({ navigation }: { navigation: { isFocused(): boolean } }) {
  const { settings } = servicesOf(useContext(ServicesContext));
  return <WebPage uri={pageAddress(settings.websiteUrl, PRODUCTS_PATH)} navigation={navigation} />;
}
