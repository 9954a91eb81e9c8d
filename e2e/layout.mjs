// Layout checks that run inside the page. Each function is handed to Playwright's evaluate as it
// stands, so it may use nothing from this module: only its own arguments and the browser.

/**
 * Words drawn across two lines (broken inside the word) in the given elements, as "word in: text".
 * A break after a hyphen or a slash is a break between words; covered pages and hidden texts do not count.
 */
export function brokenWordsIn(els) {
  const shown = (el) => el.checkVisibility() && !el.closest('[inert], [aria-hidden="true"]');
  // Nested texts belong to the outermost one given, so each word is looked at once.
  const given = new Set(els);
  const roots = els.filter((el) => {
    for (let up = el.parentElement; up; up = up.parentElement) if (given.has(up)) return false;
    return shown(el);
  });
  const broken = [];
  for (const el of roots) {
    const walker = document.createTreeWalker(el, window.NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const run of node.data.matchAll(/\S+/g)) {
        // An address is one long word that may only break where it must.
        if (/:\/\/|^www\.|@/i.test(run[0])) continue;
        for (const m of run[0].matchAll(/[^\-‐–—/]+/g)) {
          const range = document.createRange();
          range.setStart(node, run.index + m.index);
          range.setEnd(node, run.index + m.index + m[0].length);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const tops = rects.map((r) => r.top);
          // Lines stand a line height apart; a few pixels are a font's own rise within one line.
          if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 4)
            broken.push(`${m[0]} in: ${el.textContent}`);
        }
      }
    }
  }
  return broken;
}

/**
 * What a machine can see of a page's layout at its width:
 *   scrollX   how far the document scrolls sideways (0 when nothing leaks)
 *   offscreen elements whose visible part reaches past the left or right edge of the window, outside any
 *             list that scrolls sideways, as "description: left…right"
 *   cut       texts cut short by an ellipsis, as "text [lines]"
 *   clipped   texts wider than their box with no ellipsis (a word cut off at the box's edge)
 *   overlaps  two texts drawn over each other, as "one / other" (a sheet over its page does not count)
 * Covered pages (inert) and hidden elements do not count.
 */
export function layoutFaults() {
  const vw = window.innerWidth;
  const hiddenAway = (el) => el.closest('[inert], [aria-hidden="true"]');
  const describe = (el) => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
    return `${id ? `[${id}] ` : ''}${text || el.tagName.toLowerCase()}`;
  };
  // A list that scrolls sideways may hold what lies past the edge; so may a box whose content is cut off.
  const clipOf = (el) => {
    let rect = el.getBoundingClientRect();
    let left = rect.left;
    let right = rect.right;
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      const x = style.overflowX;
      if (x === 'visible') continue;
      if ((x === 'auto' || x === 'scroll') && up.scrollWidth > up.clientWidth + 1) return null;
      rect = up.getBoundingClientRect();
      left = Math.max(left, rect.left);
      right = Math.min(right, rect.right);
    }
    return right - left > 0.5 ? { left, right } : null;
  };

  const offscreen = [];
  const leaking = new Set();
  for (const el of document.body.querySelectorAll('*')) {
    if (el.closest('svg') && el.tagName.toLowerCase() !== 'svg') continue;
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1 || (rect.left >= -0.5 && rect.right <= vw + 0.5)) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || hiddenAway(el)) continue;
    const seen = clipOf(el);
    if (!seen || (seen.left >= -0.5 && seen.right <= vw + 0.5)) continue;
    leaking.add(el);
    // The outermost leaking box names the fault; its children leak with it.
    let up = el.parentElement;
    while (up && !leaking.has(up)) up = up.parentElement;
    if (!up) offscreen.push(`${describe(el)}: ${Math.round(seen.left)}…${Math.round(seen.right)} of ${vw}`);
  }

  // The part of a box that shows through every box around it that cuts off its content.
  const shownPart = (el, r) => {
    let { left, top, right, bottom } = r;
    // The text's own box counts too: the lines a line count hides lie below it.
    for (let up = el; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const b = up.getBoundingClientRect();
      left = Math.max(left, b.left);
      top = Math.max(top, b.top);
      right = Math.min(right, b.right);
      bottom = Math.min(bottom, b.bottom);
    }
    return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
  };
  // Texts in different lists may lie over each other: one list scrolls under a fixed bar, a sheet stands
  // over its page. Only texts of one layer must keep apart.
  const layerOf = (el) => {
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      if (up.getAttribute('aria-modal') === 'true') return up;
      const style = getComputedStyle(up);
      if (/auto|scroll/.test(style.overflowX + style.overflowY)) return up;
    }
    return null;
  };
  const texts = [];

  const cut = [];
  const clipped = [];
  for (const el of document.querySelectorAll('[dir="auto"]')) {
    if (el.parentElement?.closest('[dir="auto"]')) continue;
    if (!el.checkVisibility() || hiddenAway(el)) continue;
    const style = getComputedStyle(el);
    if (style.display === 'inline') continue;
    // The drawn width of a line that does not wrap, to the fraction: scrollWidth rounds a cut of a
    // pixel or less away, and such a cut still shows its ellipsis.
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = el.getBoundingClientRect();
    const inner = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const wide =
      el.scrollWidth > el.clientWidth + 1 ||
      (style.whiteSpace === 'nowrap' && range.getBoundingClientRect().width > inner + 0.25);
    const tall = el.scrollHeight > el.clientHeight + 1;
    const clamp = style.webkitLineClamp && style.webkitLineClamp !== 'none' ? Number(style.webkitLineClamp) : 0;
    const text = (el.textContent ?? '').trim();
    const lines = [...range.getClientRects()].map((r) => shownPart(el, r)).filter(Boolean);
    if (text && lines.length) texts.push({ el, text, lines, layer: layerOf(el) });
    if (style.textOverflow === 'ellipsis' || clamp > 0) {
      if (wide || tall) cut.push(`${text} [${clamp || 1}]`);
    } else if (wide) {
      clipped.push(`${text} (${el.scrollWidth} > ${el.clientWidth})`);
    }
  }

  const overlaps = [];
  const meet = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (a.layer !== b.layer || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (a.lines.some((x) => b.lines.some((y) => meet(x, y)))) overlaps.push(`${a.text} / ${b.text}`);
    }
  }

  const scrollX = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - vw;
  return { scrollX, offscreen, cut, clipped, overlaps };
}
