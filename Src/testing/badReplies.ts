import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CONNECTION_ALERT } from '../shell/kit/ConnectionWatchdog';
import { CAPTION_CHECKING, CAPTION_RECEIVING } from '../shell/kit/captions';
import { expectedWarning } from '../shell/navigation/nestedNameWarning';
import { fakeGateway, fakeSms, type FakeAnswer, type FakeRoute } from './fakeBackend';
import { renderApp, settle } from './renderApp';
import { runNextLongTimer } from './timers';

/**
 * The replies of a broken Gateway, and a walk through a screen that meets one of them where a good
 * reply was due. Each bad reply is made from the good one, so that it breaks one thing at a time.
 */

type Reply = { [key: string]: unknown };
type BadReply = [name: string, make: (good: Reply) => FakeAnswer];

const isRecord = (value: unknown): value is Reply => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Every field of the reply but `status`, changed by `change`. */
const dataFields = (good: Reply, change: (value: unknown) => unknown): Reply =>
  Object.fromEntries(Object.entries(good).map(([key, value]) => [key, key === 'status' ? value : change(value)]));

/** Every text, number, flag or null inside a value (records and lists kept), changed by `change`. */
function leaves(value: unknown, change: (leaf: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((entry) => leaves(entry, change));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, leaves(field, change)]));
  return change(value);
}

/** Every list inside a value, changed by `change` (after its entries). */
function lists(value: unknown, change: (list: unknown[]) => unknown): unknown {
  if (Array.isArray(value)) return change(value.map((entry) => lists(entry, change)));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, lists(field, change)]));
  return value;
}

/** Every record inside a value (not the reply itself), changed by `change` (after its fields). */
function records(value: unknown, change: (record: Reply) => unknown): unknown {
  if (Array.isArray(value)) return value.map((entry) => records(entry, change));
  if (isRecord(value)) return change(Object.fromEntries(Object.entries(value).map(([key, field]) => [key, records(field, change)])));
  return value;
}

const isDate = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value);

const without = (good: Reply, field: string): Reply => Object.fromEntries(Object.entries(good).filter(([key]) => key !== field));

/** A list this long stands for a reply far beyond what a screen is ever sent. */
const LONG_LIST = 1000;

function longList(list: unknown[]): unknown[] {
  if (list.length === 0) return list;
  return Array.from({ length: LONG_LIST }, (_, i) => {
    const entry = list[i % list.length];
    return isRecord(entry) && 'ID' in entry ? { ...entry, ID: i + 1 } : entry;
  });
}

/** Deep enough to break a walk of the value that recurses (JSON.stringify's), yet far under the size limit. */
const DEEP = 200000;

/** `status` as a list nested DEEP times, written out as text: the fake could not write it as JSON. */
function deepStatus(good: Reply): FakeAnswer {
  const rest = JSON.stringify(without(good, 'status')).slice(1);
  return { raw: `{"status":${'['.repeat(DEEP)}${']'.repeat(DEEP)}${rest === '}' ? rest : `,${rest}`}` };
}

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>The proxy server received an invalid response.</p></body></html>';

const BAD_REPLIES: BadReply[] = [
  ['a body that is not JSON', () => ({ raw: 'Internal Server Error' })],
  ['an HTML error page', () => ({ raw: HTML_ERROR_PAGE })],
  ['status as text', (good) => ('status' in good ? { ...good, status: String(good.status) } : good)],
  ['no status', (good) => without(good, 'status')],
  ['status nested very deep', (good) => ('status' in good ? deepStatus(good) : good)],
  ['item missing', (good) => without(good, 'item')],
  ['item null', (good) => ('item' in good ? { ...good, item: null } : good)],
  ['lists where records belong', (good) => dataFields(good, (value) => records(value, (record) => [record]))],
  ['records where lists belong', (good) => dataFields(good, (value) => lists(value, (list) => list[0] ?? {}))],
  ['numbers where texts belong', (good) => dataFields(good, (value) => leaves(value, (leaf) => (typeof leaf === 'string' ? 1402 : leaf)))],
  ['records where texts belong', (good) => dataFields(good, (value) => leaves(value, (leaf) => (typeof leaf === 'string' ? { Title: leaf } : leaf)))],
  [
    'texts where numbers and flags belong',
    (good) => dataFields(good, (value) => leaves(value, (leaf) => (typeof leaf === 'number' || typeof leaf === 'boolean' ? String(leaf) : leaf))),
  ],
  ['null dates', (good) => dataFields(good, (value) => leaves(value, (leaf) => (isDate(leaf) ? null : leaf)))],
  ['dates outside the calendar', (good) => dataFields(good, (value) => leaves(value, (leaf) => (isDate(leaf) ? '2020-13-45T25:61:00Z' : leaf)))],
  ['null in every field', (good) => dataFields(good, (value) => leaves(value, () => null))],
  ['records without fields', (good) => dataFields(good, (value) => records(value, () => ({})))],
  ['empty lists', (good) => dataFields(good, (value) => lists(value, () => []))],
  ['a very long list', (good) => dataFields(good, (value) => lists(value, longList))],
  ['lists that repeat their records', (good) => dataFields(good, (value) => lists(value, (list) => [...list, ...list]))],
  ['no connection', () => new TypeError('Network request failed')],
  // The walk lets time run on: the watchdogs fire, then the client's time limit ends the request.
  ['no reply at all', () => 'never'],
];

