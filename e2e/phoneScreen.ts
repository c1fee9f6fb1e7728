import type { Page } from '@playwright/test';

/** A small Android phone's window, in layout units. */
export const SMALL_PHONE = { width: 360, height: 640 };

/** What a phone's keyboard covers of that window, with its suggestion strip. */
export const KEYBOARD_INSET = 280;

/**
 * Text enlarged as a phone's font scale enlarges React Native's: every font size, line height and
 * letter spacing given in px, in the page's style sheets and in the elements' own styles, as they
 * come, times `scale`. The page cannot cap it (the phones' cap, `maxFontSizeMultiplier`, means
 * nothing to a browser): at the kit's cap of 1.3 the page shows what the largest setting does.
 */
export async function enlargeText(page: Page, scale: number): Promise<void> {
  await page.addInitScript((factor: number) => {
    const PROPERTIES = ['font-size', 'line-height', 'letter-spacing'];
    const scaled = new WeakSet<CSSStyleDeclaration>();
    // An element's own style: the value it was given, and the value written for it.
    const own = new WeakMap<HTMLElement, Map<string, [string, string]>>();
    const times = (value: string) => (/^-?[\d.]+px$/.test(value) ? `${parseFloat(value) * factor}px` : value);

    const scaleDeclaration = (style: CSSStyleDeclaration) => {
      if (scaled.has(style)) return;
      scaled.add(style);
      for (const property of PROPERTIES) {
        const value = style.getPropertyValue(property);
        if (value) style.setProperty(property, times(value), style.getPropertyPriority(property));
      }
    };
    const scaleSheets = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        let rules: CSSRuleList;
        try {
          rules = sheet.cssRules;
        } catch {
          continue;
        }
        for (const rule of Array.from(rules)) if (rule instanceof CSSStyleRule) scaleDeclaration(rule.style);
      }
    };
    const scaleElement = (element: HTMLElement) => {
      const seen = own.get(element) ?? new Map<string, [string, string]>();
      own.set(element, seen);
      for (const property of PROPERTIES) {
        const value = element.style.getPropertyValue(property);
        if (!value || seen.get(property)?.[1] === value) continue;
        element.style.setProperty(property, times(value));
        // As the browser writes it back (a number rounded), which is how it reads next time.
        seen.set(property, [value, element.style.getPropertyValue(property)]);
      }
    };
    const scaleAll = () => {
      scaleSheets();
      document.querySelectorAll<HTMLElement>('[style]').forEach(scaleElement);
    };
    new MutationObserver(scaleAll).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'], characterData: true });
    document.addEventListener('DOMContentLoaded', scaleAll);
  }, scale);
}

/**
 * A phone's keyboard: while a text field has the focus, the browser's visual viewport is `inset`
 * shorter, as a phone's browser makes it (the page's layout stays), and says so by its resize event.
 * It comes and goes as a keyboard does, a moment after the focus moved: a tap that takes the focus
 * from the field ends before the page below it moves.
 */
export async function fakeKeyboard(page: Page, inset = KEYBOARD_INSET): Promise<void> {
  await page.addInitScript((height: number) => {
    const viewport = window.visualViewport!;
    let open = false;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - (open ? height : 0) });
    const isField = (target: EventTarget | null) => target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
    const MOVES_MS = 150;
    let moving: ReturnType<typeof setTimeout> | undefined;
    const show = (shown: boolean) => {
      clearTimeout(moving);
      moving = setTimeout(() => {
        if (open === shown) return;
        open = shown;
        viewport.dispatchEvent(new Event('resize'));
      }, MOVES_MS);
    };
    document.addEventListener('focusin', (event) => show(isField(event.target)));
    document.addEventListener('focusout', (event) => {
      if (!isField((event as FocusEvent).relatedTarget)) show(false);
    });
  }, inset);
}

