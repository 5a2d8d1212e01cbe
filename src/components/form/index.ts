export { VantrelTextInput, type VantrelTextInputProps } from './VantrelTextInput';
export { FormTextInput, type FormTextInputProps } from './FormTextInput';
export { SubmitButton, type SubmitButtonProps } from './SubmitButton';
export { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from './KeyboardAvoidingView';
export { ANDROID_HEADER_HEIGHT, IOS_HEADER_HEIGHT } from './constants';