/** The bad replies that differ from the good one (a reply without lists has no long list). */
function badRepliesFor(good: Reply): BadReply[] {
  return BAD_REPLIES.filter(([, make]) => JSON.stringify(make(good)) !== JSON.stringify(good));
}

/** What a screen must never show: an absent or broken value written out. */
const BROKEN_TEXT = /\bundefined\b|\bnull\b|\bNaN\b|\bInvalid Date\b|\[object Object\]/;

interface RenderedNode {
  props: Record<string, unknown>;
  children: (RenderedNode | string)[] | null;
}

/** Every text the screen shows or reads out: texts, labels, placeholders, input values, picker items. */
function renderedTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: RenderedNode | string) => {
    if (typeof node === 'string') return void texts.push(node);
    const { props } = node;
    for (const name of ['accessibilityLabel', 'aria-label', 'placeholder', 'value', 'label', 'title']) {
      if (typeof props[name] === 'string') texts.push(props[name] as string);
    }
    if (Array.isArray(props.items)) for (const item of props.items) texts.push(String((item as { label?: unknown }).label));
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as RenderedNode | RenderedNode[] | null;
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return texts;
}

const overlayShown = () => screen.queryAllByText(CAPTION_CHECKING).length + screen.queryAllByText(CAPTION_RECEIVING).length > 0;

/** What the user can do on the way through a screen. */
export interface Ui {
  /** Whether the screen shows a control with this text, label or placeholder. */
  has(textOrLabel: string | RegExp): boolean;
  /** Presses the control with this text or label, if the screen shows it. */
  press(textOrLabel: string | RegExp): Promise<boolean>;
  /** Types into the field with this placeholder or label, if the screen shows it. */
  type(placeholderOrLabel: string, text: string): Promise<void>;
  /** Picks the item at this position of the picker with this label, if the screen shows it. */
  pick(label: string, position: number): Promise<void>;
  /** The codes the SMS service was asked to send, in order. */
  smsCodes(): string[];
}

/** A step of the walk; it does what the screen lets it do. */
export type Step = (ui: Ui) => Promise<unknown>;

/** A step taken only when the screen shows its button: what goes before (typing), then the press. */
export const onButton =
  (button: string | RegExp, before?: (ui: Ui) => Promise<unknown>): Step =>
  async (ui) => {
    if (!ui.has(button)) return;
    await before?.(ui);
    await ui.press(button);
  };

/** A way into a screen, with the one path whose reply goes bad and good replies everywhere else. */
export interface Entry {
  name: string;
  /** The Gateway path whose reply goes bad, or the SMS service. */
  path: string;
  good: Reply;
  /** The first request of the path that gets the bad reply (the ones before it get the good one). */
  from?: number;
  others?: Record<string, FakeRoute>;
  stored?: Record<string, string>;
  open: (ui: Ui) => Promise<void>;
  steps?: Step[];
}

/** What a walk saw: errors printed, texts that were broken, overlays left after a connection alert. */
interface Walk {
  /** Whether the bad reply was asked for at all: a walk that never gets there tests nothing. */
  badServed: boolean;
  brokenTexts: string[];
  leftUnderOverlay: string[];
  overlayAtEnd: boolean;
  consoleErrors: string[];
}

const find = (textOrLabel: string | RegExp) =>
  screen.queryAllByText(textOrLabel)[0] ?? screen.queryAllByLabelText(textOrLabel)[0] ?? screen.queryAllByPlaceholderText(textOrLabel)[0];

/**
 * Walks into the screen with the bad reply and takes every step the screen lets the user take.
 * After each step the walk waits as the user would: every alert is confirmed, and while the
 * overlay shows, time runs on to the next long timer (a connection watchdog, the client's time
 * limit). At the end every long timer still pending has run.
 */
