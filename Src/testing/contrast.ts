/** WCAG 2 contrast of two colours, #rrggbb or #rgb, the lighter one's relative luminance first. */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** A colour drawn at an opacity over a background, as the eye sees it. */
export function over(colour: string, opacity: number, background: string): string {
  const [c, g] = [channels(colour), channels(background)];
  return `#${c.map((v, i) => Math.round(v * opacity + g[i] * (1 - opacity)).toString(16).padStart(2, '0')).join('')}`;
}

function channels(hex: string): number[] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((v) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
