/** The setter the test environment hands each file (`jest/time_zone.js`); absent elsewhere. */
type SetZone = (zone: string | undefined) => void;

const setter = (): SetZone => {
  const set = (globalThis as { __varnokSetTimeZone?: SetZone }).__varnokSetTimeZone;
  if (set === undefined) throw new Error('this test environment cannot change the time zone');
  return set;
};

/** The zones the date tests read in: one without clock changes, one north and one south of the equator. */
export const TEST_TIME_ZONES = ['Asia/Shanghai', 'America/New_York', 'Pacific/Auckland'] as const;

/** Runs `body` with the clock read in `zone` (an IANA name), and puts the worker's zone back after it. */
export function inTimeZone<T>(zone: string, body: () => T): T {
  const set = setter();
  const before = Intl.DateTimeFormat().resolvedOptions().timeZone;
  set(zone);
  try {
    return body();
  } finally {
    set(before);
  }
}

/** Reads the clock in `zone` for the tests of the enclosing block, and puts the worker's zone back after it. */
export function useTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = Intl.DateTimeFormat().resolvedOptions().timeZone;
    setter()(zone);
  });
  afterAll(() => setter()(before));
}

/** Reads the clock in `zone` for every test of the file that calls it at its top, and puts it back after. */
export function readFileInTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = Intl.DateTimeFormat().resolvedOptions().timeZone;
    setter()(zone);
  });
  afterAll(() => setter()(before));
}