async function walk(entry: Entry, bad: FakeAnswer): Promise<Walk> {
  const seen: Walk = { badServed: false, brokenTexts: [], leftUnderOverlay: [], overlayAtEnd: false, consoleErrors: [] };
  const consoleSpies = (['error', 'warn'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      if (level === 'warn' && expectedWarning(args[0])) return;
      seen.consoleErrors.push(`console.${level}: ${args.map(String).join(' ')}`);
    }),
  );
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  let confirmed = 0;
  let connectionAlerts = 0;

  const from = entry.from ?? 0;
  let asked = 0;
  const corrupted: FakeRoute = () => {
    if (asked++ < from) return entry.good;
    seen.badServed = true;
    return bad;
  };
  const gateway = fakeGateway({ ...entry.others, ...(entry.path === 'sms' ? {} : { [entry.path]: corrupted }) });
  const sms = fakeSms(entry.path === 'sms' ? bad : { result: 'success' });

  const broken = (text: string) => {
    if (BROKEN_TEXT.test(text) && !seen.brokenTexts.includes(text)) seen.brokenTexts.push(text);
  };
  const confirmAlerts = async () => {
    while (confirmed < alertSpy.mock.calls.length) {
      const [title, , buttons] = alertSpy.mock.calls[confirmed++];
      broken(title);
      await act(async () => buttons?.[0]?.onPress?.());
      await settle();
      if (title === CONNECTION_ALERT) connectionAlerts++;
    }
  };
  /** Settles, reads the screen, confirms the alerts, and lets time run on while the overlay shows (or to the last timer). */
  const waitItOut = async (toTheLastTimer = false) => {
    for (let round = 0; round < 50; round++) {
      await settle();
      renderedTexts().forEach(broken);
      await confirmAlerts();
      if (!toTheLastTimer && !overlayShown()) return;
      if (!(await runNextLongTimer())) {
        // The overlay may stay after the connection alert while a reply may still come; once no
        // timer is left (the client's time limit has run too), nothing will lift it.
        if (connectionAlerts > 0 && overlayShown()) seen.leftUnderOverlay.push(`after the connection alert, on ${entry.name}`);
        return;
      }
    }
  };

  // While the overlay shows it takes every touch: the user can only wait.
  const ui: Ui = {
    has: (textOrLabel) => !overlayShown() && find(textOrLabel) !== undefined,
    async press(textOrLabel) {
      const target = ui.has(textOrLabel) && find(textOrLabel);
      if (!target) return false;
      // The handler's promise is not awaited: a reply that never comes must not hold the walk.
      await act(async () => void fireEvent.press(target));
      await waitItOut();
      return true;
    },
    async type(placeholderOrLabel, text) {
      const field = screen.queryAllByPlaceholderText(placeholderOrLabel)[0] ?? screen.queryAllByLabelText(placeholderOrLabel)[0];
      if (field && !overlayShown()) await act(async () => void fireEvent.changeText(field, text));
    },
    async pick(label, position) {
      const picker = screen.queryAllByLabelText(label)[0];
      const items = picker?.props.items as { value: string }[] | undefined;
      if (!items?.[position] || overlayShown()) return;
      await act(async () => void fireEvent(picker, 'valueChange', items[position].value, position));
      await waitItOut();
    },
    smsCodes: () => sms.bodies.map((body) => String(body.param1)),
  };

  try {
    await renderApp({ gateway: gateway.transport, sms: sms.transport, stored: entry.stored });
    await entry.open(ui);
    await waitItOut();
    for (const step of entry.steps ?? []) await step(ui);
    await waitItOut(true);
    seen.overlayAtEnd = overlayShown();
    if (entry.path === 'sms') seen.badServed = sms.bodies.length > 0;
  } finally {
    alertSpy.mockRestore();
    consoleSpies.forEach((spy) => spy.mockRestore());
  }
  return seen;
}

/** Nothing broke: no error, no broken text, nobody left under the overlay. */
function expectUnharmed(seen: Walk): void {
  const { badServed, consoleErrors, brokenTexts, leftUnderOverlay, overlayAtEnd } = seen;
  expect({ badServed, consoleErrors, brokenTexts, leftUnderOverlay, overlayAtEnd }).toEqual({
    badServed: true,
    consoleErrors: [],
    brokenTexts: [],
    leftUnderOverlay: [],
    overlayAtEnd: false,
  });
}

/** The table of entries crossed with the bad replies that apply to each, as `it.each` rows. */
function crossed(entries: Entry[]): [string, string, Entry, FakeAnswer][] {
  return entries.flatMap((entry) => badRepliesFor(entry.good).map(([name, make]): [string, string, Entry, FakeAnswer] => [entry.name, name, entry, make(entry.good)]));
}

/** One test for each entry and each bad reply that applies to it. */
export function describeBadReplies(title: string, entries: Entry[]): void {
  describe(title, () => {
    it.each(crossed(entries))(
      '%s: %s',
      async (_, __, entry, bad) => {
        expectUnharmed(await walk(entry, bad));
      },
      30000,
    );
  });
}
