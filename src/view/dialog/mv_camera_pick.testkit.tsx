import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { MVPickedPhoto } from '@/com/platform/mv_photo_picker';
import { MVTapGuard } from '@/view/mv_tap_guard';
import { fiatPreOrderHost } from '@/zunx/account/fiat/mv_fiat_recharge_pre_order_page';
import { MVDialogHost } from './mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';

/** What the album yields next, as the build under test's picker gives it. */
export interface MVAlbumAnswer {
  cancel(): void;
  photo(): MVPickedPhoto;
}

/**
 * The deposit's "add proof" tile behind its tap guard: every pick from the album-or-camera sheet ends, with
 * a photo or with nothing, and the tile takes the next tap. Run on the default build and the phone presets.
 */
export function describeSheetPicksEnd(album: MVAlbumAnswer): void {
  beforeEach(() => {
    startDialogClock();
    render(<MVDialogHost />);
  });
  closeAllDialogsAfterEach();

  const tapTile = (guard: MVTapGuard, got: (MVPickedPhoto | undefined)[]) => {
    let ended = false;
    act(() => {
      void guard
        .tap(async () => got.push(await fiatPreOrderHost.pickImage()))
        .then(() => {
          ended = true;
        });
    });
    return () => ended;
  };
  const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

  it.each([
    ['the sheet closed without a choice', () => void press('single-choice-close')],
    [
      'the album closed without a photo',
      () => {
        album.cancel();
        press('single-choice-row-0');
      },
    ],
    [
      'a photo from the album',
      () => {
        const photo = album.photo();
        press('single-choice-row-0');
        return photo;
      },
    ],
  ])('ends with %s, and the tile opens the sheet again', async (_, answer: () => MVPickedPhoto | void) => {
    const guard = new MVTapGuard();
    const got: (MVPickedPhoto | undefined)[] = [];
    const ended = tapTile(guard, got);
    expect(screen.getByTestId('single-choice-row-0')).toBeTruthy();
    const photo = answer() ?? undefined;
    await act(async () => void jest.advanceTimersByTimeAsync(1000));
    expect(ended()).toBe(true);
    expect(got).toEqual([photo]);
    await act(async () => void jest.advanceTimersByTimeAsync(1000));
    tapTile(guard, got);
    expect(screen.getAllByTestId('single-choice-row-0').length).toBeGreaterThan(0);
    expect(guard.busy).toBe(true);
  });
}
