import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormController, type Validator } from '../framework/form';
import { TextEditingController } from '../framework/text_editing_controller';
import { LocaleString } from '../localization/locale_string';
import { CustomTextFeild, type CustomTextFeildProps, type FieldErrors } from './custom_text_feild';

type Options = Omit<CustomTextFeildProps, 'controller' | 'label'>;

function renderField(options: Options = {}, label = 'Phone') {
  const controller = new TextEditingController();
  const form = new FormController();
  const view = render(
    <CustomTextFeild controller={controller} label={label} form={form} {...options} />,
  );
  const input = screen.getByLabelText(label) as HTMLInputElement;
  return { controller, form, input, view };
}

describe('CustomTextFeild digit mode', () => {
  it.each([
    ['drops signs and blanks', '+ 12345', '12345'],
    ['drops Arabic-Indic digits and letters', 'a٣4b٥5٠', '45'],
    ['keeps only the first ten of a long typing', '079123456789', '0791234567'],
  ])('%s', async (_, typed, expected) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { controller, input } = renderField({ isDigit: true, onChanged });
    await user.type(input, typed);
    expect(input).toHaveValue(expected);
    expect(controller.text).toBe(expected);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
    // A dropped character is no change: the caller hears only real edits.
    expect(onChanged).toHaveBeenCalledTimes(expected.length);
  });

  it('cuts a pasted run of fifteen digits to the first ten, with a numeric keyboard', async () => {
    const user = userEvent.setup();
    const { input } = renderField({ isDigit: true });
    expect(input).toHaveAttribute('inputmode', 'numeric');
    await user.click(input);
    await user.paste('123456789012345');
    expect(input).toHaveValue('1234567890');
  });

  it('a full field refuses more digits wherever they are typed', async () => {
    const user = userEvent.setup();
    const { input } = renderField({ isDigit: true });
    await user.type(input, '0791234567');
    await user.type(input, '8', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input).toHaveValue('0791234567');
  });

  it('without digit mode takes any text, with the text keyboard', async () => {
    const user = userEvent.setup();
    const { input } = renderField();
    await user.type(input, '+962 ٧٩ abc 12345678901');
    expect(input).toHaveValue('+962 ٧٩ abc 12345678901');
    expect(input).toHaveAttribute('inputmode', 'text');
  });
});

