import { type ChangeEvent, type ReactNode, useId, useState, useSyncExternalStore } from 'react';
import { useObs } from '../framework/controller';
import { type FormController, useFormFieldState, type Validator } from '../framework/form';
import { type TextEditingController, useText } from '../framework/text_editing_controller';
import { colors, flagColors } from '../framework/tokens';
import { tr, useLocale } from '../localization/locale_string';
import styles from './custom_text_feild.module.css';
import { DelayedAnimation } from './delayed_animation';
import { EyeIcon } from './icons/eye_icon';
import { languageFont } from './language_font';

/**
 * The backend's field errors of the last rejected form: one-entry maps, field name to message.
 * A field takes its own out of the list when it is edited.
 */
export type FieldErrors = Array<Readonly<Record<string, unknown>>>;

export type TextAlign = 'start' | 'end' | 'center' | 'left' | 'right' | 'justify';

/** Digit mode keeps at most this many digits. */
export const DIGIT_LIMIT = 10;

/** The flag's fade-in waits this long each time the flag appears. */
export const FLAG_DELAY_MS = 200;

/** The home country whose flag the phone field shows. */
export const HOME_COUNTRY = 'JO';

/**
 * What a field holds, which sets the browser's autofill, the keyboard and the text direction.
 * Left out, it follows the field's modes: password, phone (digits with the flag), e-mail or phone
 * (the flag alone), digits, or plain text.
 */
export type FieldKind =
  | 'text'
  | 'name'
  | 'email'
  | 'phone'
  | 'identity'
  | 'password'
  | 'new-password'
  | 'code'
  | 'number';

interface KindSemantics {
  readonly autoComplete?: string;
  readonly inputMode: 'text' | 'email' | 'tel' | 'numeric';
  readonly autoCapitalize: 'none' | 'sentences' | 'words';
  /** Latin lines (addresses, numbers, passwords, codes) read left to right in either language. */
  readonly latin: boolean;
}

const SEMANTICS: Readonly<Record<FieldKind, KindSemantics>> = {
  text: { inputMode: 'text', autoCapitalize: 'sentences', latin: false },
  name: { autoComplete: 'name', inputMode: 'text', autoCapitalize: 'words', latin: false },
  email: { autoComplete: 'email', inputMode: 'email', autoCapitalize: 'none', latin: true },
  phone: { autoComplete: 'tel', inputMode: 'tel', autoCapitalize: 'none', latin: true },
  identity: { autoComplete: 'username', inputMode: 'email', autoCapitalize: 'none', latin: true },
  password: {
    autoComplete: 'current-password',
    inputMode: 'text',
    autoCapitalize: 'none',
    latin: true,
  },
  'new-password': {
    autoComplete: 'new-password',
    inputMode: 'text',
    autoCapitalize: 'none',
    latin: true,
  },
  code: {
    autoComplete: 'one-time-code',
    inputMode: 'numeric',
    autoCapitalize: 'none',
    latin: true,
  },
  number: { inputMode: 'numeric', autoCapitalize: 'none', latin: false },
};

function kindOf(props: CustomTextFeildProps): FieldKind {
  if (props.kind) return props.kind;
  if (props.isPassword) return 'password';
  if (props.isTakeMultipleValue) return props.isDigit ? 'phone' : 'identity';
  return props.isDigit ? 'number' : 'text';
}

