import { CustomTextFeild, type CustomTextFeildProps } from './custom_text_feild';

export type AccountFieldProps = Omit<CustomTextFeildProps, 'kind'> & {
  /** Which of the account's lines the field holds. */
  readonly line: 'name' | 'email' | 'phone';
};

/** An account's name, e-mail or phone in a form; its keyboard key moves on to the next field. */
export function AccountField({ line, ...props }: AccountFieldProps) {
  return <CustomTextFeild kind={line} enterKeyHint="next" {...props} />;
}
