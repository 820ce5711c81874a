/** The few DOM members the in-place book painters touch, counting the writes. */
export class FakeText {
  /**
   * Matches the type `setText` tests for, so an existing text is changed through `nodeValue`
   * instead of being replaced.
   */
  nodeType = 3;
  writes = 0;
  constructor(private _value: string) {}
  get nodeValue() {
    return this._value;
  }
  set nodeValue(text: string) {
    // Counted on the text node, apart from the element's own `writes`, so an in-place change can
    // be told from a replacement.
    this.writes++;
    this._value = text;
  }
}

export class FakeElement {
  style: Record<string, string> = {};
  attributes = new Map<string, string>();
  firstChild: FakeText | null = null;
  writes = 0;
  /**
   * An element here holds at most one text, so first and last child are the same object, as
   * `setText` requires for changing it in place.
   */
  get lastChild() {
    return this.firstChild;
  }
  get textContent() {
    return this.firstChild?.nodeValue ?? '';
  }
  set textContent(text: string) {
    this.writes++;
    // The new node starts with 0 writes; the replacement is counted on the element.
    this.firstChild = new FakeText(text);
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  setAttribute(name: string, value: string) {
    this.writes++;
    this.attributes.set(name, value);
  }
  removeAttribute(name: string) {
    this.writes++;
    this.attributes.delete(name);
  }
}

/** A 2D context that keeps its drawing calls as text; a character is 6 wide, the font 9 up and 3 down. */
export class FakeContext2D {
  calls: string[] = [];
  font = '';
  fillStyle = '';
  globalAlpha = 1;
  textAlign = '';
  textBaseline = '';
  measureText(text: string) {
    return { width: text.length * 6, fontBoundingBoxAscent: 9, fontBoundingBoxDescent: 3 };
  }
  clearRect(x: number, y: number, w: number, h: number) {
    this.calls.push(`clear ${x},${y} ${w}x${h}`);
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this.calls.push(`rect ${x},${y} ${w}x${h} ${this.fillStyle}@${this.globalAlpha}`);
  }
  fillText(text: string, x: number, y: number) {
    this.calls.push(`text ${text} ${x},${y} ${this.textAlign} ${this.fillStyle} ${this.font}`);
  }
  /**
   * Points gathered since `beginPath`; they enter `calls` only at `fill`, with moves and lines
   * recorded alike.
   */
  private _path: string[] = [];
  beginPath() {
    this._path = [];
  }
  moveTo(x: number, y: number) {
    this._path.push(`${x},${y}`);
  }
  lineTo(x: number, y: number) {
    this._path.push(`${x},${y}`);
  }
  closePath() {}
  fill() {
    this.calls.push(`fill ${this._path.join(' ')} ${this.fillStyle}`);
  }
  drawImage() {
    this.calls.push('image');
  }
  setTransform(...m: number[]) {
    this.calls.push(`transform ${m.join(',')}`);
  }
}

export class FakeCanvas extends FakeElement {
  width = 300;
  height = 150;
  removed = false;
  /**
   * One context per canvas, so `calls` accumulates over repeated `getContext` calls.
   */
  readonly context = new FakeContext2D();
  getContext() {
    return this.context;
  }
  /** Its box: the size it was given. */
  getBoundingClientRect() {
    return { width: this.width, height: this.height };
  }
  remove() {
    // Only sets the flag: a `FakeHolder` still lists the canvas in `children`.
    this.removed = true;
  }
}

/** An element that takes children, with a document that makes canvases. */
export class FakeHolder extends FakeElement {
  children: FakeCanvas[] = [];
  ownerDocument = { createElement: () => new FakeCanvas() };
  appendChild(child: FakeCanvas) {
    this.children.push(child);
  }
}
