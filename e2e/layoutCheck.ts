import { expect, type Locator, type Page } from '@playwright/test';

/**
 * What a large font or a small screen breaks, as the screen shows it now: a text cut by its own
 * box or by a clipping parent (a designed ellipsis is not a cut), a text over another text or a
 * button, a button covered where it would be tapped. Only what is on show counts: parts scrolled
 * out of their list, covered screens and elements outside the window are left out.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  const screen = page.viewportSize();
  if (!screen) throw new Error('the layout check needs a fixed viewport');
  return page.evaluate((screen) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const SLACK = 1.5;
    const problems: string[] = [];
    // The screen's size: a page wider than it widens the window's own figures on a phone.
    const win: Box = { left: 0, top: 0, right: screen.width, bottom: screen.height };
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 2 || b.bottom - b.top < 2;
    const clips = (el: Element) => {
      const s = getComputedStyle(el);
      return s.overflowX !== 'visible' || s.overflowY !== 'visible';
    };
    /** A scrolling list hides what is scrolled away on purpose; that is not a cut. */
    const scrolls = (el: Element) => {
      const st = getComputedStyle(el);
      return /(auto|scroll)/.test(st.overflowY + st.overflowX);
    };
    /**
     * The element's box within the window and every clipping parent (null when nothing shows),
     * and whether a parent that does not scroll cut some of it off.
     */
    const shown = (el: Element): { box: Box; cutByParent: boolean } | null => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
      let box: Box = cut(el.getBoundingClientRect(), win);
      let cutByParent = false;
      for (let p = el.parentElement; p && !empty(box); p = p.parentElement) {
        if (!clips(p)) continue;
        const next = cut(box, p.getBoundingClientRect());
        const lost =
          next.bottom < box.bottom - SLACK ||
          next.top > box.top + SLACK ||
          next.right < box.right - SLACK ||
          next.left > box.left + SLACK;
        if (lost && !scrolls(p)) cutByParent = true;
        box = next;
      }
      if (empty(box) || !onTop(el, box)) return null;
      return { box, cutByParent };
    };
    /** Anything a dialog or another screen lies over is not on show: no point of it is on top. */
    function onTop(el: Element, box: Box): boolean {
      const xs = [box.left + 2, (box.left + box.right) / 2, box.right - 2];
      const ys = [box.top + 2, (box.top + box.bottom) / 2, box.bottom - 2];
      return xs.some((x) =>
        ys.some((y) => {
          const hit = document.elementFromPoint(x, y);
          return hit != null && (el.contains(hit) || hit.contains(el));
        }),
      );
    }
    /** An icon glyph (the icon font's private-use characters): a badge on it is the design. */
    const glyph = (el: Element) => /^[\uE000-\uF8FF\u{F0000}-\u{10FFFF}\s]+$/u.test(el.textContent ?? '');
    const name = (el: Element) =>
      `"${(el.textContent?.trim() || el.getAttribute('aria-label') || el.tagName).slice(0, 40)}"` +
      (el.closest('[data-testid]') ? ` in ${el.closest('[data-testid]')!.getAttribute('data-testid')}` : '');
    const overlaps = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;

    // A text box is the outermost element of a text (react-native-web draws nested texts as spans).
    const texts = [...document.querySelectorAll('div[dir="auto"], span[dir="auto"]')].filter(
      (el) => !el.parentElement?.closest('[dir="auto"]') && (el.textContent ?? '').trim() !== '',
    );
    const buttons = [
      ...document.querySelectorAll(
        '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"], a, input, textarea',
      ),
    ];

    const shownTexts: { el: Element; box: Box }[] = [];
    for (const el of texts) {
      const seen = shown(el);
      if (!seen) continue;
      shownTexts.push({ el, box: seen.box });
      const style = getComputedStyle(el);
      const ellipsis =
        style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
      if (ellipsis) continue;
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        problems.push(`text cut by its own box: ${name(el)}`);
      } else if (seen.cutByParent) problems.push(`text cut by a parent: ${name(el)}`);
    }
    // A dialog's or the menu's backdrop is an empty button under half the window or more: what
    // lies on it is the design.
    const backdrop = (el: Element, b: Box) =>
      el.childElementCount === 0 &&
      !el.textContent?.trim() &&
      (b.right - b.left) * (b.bottom - b.top) > 0.5 * win.right * win.bottom;
    const shownButtons = buttons
      .map((el) => ({ el, box: shown(el)?.box }))
      .filter((b): b is { el: Element; box: Box } => b.box != null && !backdrop(b.el, b.box));

    const related = (a: Element, b: Element) => a.contains(b) || b.contains(a);
    /** Inside a header pinned over its list (the catalog's category strip). */
    const pinned = (el: Element) => {
      for (let p: Element | null = el; p; p = p.parentElement) if (getComputedStyle(p).position === 'sticky') return p;
      return null;
    };
    // A list's content slides under its pinned header by design.
    const apart = (a: Element, b: Element) => !related(a, b) && pinned(a) === pinned(b);
    for (let i = 0; i < shownTexts.length; i++) {
      for (let j = i + 1; j < shownTexts.length; j++) {
        const a = shownTexts[i];
        const b = shownTexts[j];
        if (apart(a.el, b.el) && !(glyph(a.el) || glyph(b.el)) && overlaps(a.box, b.box))
          problems.push(`texts overlap: ${name(a.el)} and ${name(b.el)}`);
      }
      for (const b of shownButtons) {
        const a = shownTexts[i];
        if (apart(a.el, b.el) && overlaps(a.box, b.box))
          problems.push(`text over a button: ${name(a.el)} and ${name(b.el)}`);
      }
    }
    for (const { el, box } of shownButtons) {
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      const top = document.elementFromPoint(x, y);
      if (top && !el.contains(top) && !top.contains(el) && pinned(top) === pinned(el))
        problems.push(`button covered: ${name(el)} by ${name(top)}`);
    }
    if (document.documentElement.scrollWidth > screen.width + 1) {
      const wide = [...document.querySelectorAll('body *')].find((el) => {
        if (el.getBoundingClientRect().right <= screen.width + 1) return false;
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) if (clips(p)) return false;
        return true;
      });
      if (wide) problems.push(`wider than the screen: ${name(wide)}`);
    }
    return problems;
  }, screen);
}

