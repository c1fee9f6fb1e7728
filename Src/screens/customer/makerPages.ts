/** The maker's pages under the web site address. */
export const PRODUCTS_PATH = '/محصولات/';
export const SALES_BRANCHES_PATH = '/نمایندگی-ها/';

/**
 * The address of a page: the site address, then the path with each segment percent-encoded as
 * UTF-8. The site address is taken as it is set, less a closing slash.
 */
export function pageAddress(websiteUrl: string, path: string): string {
  return websiteUrl.replace(/\/+$/, '') + path.split('/').map(encodeURIComponent).join('/');
}