describe('CustomTextFeild multi-line', () => {
  const initial = window.innerHeight;
  afterEach(() => {
    window.innerHeight = initial;
  });

  it.each([
    [812, 8],
    [850, 9],
    [849, 8],
  ])('on a screen %i high it is %i lines', (height, rows) => {
    window.innerHeight = height;
    renderField({ isMultiLine: true }, 'Details');
    const area = screen.getByRole('textbox', { name: 'Details' });
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toHaveAttribute('rows', String(rows));
  });

  it('follows the screen when it is resized', () => {
    window.innerHeight = 812;
    renderField({ isMultiLine: true }, 'Details');
    act(() => {
      window.innerHeight = 1049;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('textbox', { name: 'Details' })).toHaveAttribute('rows', '10');
  });
});

describe('CustomTextFeild validation', () => {
  const own: Validator = (v) => (v ? null : 'Please enter your name');

  it.each<[string, FieldErrors, string | undefined, Validator | undefined, string | null]>([
    ['shows its own message', [], 'name', own, 'Please enter your name'],
    [
      'a backend error replaces its own message',
      [{ email: 'taken' }, { name: 'The name is too short.' }],
      'name',
      own,
      'The name is too short.',
    ],
    [
      'the first entry for the key wins',
      [{ name: 'first' }, { name: 'second' }],
      'name',
      undefined,
      'first',
    ],
    ['a field without keyError never matches', [{ name: 'taken' }], undefined, undefined, null],
    ['an entry of another field does not match', [{ phone: 'bad' }], 'name', undefined, null],
    ['a value that is not text shows as text', [{ name: 42 }], 'name', undefined, '42'],
    ['an inherited member is no entry', [{}], 'constructor', undefined, null],
  ])('%s', (_, errors, keyError, validator, shown) => {
    const { form, input } = renderField({ errors, keyError, validator }, 'Name');
    act(() => {
      form.validate();
    });
    if (shown === null) {
      expect(input).not.toHaveAttribute('aria-invalid');
      expect(input).not.toHaveAccessibleDescription();
    } else {
      expect(input).toHaveAccessibleDescription(shown);
    }
  });

  it('keeps the line breaks of a message of several lines', () => {
    const rule =
      'The password must contain:\n* At least one uppercase letter\n* At least one number';
    const { form, input } = renderField({ validator: () => rule }, 'Password');
    act(() => {
      form.validate();
    });
    const message = document.getElementById(input.getAttribute('aria-describedby') ?? '');
    expect(message?.textContent).toBe(rule);
    expect(message).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it('shows the server errors a view model puts into its list before validating again', async () => {
    const user = userEvent.setup();
    // As a view model does with a 422 reply: empty the list, add one map per field, validate.
    const errors: Array<Record<string, string>> = [];
    const form = new FormController();
    const name = new TextEditingController();
    const email = new TextEditingController();
    render(
      <>
        <CustomTextFeild
          controller={name}
          label="Name"
          form={form}
          errors={errors}
          keyError="name"
          validator={own}
        />
        <CustomTextFeild
          controller={email}
          label="Email"
          form={form}
          errors={errors}
          keyError="email"
        />
      </>,
    );
    await user.type(screen.getByLabelText('Name'), 'Li');
    act(() => {
      expect(form.validate()).toBe(true);
    });
    expect(screen.queryByText('The email has already been taken.')).toBeNull();

    errors.length = 0;
    errors.push({ email: 'The email has already been taken.' });
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByLabelText('Email')).toHaveAccessibleDescription(
      'The email has already been taken.',
    );
    expect(screen.getByLabelText('Name')).not.toHaveAccessibleDescription();

    errors.length = 0;
    act(() => {
      form.validate();
    });
    expect(screen.queryByText('The email has already been taken.')).toBeNull();
  });
});

describe('CustomTextFeild password eye', () => {
  // Named by what a press does: show the password, or hide it.
  const eye = () => screen.getByRole('button', { name: /كلمة السر/ });

  it('starts hidden with a grey eye; a press shows the text and turns it red, another hides it', async () => {
    const user = userEvent.setup();
    const { input } = renderField({ isPassword: true }, 'Password');
    expect(input).toHaveAttribute('type', 'password');
    expect(eye()).toHaveStyle({ color: '#9E9E9E' });
    expect(eye()).toHaveAccessibleName('إظهار كلمة السر');
    await user.click(eye());
    expect(input).toHaveAttribute('type', 'text');
    expect(eye()).toHaveStyle({ color: '#CF2127' });
    expect(eye()).toHaveAccessibleName('إخفاء كلمة السر');
    await user.click(eye());
    expect(input).toHaveAttribute('type', 'password');
  });

  it('built with isObsecured false it starts shown; one press hides it', async () => {
    const user = userEvent.setup();
    const { input } = renderField({ isPassword: true, isObsecured: false }, 'Password');
    expect(input).toHaveAttribute('type', 'text');
    expect(eye()).toHaveStyle({ color: '#CF2127' });
    await user.click(eye());
    expect(input).toHaveAttribute('type', 'password');
    expect(eye()).toHaveStyle({ color: '#9E9E9E' });
  });

  it('keeps the text shown while typing, and hides it again when the caller rebuilds the field', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const field = () => <CustomTextFeild controller={controller} label="Password" isPassword />;
    const { rerender } = render(field());
    const input = screen.getByLabelText('Password');
    await user.click(eye());
    await user.type(input, 'secret');
    expect(input).toHaveAttribute('type', 'text');
    rerender(field());
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveValue('secret');
  });
});

describe('CustomTextFeild phone mode', () => {
  const flag = () => screen.queryByRole('img', { name: 'JO' });

  it('shows the flag while the text begins with "+" or "0", not with another digit', async () => {
    const user = userEvent.setup();
    const { input } = renderField({ isTakeMultipleValue: true });
    await user.type(input, '+');
    expect(flag()).toBeInTheDocument();
    await user.type(input, '{Backspace}');
    expect(flag()).toBeNull();
    await user.type(input, '0');
    expect(flag()).toBeInTheDocument();
    await user.clear(input);
    await user.type(input, '7');
    expect(flag()).toBeNull();
    await user.clear(input);
    await user.type(input, '00962');
    expect(flag()).toBeInTheDocument();
  });

  it('with digit mode only a leading "0" can show it', async () => {
    const user = userEvent.setup();
    const { input } = renderField({ isTakeMultipleValue: true, isDigit: true });
    await user.type(input, '+7');
    expect(input).toHaveValue('7');
    expect(flag()).toBeNull();
    await user.clear(input);
    await user.type(input, '07');
    expect(flag()).toBeInTheDocument();
  });
});

describe('CustomTextFeild label, taps and look', () => {
  it('keeps the label inside the empty field with a red star, and hides it once there is text', async () => {
    const user = userEvent.setup();
    const { input } = renderField({ isRequired: true }, 'Name');
    expect(screen.getByText('*', { exact: false }).parentElement).toHaveTextContent('Name *');
    await user.type(input, 'L');
    expect(screen.queryByText('Name', { exact: false })).toBeNull();
    expect(input).toHaveAccessibleName('Name');
  });

  it.each([
    ['a read-only field with onTap calls it and cannot be edited', true, 1, ''],
    ['an editable field never calls onTap', false, 0, 'x'],
  ])('%s', async (_, readOnly, calls, value) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { input } = renderField({ readOnly, onTap }, 'City');
    await user.click(input);
    await user.keyboard('x');
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(input).toHaveValue(value);
  });

  it('shows text a view model puts into the controller', () => {
    const { controller, input } = renderField({}, 'Name');
    act(() => {
      controller.text = 'Lina';
    });
    expect(input).toHaveValue('Lina');
    fireEvent.change(input, { target: { value: 'Lina H' } });
    expect(controller.text).toBe('Lina H');
  });

  it.each([
    ['ar', 'cairo'],
    ['en', 'workSans'],
  ])('under %s writes in the %s family', async (code, family) => {
    await act(() => LocaleString.changeLanguage(code));
    const { input } = renderField({}, 'Name');
    expect(input).toHaveClass(family);
  });
});

