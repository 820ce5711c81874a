/*
 * Renders the ring and reads the drawn props back, since the filled share exists only as a dash
 * pattern.
 */
import { render, screen } from '@testing-library/react-native';
import { MVLevelRing } from './mv_security_level_icons';

describe('the security level ring', () => {
  // Must match the component's radius of 20.
  const length = 2 * Math.PI * 20;
  it.each([
    [1, 1 / 5],
    [4, 4 / 5],
  ])('at score %i fills %f of the ring', (score, share) => {
    const { UNSAFE_root } = render(<MVLevelRing score={score} testID="ring" />);
    const dashed = UNSAFE_root.findAll((n) => typeof n.props.strokeDasharray === 'string');
    // One circle can appear as several nodes in the tree, so the first match is enough.
    expect(dashed.map((n) => n.props.strokeDasharray as string)[0]).toBe(`${length * share} ${length}`);
    expect(screen.getByTestId('ring').props.accessibilityLabel).toBe(`${score}/5`);
  });

  it('at score 5 shows the shield alone', () => {
    const { UNSAFE_root } = render(<MVLevelRing score={5} />);
    expect(UNSAFE_root.findAll((n) => typeof n.props.strokeDasharray === 'string')).toHaveLength(0);
  });
});
