// Large text in the browser, as a phone's largest text size sets it: every font size doubled
// (sizes in px, and rem and em through the root's size), while boxes keep the sizes they are
// given in px. Installed before the app's first script, it rewrites each style rule and inline
// font size as it arrives, so what the app draws later is doubled too.

/** The page script; `factor` multiplies every font size. */
export function zoomText(factor) {
  const done = new WeakSet();
  const scaled = (value) =>
    value.replace(/(\d*\.?\d+)px/g, (_, n) => `${Math.round(Number(n) * factor * 100) / 100}px`);
  const fixStyle = (style) => {
    if (done.has(style)) return;
    done.add(style);
    const size = style.getPropertyValue('font-size');
    if (size.includes('px')) {
      style.setProperty('font-size', scaled(size), style.getPropertyPriority('font-size'));
    }
  };
  const fixRule = (rule) => {
    if (rule.style) fixStyle(rule.style);
    if (rule.cssRules) for (const r of rule.cssRules) fixRule(r);
  };
  const fixSheets = () => {
    for (const sheet of document.styleSheets) {
      try {
        for (const r of sheet.cssRules) fixRule(r);
      } catch {
        // a sheet of another origin: none in this app
      }
    }
  };
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (text, index) {
    const at = insertRule.call(this, text, index);
    fixRule(this.cssRules[at]);
    return at;
  };
  const fixInline = (el) => {
    const size = el.style?.getPropertyValue('font-size');
    if (!size || !size.includes('px') || el.dataset.zoomedFont === size) return;
    const next = scaled(size);
    el.dataset.zoomedFont = next;
    el.style.setProperty('font-size', next);
  };
  const fixTree = (node) => {
    if (node.nodeType !== 1) return;
    if (node.style) fixInline(node);
    for (const el of node.querySelectorAll('[style*="font"]')) fixInline(el);
  };
  new MutationObserver((records) => {
    let sheets = false;
    for (const r of records) {
      if (r.type === 'attributes') fixInline(r.target);
      else
        for (const n of r.addedNodes) {
          if (n.nodeName === 'STYLE' || n.nodeName === 'LINK' || n.nodeType === 3) sheets = true;
          fixTree(n);
          if (n.nodeName === 'LINK') n.addEventListener('load', fixSheets);
        }
    }
    if (sheets) fixSheets();
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  const root = () => {
    const style = document.createElement('style');
    style.textContent = `html { font-size: ${factor * 100}% !important; }`;
    document.head.append(style);
    fixSheets();
  };
  if (document.head) root();
  else document.addEventListener('DOMContentLoaded', root);
  window.addEventListener('load', fixSheets);
}