export interface CustomTextFeildProps {
  /** What the field holds; see `FieldKind`. */
  readonly kind?: FieldKind;
  /** The keyboard's action key: "next" in the middle of a form, "go" or "send" on its last field. */
  readonly enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /** Holds the field's text; owned by the caller, usually its view model. */
  readonly controller: TextEditingController;
  /** Already translated. */
  readonly label: string;
  /** The form whose validation shows this field's error. */
  readonly form?: FormController | null;
  /**
   * Read when the form validates, so a caller that empties and refills the same list and then
   * validates shows the fresh messages.
   */
  readonly errors?: FieldErrors;
  /** The field name under which this field's backend error arrives. */
  readonly keyError?: string | null;
  readonly icon?: ReactNode;
  readonly isDigit?: boolean;
  readonly isMultiLine?: boolean;
  /** Hides the text; a password field is hidden unless told otherwise. */
  readonly isObsecured?: boolean;
  readonly isPassword?: boolean;
  readonly isRequired?: boolean;
  /** Phone mode: the home flag shows while the text begins with "+" or "0". */
  readonly isTakeMultipleValue?: boolean;
  readonly readOnly?: boolean;
  /** Runs on a tap of a read-only field only. */
  readonly onTap?: () => void;
  readonly onChanged?: (text: string) => void;
  readonly textAlign?: TextAlign;
  readonly validator?: Validator;
}

const NON_DIGIT = /[^0-9]/g;

