/*
 * Tests the draggable list sheet, its drag model and the height limit, then the padding and title
 * bars of the plain frames. Gestures are sent as raw responder events to a sheet opened on the
 * real dialog layer, and the outcome is read from the count of open entries or from the sheet's
 * vertical shift.
 */
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVBottomDialogBaseView } from './mv_bottom_dialog_base_view';
import { maxSheetHeight, MVBottomSheetBuilder, MVDraggableBottomSheet } from './mv_bottom_sheet_builder';
import { MVDialogHost } from './mv_dialog_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { showModalSheet } from './mv_sheet_dialog';
import { MVSheetDragModel } from './mv_sheet_drag';

beforeEach(() => {
  startDialogClock();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

const openCount = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving).length;
// The design screen under Jest is 812 high with no insets: the sheet is at most 756, the threshold 166.32.
const THRESHOLD = 756 * 0.22;

/**
 * Opens the sheet with a list in it and returns a reader of the list's scroll offset. It returns a
 * function rather than a number because the offset changes after opening.
 */
const openDraggable = () => {
  let scrolled: { y: number } = { y: 0 };
  act(
    () =>
      void showModalSheet({
        isFullScreen: true,
        builder: () => (
          <MVDraggableBottomSheet
            title="Pairs"
            builder={(scroll) => {
              // A getter, so each read asks the controller; copying the number here would freeze
              // it at its value during the build.
              scrolled = {
                get y() {
                  return scroll.offsetY;
                },
              };
              return (
                <ScrollView testID="sheet-list" {...scroll.scrollProps}>
                  <Text>row</Text>
                </ScrollView>
              );
            }}
          />
        ),
      }),
  );
  return () => scrolled.y;
};

/**
 * The grant sets the starting point at 100, the single move reports the whole distance, and the
 * release decides between closing and springing back.
 */
const drag = (id: string, dy: number) =>
  act(() => {
    const el = screen.getByTestId(id);
    fireEvent(el, 'responderGrant', { nativeEvent: { pageY: 100 } });
    fireEvent(el, 'responderMove', { nativeEvent: { pageY: 100 + dy } });
    fireEvent(el, 'responderRelease', { nativeEvent: { pageY: 100 + dy } });
  });
const offset = () => screen.getByTestId('mv-draggable-sheet').props.style.transform[0].translateY;

describe('draggable sheet', () => {
  it.each([
    { dy: THRESHOLD - 1, closes: false },
    { dy: THRESHOLD, closes: true },
  ])('a title-bar pull of $dy closes it: $closes', ({ dy, closes }) => {
    // With a limit of 166.32, a pull of 165.32 springs back and one of exactly 166.32 closes, so
    // the limit itself counts as far enough.
    openDraggable();
    drag('mv-bottom-sheet-title', dy);
    expect(openCount()).toBe(closes ? 0 : 1);
    if (closes) return;
    // Matches the length of the spring-back animation, after which the sheet must rest at zero
    // again.
    act(() => jest.advanceTimersByTime(260));
    expect(offset()).toBe(0);
  });

  it('moves the sheet, not the list, when the list at its top is dragged down', () => {
    openDraggable();
    const content = screen.getByTestId('mv-draggable-sheet-content');
    // Records where the finger went down. The move to 120 is 20 further down, past the slack of 2,
    // so the sheet claims the gesture before the list can.
    fireEvent(content, 'touchStart', { nativeEvent: { pageY: 100 } });
    expect(content.props.onMoveShouldSetResponderCapture({ nativeEvent: { pageY: 120 } })).toBe(true);
    drag('mv-draggable-sheet-content', 200);
    expect(openCount()).toBe(0);
  });

  it('leaves a drag to a list that is not at its top', () => {
    const scrolled = openDraggable();
    // At offset 40 the list is no longer at its top, so even a move of 200 downwards is not
    // captured.
    fireEvent.scroll(screen.getByTestId('sheet-list'), { nativeEvent: { contentOffset: { y: 40 } } });
    expect(scrolled()).toBe(40);
    const content = screen.getByTestId('mv-draggable-sheet-content');
    fireEvent(content, 'touchStart', { nativeEvent: { pageY: 100 } });
    expect(content.props.onMoveShouldSetResponderCapture({ nativeEvent: { pageY: 300 } })).toBe(false);
  });

  it('closes on a tap above it, once, and not on a tap inside it', () => {
    const closed = jest.spyOn(MVDialogLayer.ins, 'close');
    openDraggable();
    fireEvent.press(screen.getByText('row'));
    expect(openCount()).toBe(1);
    // Both taps fall within one `act`. The first marks the sheet as closing, so the second is
    // refused and the layer is asked to close only once.
    act(() => {
      fireEvent.press(screen.getByTestId('mv-draggable-sheet-outside'));
      fireEvent.press(screen.getByTestId('mv-draggable-sheet-outside'));
    });
    expect([openCount(), closed.mock.calls.length]).toEqual([0, 1]);
  });

  it('never pulls up, and ignores pulls after closing', () => {
    // The pulls add up to more than 240 even with the upward one counted, so the offset stops at
    // the maximum, and 240 is past the close limit of 100. Once closing, a further pull, release
    // or close request changes nothing.
    const model = new MVSheetDragModel({ closeAt: 100, maxOffset: 240 });
    model.pull(-30);
    model.pull(60);
    model.pull(300);
    expect(model.offset).toBe(240);
    expect(model.release()).toBe('close');
    model.pull(10);
    expect([model.offset, model.release(), model.markClosing()]).toEqual([240, 'none', false]);
  });

  it('is never taller than the screen less the top inset and 56 units', () => {
    // The gap scales with the unit: 812 - 47 - 56 gives 709, and 812 - 47 - 112 gives 653. For a
    // screen of 40 the result would be -16, which is raised to 0.
    expect([maxSheetHeight(812, 47, 1), maxSheetHeight(812, 47, 2), maxSheetHeight(40, 0, 1)]).toEqual([
      709, 653, 0,
    ]);
  });
});

describe('sheet frames', () => {
  it('shows no title bar for an empty title, and a clear icon that closes the sheet otherwise', () => {
    act(
      () =>
        void showModalSheet({ builder: () => <MVBottomSheetBuilder title="">{null}</MVBottomSheetBuilder> }),
    );
    expect(screen.queryByTestId('mv-bottom-sheet-clear')).toBeNull();
    act(
      () =>
        void showModalSheet({
          builder: () => <MVBottomSheetBuilder title="Coins">{null}</MVBottomSheetBuilder>,
        }),
    );
    act(() => fireEvent.press(screen.getByTestId('mv-bottom-sheet-clear')));
    // The sheet with the empty title is still open underneath; only the one on top has closed.
    expect(openCount()).toBe(1);
  });

  // A side padding of 0 is kept, as only an absent one falls back to 20. The bottom adds the inset
  // of 34 to the padding: 34 + 0 and 34 + 12.
  it.each([
    { horizontalPadding: undefined, bottomPadding: undefined, side: 20, bottom: 34 },
    { horizontalPadding: 0, bottomPadding: 12, side: 0, bottom: 46 },
  ])(
    'pads $side at the sides and $bottom at the bottom',
    ({ horizontalPadding, bottomPadding, side, bottom }) => {
      // Set before rendering, because the frame reads the inset while it draws.
      MVAppData.ins.bottomInset = 34;
      render(
        <MVBottomDialogBaseView title="T" horizontalPadding={horizontalPadding} bottomPadding={bottomPadding}>
          {null}
        </MVBottomDialogBaseView>,
      );
      const style = screen.getByTestId('mv-bottom-dialog').props.style;
      // Reset ahead of the check, so a failed expectation cannot leave the inset behind for later
      // tests.
      MVAppData.ins.bottomInset = 0;
      expect([style.paddingHorizontal, style.paddingBottom]).toEqual([side, bottom]);
    },
  );
});
