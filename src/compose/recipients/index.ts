export {
  default as AddressField,
  type AddressFieldHandle,
  type AddressFieldProps,
} from './AddressField';
export {
  default as AddressSearchInput,
  ADDRESS_POPUP_ID,
  type AddressSearchInputProps,
} from './AddressSearchInput';
export { default as AddressText, type AddressTextProps } from './AddressText';
export { default as ClosePill, type ClosePillProps } from './ClosePill';
export {
  default as FixedHeightTextWrapper,
  type FixedHeightTextWrapperProps,
} from './FixedHeightTextWrapper';
export { default as LabeledRow, type LabeledRowProps } from './LabeledRow';
export {
  default as MultiValueInput,
  type MultiValueInputHandle,
  type MultiValueInputProps,
} from './MultiValueInput';
export { default as RecipientsForm, type RecipientsFormProps } from './RecipientsForm';
export {
  default as RecipientsSummaryButton,
  SUMMARY_PLACEHOLDER,
  type RecipientsSummaryButtonProps,
} from './RecipientsSummaryButton';
export { useSearchCustomers, type CustomerAddressSuggestion } from './useSearchCustomers';
export * from './constants';
