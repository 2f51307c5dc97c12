import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FormController, useFormField, type Validator } from './form';

function Field({
  form,
  label,
  validator,
}: {
  form: FormController;
  label: string;
  validator?: Validator;
}) {
  const [value, setValue] = useState('');
  const error = useFormField(form, value, validator);
  return (
    <label>
      {label}
      <input aria-label={label} value={value} onChange={(e) => setValue(e.target.value)} />
      {error ? <span role="alert">{`${label}: ${error}`}</span> : null}
    </label>
  );
}

const required: Validator = (v) => (v.trim() ? null : 'required');
const email: Validator = (v) => (v.includes('@') ? null : 'not an e-mail');

describe('FormController', () => {
  it('runs every validator, shows each error under its field and answers whether all passed', async () => {
    const user = userEvent.setup();
    const form = new FormController();
    let answer: boolean | undefined;
    render(
      <>
        <Field form={form} label="name" validator={required} />
        <Field form={form} label="email" validator={email} />
        <Field form={form} label="note" />
      </>,
    );

    act(() => {
      answer = form.validate();
    });
    expect(answer).toBe(false);
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
      'name: required',
      'email: not an e-mail',
    ]);

    await user.type(screen.getByLabelText('name'), 'Lina');
    act(() => {
      answer = form.validate();
    });
    expect(answer).toBe(false);
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
      'email: not an e-mail',
    ]);

    await user.type(screen.getByLabelText('email'), 'lina@example.com');
    act(() => {
      answer = form.validate();
    });
    expect(answer).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('forgets a field once it unmounts', () => {
    const form = new FormController();
    const { rerender } = render(<Field form={form} label="name" validator={required} />);
    expect(form.validate()).toBe(false);
    rerender(<p>gone</p>);
    expect(form.validate()).toBe(true);
  });
});
