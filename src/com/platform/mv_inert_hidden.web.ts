const MARK = 'data-mv-inert';

/** A hidden element's controls leave the tab order with it; svg marks hold no controls. */
function sync(el: Element): void {
  if (!(el instanceof HTMLElement)) return;
  const hidden = el.getAttribute('aria-hidden') === 'true';
  if (hidden && !el.inert) {
    el.inert = true;
    el.setAttribute(MARK, '');
  } else if (!hidden && el.hasAttribute(MARK)) {
    el.inert = false;
    el.removeAttribute(MARK);
  }
}

/**
 * Pages under the top one and off-screen tab pages are hidden from assistive technology with aria-hidden,
 * but their buttons and fields could still take the keyboard focus. Every element hidden that way is made
 * inert as well, and made live again when it is shown.
 */
export function installInertHidden(root: Node = document.documentElement): () => void {
  if (root instanceof Element) root.querySelectorAll('[aria-hidden]').forEach(sync);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') sync(change.target as Element);
      else
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          sync(node);
          node.querySelectorAll('[aria-hidden]').forEach(sync);
        });
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}
