/*
 * Runs the browser build's importChunk against a mocked server state and sheet opener. A load that
 * fails leads to one release check, then to nothing, a reload or a sheet with a reload button,
 * while the caller still gets the original error. The mocks write to mockServer and mockSheets,
 * which the tests read afterwards.
 */
import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { appActionLang } from '@/bean/language/mv_lang';
import { importChunk } from './mv_import_chunk.web';

/** What the server serves: the release this page runs, unless a test has it serve another. */
const mockServer = {
  release: undefined as string | undefined,
  reloadedFor: [] as string[],
  checks: 0,
  reloads: 0,
};
jest.mock('@/com/platform/mv_release_check', () => ({
  releaseMoved: async () => {
    mockServer.checks++;
    return mockServer.release === undefined ? { moved: false } : { moved: true, release: mockServer.release };
  },
  // False means this tab already reloaded for the release, so a page that still fails does not
  // reload in a loop.
  reloadForRelease: (release: string) => {
    if (mockServer.reloadedFor.includes(release)) return false;
    mockServer.reloadedFor.push(release);
    return true;
  },
  reloadPage: () => void mockServer.reloads++,
}));

/** The sheets opened, by what they build. */
const mockSheets: (() => ReactNode)[] = [];
jest.mock('@/view/dialog/mv_sheet_dialog', () => ({
  showModalSheet: (o: { builder: () => ReactNode }) => {
    mockSheets.push(o.builder);
    // Never settles, like a sheet left open: the failed load must be passed on without waiting for
    // it.
    return new Promise(() => undefined);
  },
}));

const gone = new Error('Unexpected token <');
const failing = () => Promise.reject(gone);

describe('importChunk', () => {
  beforeEach(() => {
    Object.assign(mockServer, { release: undefined, reloadedFor: [], checks: 0, reloads: 0 });
    mockSheets.length = 0;
  });

  it('gives the loaded module without asking the server', async () => {
    await expect(importChunk(async () => ({ sheet: 'account types' }))).resolves.toEqual({
      sheet: 'account types',
    });
    expect(mockServer.checks).toBe(0);
  });

  it.each([
    { served: undefined, reloadedFor: [], reloads: [], sheet: false, case: 'the same release: nothing else' },
    { served: 'b', reloadedFor: [], reloads: ['b'], sheet: false, case: 'a new release: one reload onto it' },
    { served: 'b', reloadedFor: ['b'], reloads: ['b'], sheet: true, case: 'reloaded for it already: words' },
  ])('passes a failed load on; $case', async ({ served, reloadedFor, reloads, sheet }) => {
    // Copied, because the mock pushes into the list and would otherwise change the table's own
    // row.
    Object.assign(mockServer, { release: served, reloadedFor: [...reloadedFor] });
    await expect(importChunk(failing)).rejects.toBe(gone);
    expect(mockServer.checks).toBe(1);
    // In the last case the list held 'b' already, so finding it unchanged means no second reload.
    expect(mockServer.reloadedFor).toEqual(reloads);
    expect(mockSheets).toHaveLength(sheet ? 1 : 0);
  });

  it('tells a tab that reloaded for the new release already in words, whose button reloads the page', async () => {
    Object.assign(mockServer, { release: 'b', reloadedFor: ['b'] });
    await expect(importChunk(failing)).rejects.toBe(gone);
    const view = render(<>{mockSheets[0]()}</>);
    expect(screen.getByText(appActionLang().newVersionOut)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: appActionLang().reloadPage }));
    // The button goes to reloadPage directly, which does not ask whether this release was reloaded
    // for before.
    expect(mockServer.reloads).toBe(1);
    view.unmount();
  });
});
