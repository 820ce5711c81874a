/*
 * Takes the upload dialog through one upload, checks its accessibility label at each stage, and
 * then checks that closing removes it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MVDialogHost } from './mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { showUploadDialog } from './mv_loading_dialog';

beforeEach(() => startDialogClock());
closeAllDialogsAfterEach();

/**
 * Throws when the dialog is not there, so reading a label also proves that it is on screen.
 */
const shown = () => screen.getByTestId('mv-loading-dialog').props.accessibilityLabel as string;

describe("an upload's modal dialog", () => {
  it('says loading while the picture is prepared, uploading once it goes, the share sent when known, and loading again while the answer is awaited', async () => {
    render(<MVDialogHost />);
    let d: ReturnType<typeof showUploadDialog> | undefined;
    await act(async () => {
      d = showUploadDialog();
      await jest.advanceTimersByTimeAsync(400);
    });
    const seen = [shown()];
    for (const step of [() => d?.sending(), () => d?.progress(0.42), () => d?.progress(1)]) {
      await act(async () => step());
      seen.push(shown());
    }
    // One label for each stage: on opening, after sending, at 0.42 as 42%, and at 1, where the
    // loading text comes back in place of 100%.
    expect(seen).toEqual(['加载中', '上传中…', '上传中 42%', '加载中']);
    await act(async () => d?.close());
    // Gives the closing dialog time to leave the screen before it is looked for.
    await act(async () => void (await jest.advanceTimersByTimeAsync(400)));
    expect(screen.queryByTestId('mv-loading-dialog')).toBeNull();
  });
});
