/*
 * Checks which Enter presses submit a form, using a one-line and a many-line field inside one
 * scope. The platform is replaced before the form renders, because the scope decides on its first
 * render whether it submits at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { MVSubmitScope } from './mv_submit_scope';
import { MVTextEditingController } from './mv_text_editing_controller';
import { MVTextField } from './mv_text_field';

/** A form of a one-line and a many-line field; each Enter is a submit of the field's editing. */
function form(onSubmit: () => unknown) {
  render(
    <MVSubmitScope onSubmit={onSubmit}>
      <MVTextField controller={new MVTextEditingController()} textSize={14} testID="one-line" />
      <MVTextField controller={new MVTextEditingController()} textSize={14} maxLines={3} testID="notes" />
    </MVSubmitScope>,
  );
  return async (id: string) => act(async () => void fireEvent(screen.getByTestId(id), 'submitEditing'));
}

afterEach(() => jest.restoreAllMocks());

describe('Enter in a form', () => {
  it('in a browser submits once from a one-line field, however fast it is repeated', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Does nothing until onSubmit has run and put its promise's resolver here.
    let release: () => void = () => undefined;
    // The promise stays pending, so the second Enter arrives while the first submit is still
    // running.
    const onSubmit = jest.fn(() => new Promise<void>((r) => (release = r)));
    const enter = form(onSubmit);
    await enter('one-line');
    await enter('one-line');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Lets the first submit finish before Enter goes to the many-line field, which must not add a
    // call.
    await act(async () => release());
    await enter('notes');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('on a phone leaves the return key to the field', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const onSubmit = jest.fn();
    await form(onSubmit)('one-line');
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