/**
 * What of the page's text is cut: a text (or a field's value) that runs out of the box drawn
 * around it (a background, a border or a shadow, up to the nearest scroll area), out of the
 * window's sides, or is shortened by its own box (an ellipsis, a field narrower or lower than what
 * it holds). Each finding names the text and how it is cut.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const findings: string[] = [];
    const TOLERANCE = 1;
    // Shown to the eye: a live region for screen readers (1 by 1, clipped) is not.
    const visible = (element: Element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      return style.visibility !== 'hidden' && Number(style.opacity) > 0 && box.width > 1 && box.height > 1;
    };
    const drawnBox = (style: CSSStyleDeclaration) =>
      (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
      parseFloat(style.borderTopWidth) > 0 ||
      parseFloat(style.borderLeftWidth) > 0 ||
      style.boxShadow !== 'none';
    const scrolls = (style: CSSStyleDeclaration) => /(auto|scroll)/.test(style.overflowY + style.overflowX);
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - TOLERANCE && inner.right <= outer.right + TOLERANCE && inner.top >= outer.top - TOLERANCE && inner.bottom <= outer.bottom + TOLERANCE;
    const hiddenByOpacity = (element: Element | null): boolean => {
      for (let node = element; node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) === 0) return true;
      return false;
    };

    // Texts against their boxes and the window's sides.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || !visible(element) || hiddenByOpacity(element) || element.closest('script, style, option, select')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A line's box takes the letter spacing after its last letter too, which draws nothing.
      const spacing = parseFloat(getComputedStyle(element).letterSpacing) || 0;
      const drawn = range.getBoundingClientRect();
      if (drawn.width === 0) continue;
      const rect = new DOMRect(drawn.left + spacing, drawn.top, Math.max(0, drawn.width - 2 * spacing), drawn.height);
      if (rect.left < -TOLERANCE || rect.right > window.innerWidth + TOLERANCE) findings.push(`"${text}" runs out of the window's side`);
      for (let box: HTMLElement | null = element; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (scrolls(style)) break;
        if (drawnBox(style) && !inside(rect, box.getBoundingClientRect())) {
          findings.push(`"${text}" runs out of its box`);
          break;
        }
      }
      // Shortened by an ellipsis or a clamp of its own box.
      const style = getComputedStyle(element);
      if (/hidden|clip/.test(style.overflow) && (element.scrollWidth > element.clientWidth + TOLERANCE || element.scrollHeight > element.clientHeight + TOLERANCE))
        findings.push(`"${text}" is shortened by its box`);
    }

    // Fields and pickers whose value (or placeholder, or picked item) they cannot show whole: its
    // line, laid out alone in the field's font, against the field's room inside its padding.
    const probe = document.createElement('span');
    probe.style.cssText = 'position:absolute;visibility:hidden;white-space:pre;line-height:normal;left:0;top:0';
    document.body.appendChild(probe);
    const ARROW = 24; // what a picker's arrow takes of its width
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>('input, textarea, select'))) {
      if (!visible(field) || hiddenByOpacity(field) || field.type === 'hidden') continue;
      const style = getComputedStyle(field);
      const shown = field instanceof HTMLSelectElement ? (field.selectedOptions[0]?.label ?? '') : field.value || field.placeholder;
      if (!shown) continue;
      for (const property of ['fontFamily', 'fontSize', 'fontWeight', 'letterSpacing'] as const) probe.style[property] = style[property];
      probe.textContent = field instanceof HTMLTextAreaElement ? shown.split('\n')[0] : shown;
      const text = probe.getBoundingClientRect();
      const across = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - (field instanceof HTMLSelectElement ? ARROW : 0);
      const down = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      if (!(field instanceof HTMLTextAreaElement) && text.width > across + TOLERANCE) findings.push(`the field "${shown}" is narrower than its text`);
      if (text.height > down + TOLERANCE) findings.push(`the field "${shown}" is lower than its text (${Math.round(text.height)} in ${Math.round(down)})`);
    }
    probe.remove();
    return findings;
  });
}
