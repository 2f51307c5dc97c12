import { useEffect, useRef, useState } from 'react';
import { Obs, useObs } from './controller';

/** Answers an error text, or null/undefined when the value is fine. */
export type Validator<V = string> = (value: V) => string | null | undefined;

/** One field's part in a form: how to read its value, its validator and the error shown under it. */
export class FormFieldState<V = string> {
  readonly error = new Obs<string | null>(null);

  constructor(
    public read: () => V,
    public validator: Validator<V> | undefined,
  ) {}

  validate(): boolean {
    const message = this.validator?.(this.read()) ?? null;
    this.error.value = message || null;
    return this.error.value === null;
  }
}

/** A form: fields register their validators; `validate()` runs them all. */
export class FormController {
  private readonly fields = new Set<FormFieldState<never>>();

  register<V>(field: FormFieldState<V>): () => void {
    const stored = field as unknown as FormFieldState<never>;
    this.fields.add(stored);
    return () => {
      this.fields.delete(stored);
    };
  }

  /** Runs every validator (not stopping at the first failure) and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Clears every error shown. */
  reset(): void {
    for (const field of this.fields) field.error.value = null;
  }
}

/**
 * Registers a field with its form for as long as it is mounted and answers its state.
 * The value and validator are read at validation time, so they may change between renders.
 */
export function useFormFieldState<V>(
  form: FormController | null | undefined,
  value: V,
  validator: Validator<V> | undefined,
): FormFieldState<V> {
  const valueRef = useRef(value);
  valueRef.current = value;
  const [field] = useState(() => new FormFieldState<V>(() => valueRef.current, validator));
  field.validator = validator;
  useEffect(() => form?.register(field), [form, field]);
  return field;
}

/** As `useFormFieldState`, answering the error to show under the field. */
export function useFormField<V>(
  form: FormController | null | undefined,
  value: V,
  validator: Validator<V> | undefined,
): string | null {
  return useObs(useFormFieldState(form, value, validator).error);
}