describe('CustomTextFeild semantics by kind', () => {
  it.each([
    // kind or modes, autocomplete, keyboard, capitals, direction
    [{ kind: 'email' }, 'email', 'email', 'none', 'ltr'],
    [{ kind: 'phone' }, 'tel', 'tel', 'none', 'ltr'],
    [{ isTakeMultipleValue: true, isDigit: true }, 'tel', 'tel', 'none', 'ltr'],
    [{ isTakeMultipleValue: true }, 'username', 'email', 'none', 'ltr'],
    [{ isPassword: true }, 'current-password', 'text', 'none', 'ltr'],
    [{ kind: 'new-password', isPassword: true }, 'new-password', 'text', 'none', 'ltr'],
    [{ kind: 'code', isDigit: true }, 'one-time-code', 'numeric', 'none', 'ltr'],
    [{ kind: 'name' }, 'name', 'text', 'words', 'auto'],
    [{}, null, 'text', 'sentences', 'auto'],
    [{ isDigit: true }, null, 'numeric', 'none', 'auto'],
  ] as const)('%o', (options, autoComplete, inputMode, capitals, dir) => {
    const { input } = renderField(options, 'Field');
    expect(input.getAttribute('autocomplete')).toBe(autoComplete);
    expect(input).toHaveAttribute('inputmode', inputMode);
    expect(input).toHaveAttribute('autocapitalize', capitals);
    expect(input).toHaveAttribute('dir', dir);
  });

  it.each([
    ['ar', { kind: 'phone' }, 'right'],
    ['en', { kind: 'phone' }, 'left'],
    // A field that reads its text's own direction (a Latin name, a quantity) still lines up
    // with the layout, as its label does.
    ['ar', { kind: 'name' }, 'right'],
    ['ar', { isDigit: true }, 'right'],
    ['ar', { isMultiLine: true }, 'right'],
    ['en', { kind: 'name' }, 'left'],
  ] as const)(
    'in %s, a field %o starts where the layout starts',
    async (language, options, side) => {
      await act(() => LocaleString.changeLanguage(language));
      const { input } = renderField(options);
      expect(input).toHaveStyle({ textAlign: side });
      await act(() => LocaleString.changeLanguage('ar'));
    },
  );

  it('puts the caret in the field on a tap anywhere on the pill, and reads errors in their own direction', async () => {
    const user = userEvent.setup();
    const { input, form } = renderField({ validator: () => 'The code is invalid.' });
    const pill = input.closest('label');
    if (!pill) throw new Error('no pill');
    await user.click(pill);
    expect(input).toHaveFocus();
    act(() => {
      form.validate();
    });
    expect(screen.getByText('The code is invalid.')).toHaveAttribute('dir', 'auto');
  });
});
