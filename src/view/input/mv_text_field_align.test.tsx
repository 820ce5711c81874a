/*
 * Checks that the text field gives its input one alignment twice, as a prop and in the style, with
 * left standing in for a missing value.
 */
import { render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import { MVTextEditingController } from './mv_text_editing_controller';
import { MVTextField } from './mv_text_field';

describe('MVTextField alignment', () => {
  // The browser build ignores the prop, so the style must carry the alignment as well.
  it.each<[TextStyle['textAlign'] | undefined, string]>([
    [undefined, 'left'],
    ['center', 'center'],
    ['right', 'right'],
    ['justify', 'left'],
  ])('%s aligns the value %s in the prop and the style', (textAlign, want) => {
    render(
      <MVTextField
        testID="field"
        controller={new MVTextEditingController()}
        textSize={14}
        textAlign={textAlign}
      />,
    );
    // Only 'center' and 'right' pass through; 'justify' falls to 'left', so prop and style cannot
    // disagree.
    const field = screen.getByTestId('field');
    expect(field.props.textAlign).toBe(want);
    expect(field).toHaveStyle({ textAlign: want as TextStyle['textAlign'] });
  });
});
