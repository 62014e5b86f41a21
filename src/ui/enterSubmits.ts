import type { TextInputProps } from 'react-native';

type SubmitProps = Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing' | 'blurOnSubmit'>;

/** A field whose Enter (the keyboard's Go key) sends its form, as the form's button does. */
export function enterSubmits(onSubmit: (() => void) | undefined): SubmitProps {
  return { returnKeyType: 'go', onSubmitEditing: onSubmit ? () => onSubmit() : undefined };
}
