// Forms import their button and bordered field together from here.
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { FormTextInput, type FormTextInputProps } from './FormTextInput';