/**
 * Checks the screen at every scroll position of its main list: from the top down by a window's
 * height at a time, then back to the top.
 */
export async function expectLayoutSound(page: Page, screen: string): Promise<void> {
  const lists = await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('*')].filter((el) => {
      const s = getComputedStyle(el);
      return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 2 && el.checkVisibility();
    });
    document.querySelectorAll('[data-layout-scroller]').forEach((el) => el.removeAttribute('data-layout-scroller'));
    scrollers.forEach((el, i) => el.setAttribute('data-layout-scroller', String(i)));
    return scrollers.length;
  });
  const problems = new Set(await layoutProblems(page));
  for (let i = 0; i < lists; i++) {
    const list = page.locator(`[data-layout-scroller="${i}"]`);
    for (let step = 0; step < 12; step++) {
      const moved = await list.evaluate((el) => {
        const before = el.scrollTop;
        el.scrollTop = before + el.clientHeight * 0.8;
        return el.scrollTop !== before;
      });
      if (!moved) break;
      await page.waitForTimeout(150);
      for (const p of await layoutProblems(page)) problems.add(p);
    }
    await list.evaluate((el) => (el.scrollTop = 0));
  }
  await page.waitForTimeout(150);
  // Soft: the road goes on, so one run names every screen that breaks.
  expect.soft([...problems], `layout of ${screen}`).toEqual([]);
}

/**
 * A text the customer must read whole: not cut, not even by an ellipsis; with `oneLine`, also
 * not broken over lines (a sum).
 */
export async function expectWholeText(text: Locator, { oneLine = false } = {}): Promise<void> {
  const fit = await text.evaluate((el) => {
    const style = getComputedStyle(el);
    const lineHeight = style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.4 : parseFloat(style.lineHeight);
    return {
      cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      lines: Math.round(el.getBoundingClientRect().height / lineHeight),
      text: el.textContent ?? '',
    };
  });
  expect.soft(fit.cut, `"${fit.text}" is cut`).toBe(false);
  if (oneLine) expect.soft(fit.lines, `"${fit.text}" on one line`).toBe(1);
}
