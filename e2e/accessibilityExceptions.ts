/**
 * The findings of the accessibility audit that are allowed to stand, each by rule and element,
 * with the reason. All are contrast findings of the design's own colours, kept as drawn; the
 * README's Accessibility paragraph lists the same pairs with their ratios.
 */
export interface AllowedFinding {
  rule: string;
  /** Which element it is, as axe-core measures it: text colour, background and font size. */
  element: { foreground: string; background: string; fontSize: string };
  what: string;
  reason: string;
}

export const ALLOWED_FINDINGS: AllowedFinding[] = [
  {
    rule: 'color-contrast',
    element: { foreground: '#ff5c7a', background: '#ffffff', fontSize: '12.8pt (17px)' },
    what: "the top row's caption box text (the phone number, the agent's title), 2.97 : 1",
    reason: 'the palette colour DarkM on LightL, the caption box as the design draws it',
  },
  {
    rule: 'color-contrast',
    element: { foreground: '#808080', background: '#ffffff', fontSize: '7.5pt (10px)' },
    what: "a card row's caption (size 10, black at half opacity on white), 3.95 : 1",
    reason: "the card of labelled rows' caption look as the design fixes it",
  },
];

/** What axe-core reports of one element of a finding. */
export interface FoundNode {
  target: string;
  html: string;
  data?: { fgColor?: string; bgColor?: string; fontSize?: string };
}

export function isAllowed(rule: string, node: FoundNode): boolean {
  return ALLOWED_FINDINGS.some(
    (allowed) =>
      allowed.rule === rule &&
      node.data?.fgColor === allowed.element.foreground &&
      node.data?.bgColor === allowed.element.background &&
      node.data?.fontSize === allowed.element.fontSize,
  );
}
