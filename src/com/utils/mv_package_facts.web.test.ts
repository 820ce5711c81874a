/** The browser build's device facts: the user agent is parsed only when a request header first reads it. */
const mockParses: string[] = [];
/**
 * Jest lets a hoisted mock factory use outer variables only when their names start with "mock", so
 * keep that prefix.
 */
const mockDeviceLoaded = { count: 0 };
// The real parser still does the work; the subclass only records each user agent it is constructed
// with.
jest.mock('ua-parser-js', () => {
  const Actual = jest.requireActual('ua-parser-js');
  return class Counted extends Actual {
    constructor(ua: string) {
      super(ua);
      mockParses.push(ua);
    }
  };
});
// The factory runs when the library is first required, so the count tells whether anything loaded
// it at all.
jest.mock('expo-device', () => {
  mockDeviceLoaded.count++;
  return jest.requireActual('expo-device');
});

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

function withUserAgent(userAgent: string): void {
  // Without configurable, the second test could not define navigator again.
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });
}

beforeEach(() => {
  // An emptied module registry makes the require inside each test evaluate the module afresh, so
  // nothing it kept from the previous user agent carries over.
  jest.resetModules();
  mockParses.length = 0;
  mockDeviceLoaded.count = 0;
});

describe('the web device facts', () => {
  it('load without the device library and parse the user agent once, at the first read', () => {
    withUserAgent(IPHONE);
    const { readPackageFacts } = require('./mv_package_facts.web') as typeof import('./mv_package_facts.web');
    const { device } = readPackageFacts();
    // This must come before the property reads below, since those are what trigger the parse.
    expect([mockParses.length, mockDeviceLoaded.count]).toEqual([0, 0]);
    expect([device.board, device.model, device.manufacturer, device.systemVersion]).toEqual([
      '',
      'iPhone',
      'Apple',
      '17.4',
    ]);
    // A second call for the facts must reuse the first parse, which leaves a single entry in the
    // list.
    expect(readPackageFacts().device.model).toBe('iPhone');
    expect(mockParses).toEqual([IPHONE]);
  });

  it('read a desktop browser as the device library does: no maker, model nor system version', () => {
    withUserAgent(DESKTOP);
    const { readPackageFacts } = require('./mv_package_facts.web') as typeof import('./mv_package_facts.web');
    const { device } = readPackageFacts();
    expect([device.model, device.manufacturer, device.systemVersion]).toEqual(['', '', '']);
  });
});
