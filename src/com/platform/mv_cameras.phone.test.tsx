/*
 * Renders the phone's code scanner and card camera, then checks which props reach Expo's native
 * camera view and what comes back to the caller. Native events are played by calling the handlers
 * found on the rendered host node, while picture decoding runs against a mocked native scan
 * function.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MVCardCameraView } from './mv_card_camera';
import { nativeMocks } from './mv_native_mocks.testkit';
import { ALL_BARCODES, decodeQrPicture, MVQrCameraView } from './mv_qr_scanner';

const camera = nativeMocks('ExpoCamera', ['scanFromURLAsync']);

/** The camera's native view, as the library renders it, by one of the props it hands down. */
function nativeView(prop: string) {
  // Host nodes have a string type and components do not, so this passes over the library's own
  // wrapper, which can carry the same prop. With no match the next line throws and the test fails.
  const found = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && prop in node.props);
  return found[0].props as Record<string, (event: object) => void> & Record<string, unknown>;
}

// Clears the recorded calls only; implementations set on a mock stay.
afterEach(() => jest.clearAllMocks());

describe('the code scanner', () => {
  it('opens the rear camera looking for every kind of code, the torch as asked', () => {
    render(<MVQrCameraView torch onCode={() => undefined} />);
    const view = nativeView('barcodeScannerSettings');
    expect(view).toMatchObject({
      facing: 'back',
      enableTorch: true,
      barcodeScannerSettings: { barcodeTypes: ALL_BARCODES },
    });
  });

  it.each([
    ['the raw text of a code', { type: 'qr', data: 'shown', raw: 'raw text' }, 'raw text'],
    ['its decoded text when the phone gives no raw one', { type: 'qr', data: 'shown' }, 'shown'],
  ])('reports %s, and a mount failure in its words', (_, event, text) => {
    const onCode = jest.fn();
    const onMountError = jest.fn();
    render(<MVQrCameraView torch={false} onCode={onCode} onMountError={onMountError} />);
    const view = nativeView('onBarcodeScanned');
    // The library takes the payload out of nativeEvent before it calls the component's handler, so
    // the test wraps it as the native side does.
    act(() => view.onBarcodeScanned({ nativeEvent: event }));
    act(() => view.onMountError({ nativeEvent: { message: 'camera in use' } }));
    expect(onCode).toHaveBeenCalledWith(text);
    expect(onMountError).toHaveBeenCalledWith('camera in use');
  });

  it.each([
    ['a picture with codes: their texts, first found first', [{ data: 'a' }, { data: 'b' }], ['a', 'b']],
    ['a picture without any', [], []],
  ])('reads %s', async (_, found, texts) => {
    camera.scanFromURLAsync.mockResolvedValueOnce(found);
    const photo = { fileName: 'a.jpg', contentType: 'image/jpeg', size: 1, source: { uri: 'file:///a.jpg' } };
    await expect(decodeQrPicture(photo)).resolves.toEqual(texts);
    expect(camera.scanFromURLAsync).toHaveBeenCalledWith('file:///a.jpg', ALL_BARCODES);
  });

  it('fails a picture the phone cannot read rather than finding no code in it', async () => {
    camera.scanFromURLAsync.mockRejectedValueOnce(new Error('unreadable'));
    const photo = { fileName: 'a.jpg', contentType: 'image/jpeg', size: 1, source: { uri: 'file:///a.jpg' } };
    await expect(decodeQrPicture(photo)).rejects.toThrow('unreadable');
  });
});

describe('the card camera', () => {
  it('hands the page a camera once it previews, and tells a camera that cannot open', async () => {
    const onReady = jest.fn();
    const onError = jest.fn();
    render(
      <MVCardCameraView streaming={false} onReady={onReady} onError={onError} onFrame={() => undefined} />,
    );
    const view = nativeView('onCameraReady');
    expect(view).toMatchObject({ facing: 'back', animateShutter: false, enableTorch: false });
    expect(onReady).not.toHaveBeenCalled();
    // Readiness is held in state, so act has to flush the render and the effect that hands over
    // the camera.
    act(() => view.onCameraReady({}));
    expect(onReady).toHaveBeenCalledTimes(1);

    await act(() => onReady.mock.calls[0][0].setTorch(true));
    // The view is looked up again because the earlier one still holds the props of the render
    // before the torch changed.
    expect(nativeView('onCameraReady').enableTorch).toBe(true);

    act(() => view.onMountError({ nativeEvent: { message: 'No camera found' } }));
    expect(onError).toHaveBeenCalledWith('No camera found');
  });
});
