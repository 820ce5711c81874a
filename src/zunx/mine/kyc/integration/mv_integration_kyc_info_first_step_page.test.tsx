/*
 * Renders PhotoGuidance alone and checks its pictures, marks and captions through their test ids
 * and texts.
 */
import { render, screen } from '@testing-library/react-native';
import { PhotoGuidance } from './mv_integration_kyc_info_first_step_page';

describe('the photo guidance of an identity-document step', () => {
  it('shows the good example above its tick and each fault picture beside its cross and caption', () => {
    render(<PhotoGuidance />);
    const good = screen.getByTestId('kyc-example-good');
    // The expected sizes equal the numbers given to w(), so w must return its argument unchanged
    // under test.
    expect([good.props.width, good.props.height]).toEqual([145, 90]);
    expect(screen.getAllByTestId('kyc-example-tick')).toHaveLength(1);
    expect(screen.getByText('正确示例')).toBeTruthy();
    const faults = ['cropped', 'reflective', 'vague', 'copy'].map((kind) =>
      screen.getByTestId(`kyc-example-${kind}`),
    );
    expect(faults.map((f) => [f.props.width, f.props.height])).toEqual(Array(4).fill([42, 26]));
    expect(screen.getAllByTestId('kyc-example-cross')).toHaveLength(4);
    // These captions come from the language data, so the test needs Chinese as its language.
    for (const caption of ['被裁剪', '有反光', '模糊', '复制'])
      expect(screen.getByText(caption)).toBeTruthy();
  });
});
