const TEXT_NODE = 3;

/** Changes an element's only text in place: a new text node would be taken out of layout and put back. */
export function setText(element: Element, text: string): void {
  const first = element.firstChild;
  if (first !== null && first === element.lastChild && first.nodeType === TEXT_NODE) first.nodeValue = text;
  else element.textContent = text;
}
