import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { DEFAULT_FACE, MVCardFaceArt, PHYSICAL_FACE, VIRTUAL_FACE } from './mv_card_face_art';

// A shape reaching past the card is clipped from sight but not from a contrast check, which then finds it
// lying over the texts around the card.
it.each([DEFAULT_FACE, VIRTUAL_FACE, PHYSICAL_FACE])(
  'the face %s draws its circles within the card',
  (path) => {
    render(<MVCardFaceArt path={path} width={335} height={210} />);
    for (const { props } of screen.UNSAFE_getAllByType(Circle)) {
      const [cx, cy, r] = [props.cx, props.cy, props.r].map(Number);
      expect(Math.min(cx - r, cy - r)).toBeGreaterThanOrEqual(0);
      expect(cx + r).toBeLessThanOrEqual(335);
      expect(cy + r).toBeLessThanOrEqual(210);
    }
  },
);
