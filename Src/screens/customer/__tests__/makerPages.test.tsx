import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { focusedPath, goTo, renderApp, settle } from '../../../testing/renderApp';
import { SIGNED_IN_AGENT } from '../../../testing/services';
import { pageAddress, PRODUCTS_PATH, SALES_BRANCHES_PATH } from '../makerPages';

describe('maker page addresses', () => {
  it.each([
    ['http://www.test', PRODUCTS_PATH, 'http://www.test/%D9%85%D8%AD%D8%B5%D9%88%D9%84%D8%A7%D8%AA/'],
    ['http://www.test/', SALES_BRANCHES_PATH, 'http://www.test/%D9%86%D9%85%D8%A7%DB%8C%D9%86%D8%AF%DA%AF%DB%8C-%D9%87%D8%A7/'],
  ])('%s with %s is %s', (site, path, address) => {
    expect(pageAddress(site, path)).toBe(address);
    expect(decodeURIComponent(address)).toBe(site.replace(/\/$/, '') + path);
  });
});

describe('the sales-branches page on Android', () => {
  const { mockGoBack } = jest.requireMock('react-native-webview') as { mockGoBack: jest.Mock };
  let handlers: Set<() => boolean>;
  let navigatorHandlers = 0;

  beforeEach(() => {
    mockGoBack.mockReset();
    handlers = new Set();
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.add(handler as () => boolean);
      return { remove: () => handlers.delete(handler as () => boolean) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** A back-key press as Android delivers it: the newest handler first, until one uses it. */
  async function pressBack(): Promise<'page' | 'navigator' | 'none'> {
    const newestFirst = [...handlers].reverse();
    let usedBy: 'page' | 'navigator' | 'none' = 'none';
    await act(async () => {
      const index = newestFirst.findIndex((handler) => handler());
      if (index >= 0) usedBy = index < newestFirst.length - navigatorHandlers ? 'page' : 'navigator';
    });
    await settle();
    return usedBy;
  }
  const pageHandlers = () => handlers.size - navigatorHandlers;

  async function openPage() {
    // A signed-in agent, so that the agents tab stays when it is shown.
    await renderApp({ stored: SIGNED_IN_AGENT });
    await goTo('App');
    navigatorHandlers = handlers.size;
    await goTo('SalesBranches');
    await settle();
  }

  it('loads the page, walks its history back, then returns to Home', async () => {
    await openPage();
    const view = screen.getByTestId('page-view');
    expect(view.props.source).toEqual({ uri: pageAddress('http://www.test', SALES_BRANCHES_PATH) });
    expect(pageHandlers()).toBe(1);
    fireEvent(view, 'navigationStateChange', { canGoBack: true });
    expect(await pressBack()).toBe('page');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    fireEvent(view, 'navigationStateChange', { canGoBack: false });
    expect(await pressBack()).toBe('navigator');
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
    expect(pageHandlers()).toBe(0);
  });

  it('opened afresh starts with nothing to go back to and one handler', async () => {
    await openPage();
    fireEvent(screen.getByTestId('page-view'), 'navigationStateChange', { canGoBack: true });
    expect(await pressBack()).toBe('page');
    fireEvent(screen.getByTestId('page-view'), 'navigationStateChange', { canGoBack: false });
    expect(await pressBack()).toBe('navigator');
    await goTo('SalesBranches');
    await settle();
    expect(pageHandlers()).toBe(1);
    expect(await pressBack()).toBe('navigator');
    expect(focusedPath()).toEqual(['App', 'Home', 'Home']);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the key alone while another tab is in front', async () => {
    await openPage();
    fireEvent(screen.getByTestId('page-view'), 'navigationStateChange', { canGoBack: true });
    await goTo('Agents');
    await settle();
    expect(pageHandlers()).toBe(1);
    expect(await pressBack()).not.toBe('page');
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});

describe('a maker page that fails to load', () => {
  it.each<[string, string, object]>([
    ['an error page of the site (502)', 'httpError', { nativeEvent: { statusCode: 502, description: 'Bad Gateway' } }],
    ['no connection', 'error', { nativeEvent: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } }],
  ])('%s: a Persian line and a button that loads the page again', async (_, event, payload) => {
    await renderApp({ stored: SIGNED_IN_AGENT });
    await goTo('App');
    await goTo('Products');
    await settle();
    fireEvent(screen.getByTestId('page-view'), event, payload);
    expect(screen.queryByTestId('page-view')).toBeNull();
    expect(screen.getByText('صفحه بارگیری نشد، لطفا اتصال خود را بررسی نمایید')).toBeTruthy();
    fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(screen.getByTestId('page-view').props.source).toEqual({ uri: pageAddress('http://www.test', PRODUCTS_PATH) });
    expect(screen.queryByText('صفحه بارگیری نشد، لطفا اتصال خود را بررسی نمایید')).toBeNull();
  });

  it('a status under 400 is no failure: the page stays', async () => {
    await renderApp({ stored: SIGNED_IN_AGENT });
    await goTo('App');
    await goTo('Products');
    await settle();
    fireEvent(screen.getByTestId('page-view'), 'httpError', { nativeEvent: { statusCode: 304 } });
    expect(screen.getByTestId('page-view')).toBeTruthy();
  });
});
