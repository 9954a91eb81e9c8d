/*
 * Drives the labelled text field through its rendered input and checks three things: the props it
 * hands to the native input, its look, and what reaches its `TextController` and `FocusNode`.
 * `setup` builds a fresh controller and focus node for each field, so no text or focus carries
 * over between them. Rendering waits until the returned `view` is called, which lets a test
 * install spies first. Where a test renders twice, `screen` refers to the latest render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';

import { FocusNode, TextController } from '../controllers';
import { LabeledTextField, type LabeledTextFieldProps } from '../LabeledTextField';

function setup(extra: Partial<LabeledTextFieldProps> = {}) {
  const controller = new TextController();
  const focusNode = new FocusNode();
  // `extra` is spread last, so a test can replace any default, the controller included.
  const props: LabeledTextFieldProps = {
    controller,
    focusNode,
    label: 'Почта',
    hint: 'example@mail.ru',
    testID: 'field',
    ...extra,
  };
  return { controller, focusNode, view: () => render(<LabeledTextField {...props} />) };
}

describe('LabeledTextField', () => {
  it('draws the label over the input with its hint', async () => {
    const { view } = setup();
    await view();
    expect(screen.getByText('Почта')).toBeOnTheScreen();
    expect(screen.getByTestId('field')).toHaveProp('placeholder', 'example@mail.ru');
    expect(screen.getByTestId('field-box')).toHaveStyle({ height: 60, borderRadius: 12, borderWidth: 1 });
  });

  it('turns its border teal while the input has the focus, unless the form is busy', async () => {
    const { view, focusNode } = setup();
    await view();
    const box = screen.getByTestId('field-box');
    expect(box).toHaveStyle({ borderColor: colors.border });
    // Focus travels from the input's own event into the node, and the border follows; the blur
    // below undoes both.
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    expect(box).toHaveStyle({ borderColor: colors.accent });
    await fireEvent(screen.getByTestId('field'), 'blur');
    expect(focusNode.hasFocus).toBe(false);
    expect(box).toHaveStyle({ borderColor: colors.border });

    // A busy field keeps the plain border even when a focus event arrives, and its input is not
    // editable.
    const busy = setup({ disabled: true });
    await busy.view();
    await fireEvent(screen.getByTestId('field'), 'focus');
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: colors.border });
    expect(screen.getByTestId('field')).toHaveProp('editable', false);
  });

  it('stores what is typed through the formatter and shows text set from outside', async () => {
    // The formatter drops every non-digit, so "1a2b" is stored and shown as "12".
    const { view, controller } = setup({ inputFormatter: (t) => t.replace(/\D/g, '') });
    await view();
    await fireEvent.changeText(screen.getByTestId('field'), '1a2b');
    expect(controller.text).toBe('12');
    expect(screen.getByTestId('field')).toHaveDisplayValue('12');
    // A change made straight on the controller updates the component from outside an event, so it
    // needs `act` to be flushed before the next check.
    await act(() => controller.clear());
    expect(screen.getByTestId('field')).toHaveDisplayValue('');
  });

  it('fits a masked field to its mask and keeps the caret after the digit it followed', async () => {
    const { view, controller } = setup({ mask: '+7 (###) ###-##-##', keyboardType: 'phone-pad' });
    await view();
    const input = screen.getByTestId('field');
    // The mask's own characters are filled in ahead of the first digit: "9" becomes "+7 (9". The
    // "x" typed next fits no digit slot and is dropped.
    await fireEvent.changeText(input, '9');
    expect(input).toHaveDisplayValue('+7 (9');
    await fireEvent.changeText(input, '+7 (9x');
    expect(controller.text).toBe('+7 (9');
    // The number is set from outside, then a "0" is typed after the "9". The digits after the
    // prefix are now 9016123, which the mask regroups as "(901) 612-3".
    await act(() => controller.setText('+7 (916) 123'));
    // a digit typed after the "9" lands there and the caret follows it, not the end
    await fireEvent.changeText(input, '+7 (9016) 123');
    expect(input).toHaveDisplayValue('+7 (901) 612-3');
    // "+7 (90" is six characters long, so the caret sits at 6, right behind the new "0", although
    // the later digits moved to other groups.
    expect(input).toHaveProp('selection', { start: 6, end: 6 });
  });

  it('focuses the input on a tap anywhere on the box, but not while busy', async () => {
    const idle = setup();
    // The spy goes on before the render, so whatever the field does with the node from its mount
    // on is counted too.
    const request = jest.spyOn(idle.focusNode, 'requestFocus');
    await idle.view();
    await fireEvent.press(screen.getByTestId('field-box'));
    expect(request).toHaveBeenCalledTimes(1);

    const busy = setup({ disabled: true });
    const busyRequest = jest.spyOn(busy.focusNode, 'requestFocus');
    await busy.view();
    await fireEvent.press(screen.getByTestId('field-box'));
    // The box ignores the press while disabled, so the node is never asked for focus.
    expect(busyRequest).not.toHaveBeenCalled();
  });

  // Each row gives a name, the props that differ from the defaults and the input props expected
  // from them. A row lists just what it is about; props it leaves out are not checked.
  it.each([
    ['a hidden text', { obscureText: true }, { secureTextEntry: true, autoCorrect: false, smartInsertDelete: false }],
    ['an address', { keyboardType: 'email-address' as const }, { secureTextEntry: false, autoCorrect: false }],
    ['plain text', {}, { secureTextEntry: false, autoCorrect: true, autoCapitalize: 'none' }],
    [
      'an address for the autofill',
      { keyboardType: 'email-address' as const },
      { keyboardType: 'email-address', autoComplete: 'email' },
    ],
    ['the password to sign in with', { obscureText: true, password: 'current' as const }, { autoComplete: 'password' }],
    ['a new password', { obscureText: true, password: 'new' as const }, { autoComplete: 'password-new' }],
  ])('sets up the keyboard for %s', async (_name, extra, expected) => {
    await setup(extra).view();
    const input = screen.getByTestId('field');
    // Looping over the entries lets rows expect different sets of props, and a failure names the
    // prop at fault.
    for (const [prop, value] of Object.entries(expected)) expect(input).toHaveProp(prop, value);
  });

  it('shows the help icon only when it has something to open', async () => {
    await setup().view();
    // The icon depends on the handler: without `onInfoPressed` nothing is rendered for it, not
    // even a disabled button.
    expect(screen.queryByTestId('field-help')).toBeNull();

    const onInfoPressed = jest.fn();
    await setup({ onInfoPressed }).view();
    await fireEvent.press(screen.getByTestId('field-help'));
    expect(onInfoPressed).toHaveBeenCalledTimes(1);
    // The accessible name joins the help text with the field's label, so a screen reader can tell
    // the help buttons of several fields apart.
    expect(screen.getByRole('button', { name: `${TEXTS.a11yFieldHelp}: Почта` })).toBeOnTheScreen();
  });

  it("runs the form's action on Enter and keeps the keyboard up only to move on", async () => {
    const onSubmitEditing = jest.fn();
    await setup({ onSubmitEditing, returnKeyType: 'done' }).view();
    // "blurAndSubmit" drops the focus, and the keyboard with it, once the form's action has been
    // asked for.
    expect(screen.getByTestId('field')).toHaveProp('submitBehavior', 'blurAndSubmit');
    await fireEvent(screen.getByTestId('field'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);

    await setup({ onSubmitEditing, returnKeyType: 'next' }).view();
    // "submit" reports Enter but keeps the focus, so the keyboard does not close and reopen on the
    // way to the next field.
    expect(screen.getByTestId('field')).toHaveProp('submitBehavior', 'submit');
  });
});
