/*
 * Checks the account forms' text field as a user and its form see it: obscuring, start icon, input
 * settings, validation and border. The tests build props with `field`, render the field alone or
 * inside a `FormScope`, then read the props of the drawn input. Typing, focus and taps go through
 * `fireEvent`, while direct calls to the form or the controller are wrapped in `act` so that the
 * redraw is done before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Pressable, Text } from 'react-native';

import { ColorsApp } from '@/values/colorsApp';

import { AppForm, FormScope, TextController, type Validator } from './appForm';
import { TextFormFieldApp, type TextFormFieldAppProps } from './TextFormFieldApp';

// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name. The mock draws an icon as text, which lets a test look for `icon:person-outline`.
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('@test-support/iconMock').MaterialIconsMock);

const HINT = 'Enter Your Username';
/**
 * Only the exactly empty text fails; a single space would pass.
 */
const REQUIRED: Validator = (text) => (text === '' ? 'This Field Is Required' : undefined);

/**
 * Each call makes a new props object and a new controller, so no text carries over between tests.
 * The overrides are spread last and win over the defaults.
 */
function field(overrides: Partial<TextFormFieldAppProps> = {}): TextFormFieldAppProps {
  return { hintText: HINT, controller: new TextController(), ...overrides };
}

/**
 * A function rather than a stored element: each call looks the input up again and so reads the
 * props of the latest render.
 */
const input = () => screen.getByPlaceholderText(HINT);
const isHidden = () => input().props.secureTextEntry as boolean;

/** The border colour of the box around the input. */
function borderColour(): string | undefined {
  // Climbs from the input to the nearest ancestor that sets a border colour. Styles may be nested
  // arrays with empty entries, hence the full flattening and the optional chaining.
  let node = input().parent;
  while (node) {
    const styles = [node.props.style].flat(Infinity) as ({ borderColor?: string } | null | undefined)[];
    const found = styles.find((entry) => entry?.borderColor !== undefined);
    if (found) return found.borderColor;
    node = node.parent;
  }
  return undefined;
}

function renderInForm(props: TextFormFieldAppProps) {
  // The form is returned with the view because validation starts from `form.validateAll`, not from
  // the field.
  const form = new AppForm();
  const view = render(
    <FormScope form={form}>
      <TextFormFieldApp {...props} />
    </FormScope>,
  );
  return { form, ...view };
}

