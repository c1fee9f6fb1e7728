/*
 * Pins what shareText resolves to when the platform's share function succeeds, is dismissed or
 * refuses. The running platform picks one of two suites. On a phone the text goes to Share.share
 * and a refusal ends as 'failed'; in a browser it goes to navigator.share, and a missing or
 * refusing sheet leads on to the clipboard, or to the document's copy command where there is no
 * clipboard. A failure is an outcome here, not a rejection. Both suites also check that two
 * presses share one open sheet.
 */
import { Platform, Share } from 'react-native';

import { shareText } from '../kit/shareText';

/**
 * The share layer on each platform (Jest's app projects for iOS, Android and web, each with the
 * module the bundler picks): the phone's share sheet, or the browser's share sheet and clipboard.
 */
const TEXT = 'درخواست خرید شماره ۵۷\nوضعیت: آماده حمل';
/**
 * Both kinds of refusal below carry the same message, so the name decides: AbortError ends as
 * 'dismissed' with nothing copied, NotAllowedError goes on to the clipboard and ends as 'copied'.
 */
const domError = (name: string) => new DOMException('refused', name);

if (Platform.OS !== 'web') {
  describe('sharing on the phone', () => {
    afterEach(() => jest.restoreAllMocks());

    it.each<[string, () => Promise<{ action: string }>, string]>([
      ['handed to an app', async () => ({ action: Share.sharedAction }), 'shared'],
      ['dismissed', async () => ({ action: Share.dismissedAction }), 'dismissed'],
      ['refused by the platform', () => Promise.reject(new Error('no activity')), 'failed'],
    ])('%s', async (_, reply, outcome) => {
      const share = jest.spyOn(Share, 'share').mockImplementation(reply as never);
      await expect(shareText(TEXT)).resolves.toBe(outcome);
      expect(share.mock.calls).toEqual([[{ message: TEXT }]]);
    });

    it('opens one share sheet for two presses while it comes up', async () => {
      let done!: (value: { action: string }) => void;
      const share = jest.spyOn(Share, 'share').mockImplementation(() => new Promise((resolve) => (done = resolve)) as never);
      const first = shareText(TEXT);
      const second = shareText(TEXT);
      // done is assigned inside the mocked share call, so shareText has to reach that call before
      // its first await; otherwise done would still be undefined here.
      done({ action: Share.sharedAction });
      await expect(Promise.all([first, second])).resolves.toEqual(['shared', 'shared']);
      expect(share).toHaveBeenCalledTimes(1);
      // Once it has ended, the next press opens the sheet again.
      const third = shareText(TEXT);
      done({ action: Share.dismissedAction });
      await expect(third).resolves.toBe('dismissed');
      expect(share).toHaveBeenCalledTimes(2);
    });
  });
} else {
  describe('sharing in the browser', () => {
    const written: string[] = [];
    const setNavigator = (fields: { share?: unknown; clipboard?: unknown }) => {
      // Redefining works for properties that plain assignment cannot change, and configurable lets
      // the next test redefine them. Passing undefined leaves the key in place, so 'share' in
      // navigator would still be true.
      for (const [key, value] of Object.entries(fields)) Object.defineProperty(navigator, key, { value, configurable: true });
    };
    const clipboard = { writeText: jest.fn(async (text: string) => void written.push(text)) };
    beforeEach(() => {
      // Emptied in place, as the clipboard mock keeps pushing to this same array.
      written.length = 0;
      clipboard.writeText.mockClear();
      // By default the copy command refuses, so a row of the table reaches 'copied' only through
      // the clipboard.
      Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    });

    it.each<[string, unknown, unknown, string, string[]]>([
      ['with a share sheet, hands the text to it and copies nothing', async () => undefined, clipboard, 'shared', []],
      ['with a share sheet dismissed, copies nothing', () => Promise.reject(domError('AbortError')), clipboard, 'dismissed', []],
      ['with a share sheet that refuses, copies the text', () => Promise.reject(domError('NotAllowedError')), clipboard, 'copied', [TEXT]],
      ['without a share sheet, copies the text', undefined, clipboard, 'copied', [TEXT]],
      [
        'without a share sheet and with a clipboard that refuses, fails',
        undefined,
        { writeText: () => Promise.reject(domError('NotAllowedError')) },
        'failed',
        [],
      ],
      ['without a share sheet or a clipboard, and the copy command refused, fails', undefined, undefined, 'failed', []],
    ])('%s', async (_, share, board, outcome, copied) => {
      // A fresh mock for each row, so the call list checked below holds this row's calls alone.
      const sheet = typeof share === 'function' ? jest.fn(share as () => Promise<void>) : undefined;
      setNavigator({ share: sheet, clipboard: board });
      await expect(shareText(TEXT)).resolves.toBe(outcome);
      if (sheet) expect(sheet.mock.calls).toEqual([[{ text: TEXT }]]);
      expect(written).toEqual(copied);
    });

    it('copies with the document’s command where the page has no clipboard', async () => {
      const command = jest.fn(() => true);
      Object.defineProperty(document, 'execCommand', { value: command, configurable: true });
      setNavigator({ share: undefined, clipboard: undefined });
      await expect(shareText(TEXT)).resolves.toBe('copied');
      expect(command.mock.calls).toEqual([['copy']]);
      // The text area it copied from is gone.
      expect(document.querySelectorAll('textarea')).toHaveLength(0);
    });

    it('opens one share sheet for two presses while it is up', async () => {
      let done!: () => void;
      const sheet = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
      setNavigator({ share: sheet, clipboard });
      const both = Promise.all([shareText(TEXT), shareText(TEXT)]);
      done();
      await expect(both).resolves.toEqual(['shared', 'shared']);
      expect(sheet).toHaveBeenCalledTimes(1);
      expect(written).toEqual([]);
    });
  });
}
