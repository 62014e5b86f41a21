import type { TextInputProps } from 'react-native';

type SubmitProps = Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing' | 'blurOnSubmit'>;

// The browser's field would blur after Enter, dropping the focus to the page body.
export function enterSubmits(onSubmit: (() => void) | undefined): SubmitProps {
  return {
    returnKeyType: 'go',
    onSubmitEditing: onSubmit ? () => onSubmit() : undefined,
    blurOnSubmit: false,
  };
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./enterSubmits') = typeof import('./enterSubmits.web')> = T;