describe('TextFormFieldApp obscuring', () => {
  it('a password field behind its eye flips at each tap of the eye', () => {
    render(<TextFormFieldApp {...field({ obscureText: true, suffixIcon: 'remove-red-eye' })} />);
    expect(isHidden()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(isHidden()).toBe(false);
    // The button's name follows the state, so finding 'Hide password' also shows that the label
    // changed with the first tap.
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(isHidden()).toBe(true);
  });

  it('a user-name field flips at each tap of its empty end, which screen readers and the keyboard pass by', () => {
    render(<TextFormFieldApp {...field()} />);
    expect(isHidden()).toBe(false);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The end is hidden from accessibility, so the query has to ask for hidden elements
    // explicitly.
    const end = screen.getByTestId('field-end', { includeHiddenElements: true });
    expect(end.props).toMatchObject({ focusable: false, accessible: false, 'aria-hidden': true });
    fireEvent.press(end);
    expect(isHidden()).toBe(true);
    fireEvent.press(end);
    expect(isHidden()).toBe(false);
  });

  it('takes the screen’s choice again when the screen builds it anew', () => {
    // Created outside `Screen`, so the text outlives the redraw; only the props object around the
    // controller is new.
    const controller = new TextController('secret1');
    function Screen() {
      const [, redraw] = useState(0);
      return (
        <>
          <TextFormFieldApp {...field({ controller, obscureText: true, suffixIcon: 'remove-red-eye' })} />
          <Pressable onPress={() => redraw((n) => n + 1)}>
            <Text>redraw</Text>
          </Pressable>
        </>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(isHidden()).toBe(false);

    // Typing redraws only the field, so the text stays shown.
    fireEvent.changeText(input(), 'secret12');
    expect(isHidden()).toBe(false);

    // The redraw passes a new props object. The flip was stored with the old one and no longer
    // applies, so `obscureText: true` counts again, while the controller still holds 'secret12'.
    fireEvent.press(screen.getByText('redraw'));
    expect(isHidden()).toBe(true);
    expect(input().props.value).toBe('secret12');
  });

  it('keeps an obscured field on one line, whatever its limit', () => {
    render(<TextFormFieldApp {...field()} />);
    // Without `maxLines` a readable field is multiline; the tap below obscures it, which must
    // force a single line.
    expect(input().props.multiline).toBe(true);
    // The empty end of a field without an eye still takes the tap, unseen by screen readers.
    expect(screen.queryByRole('button', { name: 'Hide text' })).toBeNull();
    fireEvent.press(screen.getByTestId('field-end', { includeHiddenElements: true }));
    expect(input().props.multiline).toBe(false);
  });
});

describe('TextFormFieldApp start of the field', () => {
  it('shows the location picture when built without a prefix icon', () => {
    render(<TextFormFieldApp {...field()} />);
    // Pictures have no text or role to search by, so they are found by component type. The pattern
    // checks only the end of the path, as its start depends on where the project lies.
    const pictures = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source as { testUri?: string });
    expect(pictures).toEqual([{ testUri: expect.stringMatching(/assets\/pics\/locicon\.jpeg$/) }]);
  });

  it('shows the prefix icon instead of the picture', () => {
    render(<TextFormFieldApp {...field({ prefixIcon: 'person-outline' })} />);
    expect(screen.getByText('icon:person-outline')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe('TextFormFieldApp input', () => {
  it.each([
    ['text', 'default'],
    ['emailAddress', 'email-address'],
    ['number', 'numeric'],
  ] as const)('the %s keyboard is the platform’s %s keyboard', (kind, platformKind) => {
    render(<TextFormFieldApp {...field({ keyboardType: kind })} />);
    expect(input().props.keyboardType).toBe(platformKind);
  });

  it.each([
    ['one line', 1, false, undefined],
    ['three lines', 3, true, 3],
    ['no limit', undefined, true, undefined],
  ])('with %s (maxLines %p) the input is multiline %p, limited to %p lines', (_name, maxLines, multiline, lines) => {
    render(<TextFormFieldApp {...field({ maxLines })} />);
    expect(input().props.multiline).toBe(multiline);
    // No limit gives no line count here because the tests run as a native platform; on the web the
    // field would start from one row.
    expect(input().props.numberOfLines).toBe(lines);
  });

  it('writes typing to the controller and shows what the screen sets', () => {
    const controller = new TextController();
    render(<TextFormFieldApp {...field({ controller })} />);
    fireEvent.changeText(input(), 'sara ');
    expect(controller.text).toBe('sara ');

    // This change comes from outside any event, so `act` is needed to let the field redraw before
    // its value is read.
    act(() => {
      controller.text = 'Jordan';
    });
    expect(input().props.value).toBe('Jordan');
  });

  it('takes no typing when the screen handles its taps', () => {
    const onTap = jest.fn();
    render(<TextFormFieldApp {...field({ onTap })} />);
    // Off the web the input is still drawn inside the button, so it must refuse typing itself.
    expect(input().props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: HINT }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TextFormFieldApp validation', () => {
  it('shows the validator’s message only after the form validates', () => {
    const validator = jest.fn(REQUIRED);
    const { form } = renderInForm(field({ validator }));

    // Typing and clearing leaves a text that `REQUIRED` rejects, so a field that validated on each
    // change would show its message here.
    fireEvent.changeText(input(), 'a');
    fireEvent.changeText(input(), '');
    expect(validator).not.toHaveBeenCalled();
    expect(screen.queryByText('This Field Is Required')).toBeNull();

    // Starts as the opposite of the expected result, so the check fails if `validateAll` never
    // assigns it.
    let valid = true;
    act(() => {
      valid = form.validateAll();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('This Field Is Required')).toBeOnTheScreen();

    // The message stays while typing, until the next validation.
    fireEvent.changeText(input(), 'sara');
    expect(screen.getByText('This Field Is Required')).toBeOnTheScreen();
    act(() => {
      valid = form.validateAll();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('This Field Is Required')).toBeNull();
  });

  it('hands the validator the text untrimmed', () => {
    const validator = jest.fn<string | undefined, [string]>(() => undefined);
    const { form } = renderInForm(field({ validator, controller: new TextController('  sara ') }));
    act(() => {
      form.validateAll();
    });
    expect(validator).toHaveBeenCalledWith('  sara ');
  });

  it('treats an empty answer as passing', () => {
    // A validator may answer with an empty string instead of undefined. That must count as no
    // message, since the field passes only when `messageOf` gives undefined.
    const { form } = renderInForm(field({ validator: () => '' }));
    let valid = false;
    act(() => {
      valid = form.validateAll();
    });
    expect(valid).toBe(true);
  });

  it('validates every field shown, and none that the screen hides', () => {
    const form = new AppForm();
    // The wrapper keeps the behaviour of `REQUIRED` and records the calls. All three controllers
    // start empty, so each field shown adds one message.
    const monthValidator = jest.fn(REQUIRED);
    function Screen({ monthShown }: { monthShown: boolean }) {
      return (
        <FormScope form={form}>
          <TextFormFieldApp hintText="Enter your Email" controller={new TextController()} validator={REQUIRED} />
          <TextFormFieldApp hintText="Enter Your Password" controller={new TextController()} validator={REQUIRED} />
          {monthShown && (
            <TextFormFieldApp
              hintText="Choose Your Month"
              controller={new TextController()}
              validator={monthValidator}
            />
          )}
        </FormScope>
      );
    }
    const { rerender } = render(<Screen monthShown />);
    act(() => {
      form.validateAll();
    });
    expect(screen.getAllByText('This Field Is Required')).toHaveLength(3);

    // Hiding the month unmounts its field, whose effect cleanup must take it off the form.
    rerender(<Screen monthShown={false} />);
    // Forgets the call made by the first validation but keeps the validator's behaviour; without
    // this the check below would see that old call.
    monthValidator.mockClear();
    act(() => {
      form.validateAll();
    });
    expect(monthValidator).not.toHaveBeenCalled();
    expect(screen.getAllByText('This Field Is Required')).toHaveLength(2);
  });
});

describe('TextFormFieldApp border', () => {
  // A message outranks the focus: with both, the border is `grey1`, not `pink2`.
  it.each([
    ['enabled', false, false, ColorsApp.grey2],
    ['focused', true, false, ColorsApp.pink2],
    ['showing a message', false, true, ColorsApp.grey1],
    ['showing a message while focused', true, true, ColorsApp.grey1],
  ])('is drawn for a field %s', (_name, focused, withMessage, colour) => {
    // The empty controller fails `REQUIRED`, so `validateAll` is enough to bring up a message.
    const { form } = renderInForm(field({ validator: REQUIRED }));
    if (focused) fireEvent(input(), 'focus');
    if (withMessage) {
      act(() => {
        form.validateAll();
      });
    }
    expect(borderColour()).toBe(colour);
  });

  it('returns to the enabled colour when the focus leaves', () => {
    render(<TextFormFieldApp {...field()} />);
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(borderColour()).toBe(ColorsApp.grey2);
  });
});
