/** The few DOM members the in-place book painters touch, counting the writes. */
export class FakeText {
  nodeType = 3;
  writes = 0;
  constructor(private _value: string) {}
  get nodeValue() {
    return this._value;
  }
  set nodeValue(text: string) {
    this.writes++;
    this._value = text;
  }
}

export class FakeElement {
  style: Record<string, string> = {};
  attributes = new Map<string, string>();
  firstChild: FakeText | null = null;
  writes = 0;
  get lastChild() {
    return this.firstChild;
  }
  get textContent() {
    return this.firstChild?.nodeValue ?? '';
  }
  set textContent(text: string) {
    this.writes++;
    this.firstChild = new FakeText(text);
  }
  getAttribute(name: string) {
    return this.attributes.get(name) ?? null;
  }
  setAttribute(name: string, value: string) {
    this.writes++;
    this.attributes.set(name, value);
  }
}