/** The text digit mode lets through: ASCII digits only, never more than the limit. */
function keepDigits(previous: string, typed: string): string {
  const digits = typed.replace(NON_DIGIT, '');
  if (digits.length <= DIGIT_LIMIT) return digits;
  // A full field refuses more; otherwise a longer paste is cut to the first digits.
  return previous.length >= DIGIT_LIMIT ? previous : digits.slice(0, DIGIT_LIMIT);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenHeight = () => window.innerHeight;
const noSubscription = () => () => {};
const oneLine = () => 0;

/**
 * A multi-line field is as many lines high as the screen has hundreds of pixels, rounded. Only
 * such a field reads the screen's height: reading it lays the page out, once per field built.
 */
function useMultiLineRows(enabled: boolean): number {
  const height = useSyncExternalStore(
    enabled ? subscribeResize : noSubscription,
    enabled ? screenHeight : oneLine,
    enabled ? screenHeight : oneLine,
  );
  return enabled ? Math.max(1, Math.round(height / 100)) : 1;
}

/** The text input of every form: filled, borderless, with its error shown under it. */
export function CustomTextFeild(props: CustomTextFeildProps) {
  const {
    controller,
    label,
    form,
    errors = [],
    keyError,
    icon,
    isDigit = false,
    isMultiLine = false,
    isPassword = false,
    isObsecured = isPassword,
    isRequired = false,
    isTakeMultipleValue = false,
    readOnly = false,
    onTap,
    onChanged,
    textAlign = 'start',
    validator,
    enterKeyHint,
  } = props;
  const semantics = SEMANTICS[kindOf(props)];
  const text = useText(controller);
  const { languageCode } = useLocale();
  const rows = useMultiLineRows(isMultiLine);
  const errorId = useId();
  const inputId = useId();

  // The eye flips the option as built: a rebuild by the caller brings the caller's value back.
  const [eye, setEye] = useState<{ of: CustomTextFeildProps; hidden: boolean } | null>(null);
  const hidden = eye?.of === props ? eye.hidden : isObsecured;

  const field = useFormFieldState(form, text, (value: string) => {
    let message = validator?.(value) ?? null;
    // A backend error for this field replaces the field's own message.
    if (keyError != null) {
      for (const entry of errors) {
        if (!Object.hasOwn(entry, keyError)) continue;
        const found = entry[keyError];
        if (found === undefined || found === null) continue;
        message = asText(found);
        break;
      }
    }
    return message;
  });
  const error = useObs(field.error);

  /** An edit answers the backend's refusal of this field: its message goes, and no longer blocks a send. */
  const dropServerError = () => {
    if (keyError == null) return;
    let dropped = false;
    for (let index = errors.length - 1; index >= 0; index--) {
      if (Object.hasOwn(errors[index] ?? {}, keyError)) {
        errors.splice(index, 1);
        dropped = true;
      }
    }
    if (dropped) field.error.value = null;
  };

  const onEdit = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = event.currentTarget;
    const typed = input.value;
    const next = isDigit ? keepDigits(text, typed) : typed;
    if (next !== typed) {
      // The browser puts the caret at the end when a dropped character is written back.
      const before = typed.slice(0, input.selectionStart ?? typed.length).replace(NON_DIGIT, '');
      const caret = Math.min(before.length, next.length);
      queueMicrotask(() => {
        if (document.activeElement === input) input.setSelectionRange(caret, caret);
      });
    }
    if (next === text) return;
    controller.text = next;
    dropServerError();
    onChanged?.(next);
  };

  const showsFlag = isTakeMultipleValue && (text.startsWith('+') || text.startsWith('0'));
  const font = languageFont(languageCode, 'field');
  const rtl = languageCode === 'ar';
  // A value lines up with the layout, as its label does, whatever its own reading order: a
  // Latin name, number or address in Arabic still starts on the right.
  const align =
    textAlign === 'start' || textAlign === 'end'
      ? (textAlign === 'start') === rtl
        ? 'right'
        : 'left'
      : textAlign;
  const common = {
    id: inputId,
    className: `${styles.input} ${font}`,
    dir: semantics.latin ? 'ltr' : 'auto',
    autoComplete: semantics.autoComplete,
    autoCapitalize: semantics.autoCapitalize,
    spellCheck: semantics.latin ? false : undefined,
    enterKeyHint,
    value: text,
    onChange: onEdit,
    readOnly,
    onClick: readOnly && onTap ? onTap : undefined,
    inputMode:
      isDigit && semantics.inputMode === 'text' ? ('numeric' as const) : semantics.inputMode,
    'aria-label': label,
    'aria-required': isRequired || undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    style: { textAlign: align },
  };

  return (
    <div className={styles.field}>
      {/* A label, so a tap anywhere on the pill puts the caret in the field. */}
      <label className={styles.box} htmlFor={inputId}>
        {icon ? (
          <span className={styles.leading} aria-hidden="true">
            {icon}
          </span>
        ) : null}
        <div className={styles.area}>
          {text === '' ? (
            <span className={`${styles.label} ${font}`} aria-hidden="true">
              {label}
              {isRequired ? <span className={styles.star}> *</span> : null}
            </span>
          ) : null}
          {isMultiLine ? (
            <textarea {...common} rows={rows} />
          ) : (
            <input {...common} type={hidden ? 'password' : 'text'} />
          )}
        </div>
        {showsFlag ? (
          <span className={styles.flag}>
            <DelayedAnimation delay={FLAG_DELAY_MS}>
              <HomeFlag />
            </DelayedAnimation>
          </span>
        ) : isPassword ? (
          <button
            type="button"
            className={styles.eye}
            aria-label={tr(hidden ? 'show_password' : 'hide_password')}
            aria-pressed={!hidden}
            style={{ color: hidden ? colors.hint : colors.primary }}
            onClick={() => setEye({ of: props, hidden: !hidden })}
          >
            <EyeIcon size={24} />
          </button>
        ) : null}
      </label>
      {error ? (
        // A message of several lines (the password rule) keeps its line breaks.
        <p id={errorId} className={styles.error} dir="auto" style={{ whiteSpace: 'pre-line' }}>
          {error}
        </p>
      ) : null}
    </div>
  );
}

/** The home country's flag, 25 wide; flags keep their hoist on the left in either direction. */
function HomeFlag() {
  return (
    <svg
      viewBox="0 0 50 25"
      width="25"
      height="12.5"
      role="img"
      aria-label={HOME_COUNTRY}
      className={styles.flagImage}
    >
      <rect width="50" height="8.34" fill={flagColors.black} />
      <rect y="8.33" width="50" height="8.34" fill={flagColors.white} />
      <rect y="16.66" width="50" height="8.34" fill={flagColors.green} />
      <path d="M0 0 25 12.5 0 25z" fill={flagColors.red} />
      <polygon
        fill={flagColors.white}
        points="8.40,9.80 8.92,11.42 10.51,10.82 9.57,12.23 11.03,13.10 9.34,13.25 9.57,14.93 8.40,13.70 7.23,14.93 7.46,13.25 5.77,13.10 7.23,12.23 6.29,10.82 7.88,11.42"
      />
    </svg>
  );
}
