import { Locator } from '@playwright/test';

/** A text whose colour does not stand out enough from what is behind it. */
export interface LowContrast {
  readonly text: string;
  readonly ratio: number;
  readonly color: string;
  readonly background: string;
}

/**
 * The texts under `root` below WCAG AA: 4.5:1, or 3:1 for large text (24px, or 18.66px bold).
 * The background is the first opaque-enough colour found going up the tree, with the opacity of
 * the text and its ancestors blended in; texts over images or gradients, hidden texts and
 * disabled controls are left out (the rule exempts inactive controls).
 */
export function lowContrastTexts(root: Locator): Promise<LowContrast[]> {
  return root.evaluate((rootEl) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = css.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const f = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const parentOf = (el: Element): Element | null => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const results: { text: string; ratio: number; color: string; background: string }[] = [];
    const seen = new Set<Element>();
    const visit = (node: Node): void => {
      // Text slotted into a component takes its colour from where its slot stands, in the shadow tree.
      const slot = (node as Text).assignedSlot;
      const el = slot ? slot.parentElement ?? parentOf(slot) : node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!el || !text || seen.has(el)) return;
      seen.add(el);
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') return;
      for (let at: Element | null = el; at; at = parentOf(at)) {
        if (at.matches('[disabled], [aria-disabled=true], .button-disabled, .select-disabled, .item-interactive-disabled')) return;
      }
      let opacity = 1;
      let background: Rgba = [255, 255, 255, 0];
      const layers: Rgba[] = [];
      for (let at: Element | null = el; at; at = parentOf(at)) {
        const s = getComputedStyle(at);
        opacity *= Number(s.opacity);
        if (s.display === 'none') return;
        if (s.backgroundImage !== 'none') return;
        const layer = parse(s.backgroundColor);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] >= 0.99) break;
      }
      for (const layer of layers.reverse()) background = over(layer, background);
      background = over(background, [255, 255, 255, 1]);
      const colour = parse(style.color);
      const shown = over([colour[0], colour[1], colour[2], colour[3] * opacity], background);
      const [l1, l2] = [luminance(shown), luminance(background)].sort((a, b) => b - a);
      const ratio = (l1 + 0.05) / (l2 + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5)) {
        results.push({ text: text.slice(0, 20), ratio: Math.round(ratio * 100) / 100, color: style.color, background: `rgb(${background.slice(0, 3).map(Math.round).join(', ')})` });
      }
    };
    const walk = (root: Node): void => {
      const w = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let n: Node | null = w.currentNode; n; n = w.nextNode()) {
        if (n.nodeType === Node.TEXT_NODE) visit(n);
        else if ((n as Element).shadowRoot) walk((n as Element).shadowRoot!);
      }
    };
    walk(rootEl);
    return results;
  });
}
