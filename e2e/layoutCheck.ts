import type { Page } from 'playwright-core';

import type { ShownScreen } from './screenWalk';

/**
 * What a player would see as broken on the drawn screen, one line per fault: a visible
 * control or text outside the window or outside its card, frame or button, a text cut
 * off (ellipsis, or clipped by a box around it), or a background image that does not
 * fill its box, a logo or card cut by the window, or a control under something drawn over
 * it (a click at its middle reaches something else), or a text drawn smaller than 11 px. Content inside a scroll view counts where it can be scrolled to. In a
 * dialog step only the top dialog is looked at.
 */
export async function layoutFaults(page: Page, screen: ShownScreen): Promise<string[]> {
  // tsx (the screenshots script) keeps function names with a helper the page does not have.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  return page.evaluate((layer) => {
    const faults: string[] = [];
    const slack = 1.5;
    const width = window.innerWidth;
    const height = window.innerHeight;
    const layers = document.querySelectorAll('[data-testid="dialog-layer"]');
    const root: Element =
      layer === 'dialog'
        ? (layers[layers.length - 1] ?? document.body)
        : (document.getElementById('root') ?? document.body);

    const name = (element: Element) => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();
      const text = (element.textContent ?? '').trim().slice(0, 40);
      return text ? `${id} "${text}"` : id;
    };
    const shown = (element: Element) => {
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const inside = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - slack &&
      inner.top >= outer.top - slack &&
      inner.right <= outer.right + slack &&
      inner.bottom <= outer.bottom + slack;
    const scrollsY = (element: Element) => {
      const style = getComputedStyle(element);
      return /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
    };
    // Where an element can be seen: the window, narrowed by each clipping box around it,
    // and widened along a scroll view's axis to the whole of what it scrolls.
    const visibleArea = (element: Element): DOMRect => {
      let area = new DOMRect(0, 0, width, height);
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        const box = node.getBoundingClientRect();
        if (scrollsY(node)) {
          const top = box.top - node.scrollTop;
          area = new DOMRect(
            Math.max(area.left, box.left),
            top,
            Math.min(area.right, box.right) - Math.max(area.left, box.left),
            node.scrollHeight,
          );
          continue;
        }
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const left = Math.max(area.left, box.left);
          const top = Math.max(area.top, box.top);
          area = new DOMRect(
            left,
            top,
            Math.min(area.right, box.right) - left,
            Math.min(area.bottom, box.bottom) - top,
          );
        }
      }
      return area;
    };
    const CONTAINERS = '[data-testid="form-card"], [data-testid="dialog-box"], [data-testid^="account-row-"]';

    const texts = Array.from(root.querySelectorAll('*')).filter(
      (element) =>
        Array.from(element.childNodes).some((node) => node.nodeType === 3 && (node.textContent ?? '').trim() !== '') &&
        shown(element),
    );
    const controls = Array.from(root.querySelectorAll('button, input, a, [role="button"], [role="link"]')).filter(
      shown,
    );
    // Logos and cards are not to be cut by the window either.
    const pictures = Array.from(root.querySelectorAll('[data-testid^="logo-"], [data-testid="form-card"]')).filter(
      shown,
    );
    for (const element of pictures) {
      if (!inside(element.getBoundingClientRect(), visibleArea(element)))
        faults.push(`outside the window or cut off: ${name(element)}`);
    }
    // A control is where it is drawn: a click at its middle reaches it, not something lying over it.
    for (const element of controls) {
      // A link that wraps is hit on its first line.
      const box = element.getClientRects()[0] ?? element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Scrolled out of its scroll view (or the window) it is reached by scrolling, checked below.
      let left = 0;
      let top = 0;
      let right = width;
      let bottom = height;
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = node.getBoundingClientRect();
        left = Math.max(left, frame.left);
        top = Math.max(top, frame.top);
        right = Math.min(right, frame.right);
        bottom = Math.min(bottom, frame.bottom);
      }
      if (x < left || y < top || x >= right || y >= bottom) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && !element.contains(hit) && !hit.contains(element))
        faults.push(`covered by ${name(hit)}: ${name(element)}`);
    }
    for (const element of [...texts, ...controls]) {
      const box = element.getBoundingClientRect();
      if (!inside(box, visibleArea(element))) faults.push(`outside the window or cut off: ${name(element)}`);
      const container = element.closest(CONTAINERS);
      // Inside a scroll view of the container it counts where it can be scrolled to (checked above).
      let scrolled = false;
      for (let node = element.parentElement; node && node !== container; node = node.parentElement) {
        if (scrollsY(node)) scrolled = true;
      }
      if (container && container !== element && !scrolled && !inside(box, container.getBoundingClientRect()))
        faults.push(`outside its ${container.getAttribute('data-testid')}: ${name(element)}`);
      const button = element.parentElement?.closest('button, [role="button"]');
      if (button && !inside(box, button.getBoundingClientRect())) faults.push(`outside its button: ${name(element)}`);
    }
    for (const element of texts) {
      if (getComputedStyle(element).display === 'inline') continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        faults.push(`text clipped: ${name(element)}`);
    }
    // The smallest text a player reads at arm's length on a phone.
    const smallest = 11;
    for (const element of texts) {
      const scale =
        element instanceof HTMLElement && element.offsetWidth > 0
          ? element.getBoundingClientRect().width / element.offsetWidth
          : 1;
      const size = parseFloat(getComputedStyle(element).fontSize) * scale;
      if (size < smallest - 0.05) faults.push(`text of ${size.toFixed(1)} px: ${name(element)}`);
    }
    for (const image of Array.from(root.querySelectorAll('[data-testid$="-fill"]')).filter(shown)) {
      const box = image.parentElement;
      if (!(box instanceof HTMLElement) || box.offsetWidth === 0) continue;
      // The image fills the box inside its border, at the box's scale on screen.
      const scale = box.getBoundingClientRect().width / box.offsetWidth;
      const drawn = image.getBoundingClientRect();
      if (
        Math.abs(drawn.width - box.clientWidth * scale) > slack ||
        Math.abs(drawn.height - box.clientHeight * scale) > slack
      )
        faults.push(`background does not fill its box: ${name(box)}`);
    }
    return [...new Set(faults)];
  }, screen.layer);
}
