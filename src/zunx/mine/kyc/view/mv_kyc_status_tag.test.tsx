import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { themeColors } from '@/bean/view_model/mv_color';
import { KycVerifyState } from '@/com/enums/mv_kyc_enums';
import { contrastRatio, parseColor } from '@/view/painting/mv_color_util';
import { MVKycStatusTag, MVToneTag } from './mv_kyc_status_tag';

it.each(KycVerifyState.values.map((s) => [s.name, s]))(
  'the %s tag writes its state at 4.5:1 on a tint the browser can paint',
  (_, state) => {
    render(<MVKycStatusTag state={state} />);
    const text = screen.getByTestId('review-status-tag');
    const chip = StyleSheet.flatten(screen.root.props.style as ViewStyle);
    const tint = String(chip.backgroundColor);
    expect(parseColor(tint)).toBeDefined();
    expect(parseColor(String(chip.borderColor))).toBeDefined();
    const ink = String(StyleSheet.flatten(text.props.style).color);
    expect(contrastRatio(ink, tint, themeColors().neutral_bg)).toBeGreaterThanOrEqual(4.5);
  },
);

// The identity-sync cards write a level that has not started in the secondary grey, which on its own tint
// falls short of 4.5:1 in both themes unless the ink is deepened; the cards lie on the container ground.
it.each(['neutral_text_secondary', 'success_green', 'danger_red', 'warning_yellow'] as const)(
  'a %s tag on a card reads at 4.5:1',
  (tone) => {
    const c = themeColors();
    render(<MVToneTag text="Not started" colour={c[tone]} ground={c.neutral_Container_bg} testID="tag" />);
    const chip = StyleSheet.flatten(screen.root.props.style as ViewStyle);
    const ink = String(StyleSheet.flatten(screen.getByTestId('tag').props.style).color);
    expect(contrastRatio(ink, String(chip.backgroundColor), c.neutral_Container_bg)).toBeGreaterThanOrEqual(
      4.5,
    );
  },
);
