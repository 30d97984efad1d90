import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { toastStandsShown } from './toast-turn';

/** A text whose colour does not stand out enough from what lies behind it. */
export interface PoorContrast {
  text: string;
  ratio: number;
  required: number;
  colour: string;
  background: string;
}

/**
 * Every visible text of the page, against the colour it is drawn on: 4.5:1 at least, 3:1 for
 * large text (24 px, or 18.66 px bold). The background is composed from the computed background
 * colours of the element and everything under it, the shadow parts of Ionic's components
 * included; texts hidden, off screen, covered by something else or on a picture are skipped.
 */
export async function poorContrasts(page: Page): Promise<PoorContrast[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];

    const parse = (value: string): Rgba | null => {
      const match = /rgba?\(([^)]+)\)/.exec(value);
      if (!match) {
        return null;
      }
      const parts = match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const alpha = top[3] + bottom[3] * (1 - top[3]);
      const mix = (index: number) =>
        alpha === 0 ? 0 : (top[index] * top[3] + bottom[index] * bottom[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const luminance = ([r, g, b]: Rgba): number => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ratioOf = (one: Rgba, other: Rgba): number => {
      const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
      return (light + 0.05) / (dark + 0.05);
    };
    const show = (colour: Rgba) =>
      `rgb(${colour.slice(0, 3).map(Math.round).join(', ')}) at ${colour[3].toFixed(2)}`;

    /** The element that draws the node: its parent, across slots and shadow roots. */
    const parentOf = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) {
        return slot;
      }
      if (node.parentElement) {
        return node.parentElement;
      }
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const composedContains = (outer: Element, inner: Element): boolean => {
      for (let node: Element | null = inner; node; node = parentOf(node)) {
        if (node === outer) {
          return true;
        }
      }
      return false;
    };
    const topAt = (x: number, y: number): Element | null => {
      let top = document.elementFromPoint(x, y);
      while (top?.shadowRoot) {
        const inner = top.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === top) {
          break;
        }
        top = inner;
      }
      return top;
    };

    /** Layers under the point, from the text's element outwards (top first). */
    const layersUnder = (element: Element, x: number, y: number): Rgba[] | null => {
      const layers: Rgba[] = [];
      for (let node: Element | null = element; node; node = parentOf(node)) {
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none' && !style.backgroundImage.includes('gradient')) {
          return null;
        }
        if (node.shadowRoot) {
          // Parts such as a toolbar's background take no taps, so hit-testing misses them.
          const parts = [...node.shadowRoot.querySelectorAll('*')].filter((part) => {
            const rect = part.getBoundingClientRect();
            return (
              !composedContains(part, element) &&
              rect.left <= x &&
              x <= rect.right &&
              rect.top <= y &&
              y <= rect.bottom &&
              getComputedStyle(part).visibility === 'visible'
            );
          });
          for (const part of parts.reverse()) {
            const partStyle = getComputedStyle(part);
            if (partStyle.backgroundImage !== 'none') {
              return null;
            }
            const colour = parse(partStyle.backgroundColor);
            if (colour && colour[3] > 0) {
              layers.push([colour[0], colour[1], colour[2], colour[3] * Number(partStyle.opacity)]);
            }
          }
        }
        const colour = parse(style.backgroundColor);
        if (colour && colour[3] > 0) {
          layers.push(colour);
        }
      }
      return layers;
    };

    const opacityOf = (element: Element): number => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = parentOf(node)) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    };

    const texts: Text[] = [];
    const collect = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() !== '') {
          texts.push(node as Text);
        }
      }
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) {
          collect(element.shadowRoot);
        }
      }
    };
    collect(document);

    const poor: PoorContrast[] = [];
    for (const text of texts) {
      const element = parentOf(text);
      if (!element || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(element.tagName)) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = [...range.getClientRects()].find((rect) => rect.width > 0 && rect.height > 0);
      const style = getComputedStyle(element);
      if (!box || style.visibility !== 'visible' || opacityOf(element) === 0) {
        continue;
      }
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
        continue;
      }
      const top = topAt(x, y);
      if (!top || !(composedContains(top, element) || composedContains(element, top))) {
        continue;
      }
      const layers = layersUnder(element, x, y);
      if (!layers) {
        continue;
      }
      let background: Rgba = [255, 255, 255, 1];
      for (const layer of layers.reverse()) {
        background = over(layer, background);
      }
      const colour = parse(style.color);
      if (!colour) {
        continue;
      }
      const drawn = over(
        [colour[0], colour[1], colour[2], colour[3] * opacityOf(element)],
        background,
      );
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const required = large ? 3 : 4.5;
      const ratio = ratioOf(drawn, background);
      if (ratio < required) {
        poor.push({
          text: (text.textContent ?? '').trim().slice(0, 60),
          ratio: Math.round(ratio * 100) / 100,
          required,
          colour: show(drawn),
          background: show(background),
        });
      }
    }
    return poor;
  });
}

/**
 * Fails with the list of texts that are hard to read on the screen shown. Asked again until
 * it holds, so that a screen or a toast still fading in is judged once it has settled. With
 * `toast`, it holds only when the toast holding that text stood fully shown before and after
 * the texts were read: a toast gone, or fading, was not judged.
 */
export async function expectReadableTexts(
  page: Page,
  screen: string,
  toast?: string,
): Promise<void> {
  const judged = async (): Promise<(PoorContrast | string)[]> => {
    const before = toast === undefined || (await toastStandsShown(page, toast));
    const poor = await poorContrasts(page);
    const after = toast === undefined || (await toastStandsShown(page, toast));
    return before && after ? poor : [`the toast "${toast}" not fully shown`];
  };
  await expect.poll(judged, { message: `texts hard to read on ${screen}` }).toEqual([]);
}
