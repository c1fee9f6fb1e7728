import { screen } from '@testing-library/react-native';

import { fakeGateway } from '../../testing/fakeBackend';
import { goTo, renderApp, settle } from '../../testing/renderApp';
import { SIGNED_IN_AGENT } from '../../testing/services';
import { rootNode, type TestNode } from '../../testing/testNodes';

const AGENT = { ...SIGNED_IN_AGENT, phoneNumber: '09124444444', Title: 'فروشگاه باتری پارس', Id: '11' };

const hostNodes = (where: (node: TestNode) => boolean) =>
  rootNode().findAll((node) => typeof node.type === 'string' && where(node));

function textsInside(node: TestNode): string[] {
  return node
    .findAll((n) => n.type === 'Text')
    .flatMap((n) => n.props.children)
    .filter((child: unknown): child is string => typeof child === 'string' && child.trim() !== '');
}

/** Every control that carries a label of its own, with the texts it shows that the label leaves out. */
function namesMissingTheirTexts(): string[] {
  const labelled = hostNodes((n) => ['button', 'tab', 'checkbox'].includes(n.props.accessibilityRole) && n.props.accessibilityLabel);
  return labelled.flatMap((n) =>
    textsInside(n)
      .filter((text) => !String(n.props.accessibilityLabel).includes(text))
      .map((text) => `"${n.props.accessibilityLabel}" leaves out "${text}"`),
  );
}

const unnamedFields = () => hostNodes((n) => n.type === 'TextInput' && !n.props.accessibilityLabel).map((n) => n.props.placeholder ?? '(no placeholder)');

async function open(route: 'Authentication' | 'Home' | 'Guarantee' | 'Agents' | 'AgentsServicesNewRequest') {
  const gateway = fakeGateway({ access_query: { status: 200 }, app_access_list: { status: 404 }, agents_services: { status: 404 } });
  await renderApp({ gateway: gateway.transport, stored: route === 'Authentication' ? {} : AGENT });
  if (route !== 'Authentication') {
    await goTo('App');
    if (route === 'Guarantee') await goTo('Guarantee', { phoneNumber: '09124444444' });
    else if (route === 'AgentsServicesNewRequest') {
      await goTo('AgentsServices');
      await goTo('AgentsServicesNewRequest');
    } else if (route !== 'Home') await goTo(route);
  }
  await settle();
}

describe('accessible names', () => {
  it.each(['Authentication', 'Home', 'Guarantee', 'Agents', 'AgentsServicesNewRequest'] as const)(
    'on %s every control is named with the texts it shows, and every field is named',
    async (route) => {
      await open(route);
      expect(namesMissingTheirTexts()).toEqual([]);
      expect(unnamedFields()).toEqual([]);
    },
  );

  it('names the menu cards by what they show: their label, then their pill', async () => {
    await open('Home');
    const cards = hostNodes((n) => n.props.accessibilityRole === 'button' && textsInside(n).length > 0);
    expect(cards.map((n) => [n.props.accessibilityLabel, textsInside(n)])).toEqual([
      [undefined, ['ثبت و بررسی ضمانت', 'شروع']],
      [undefined, ['باطری های من', 'مشاهده']],
      [undefined, ['نمایندگان فروش', 'مشاهده']],
    ]);
  });

  it.each<[string, string[]]>([
    ['Authentication', ['لطفا شماره موبایل خود را وارد نمایید:']],
    ['Guarantee', ['لطفا سریال باطری را وارد نمایید:']],
    ['AgentsServicesNewRequest', ['لطفا سریال باطری معیوب را وارد نمایید:']],
  ])('names the input rows of %s by their label lines', async (route, labels) => {
    await open(route as 'Authentication');
    for (const label of labels) expect(screen.getByLabelText(label).type).toBe('TextInput');
  });

  it('gives the screen a heading: the top row caption, or the first label where the row has none', async () => {
    await open('Guarantee');
    expect(screen.getByRole('heading', { name: '09124444444' })).toBeTruthy();
  });
});
