export { displayLabel, isEmail, isUrl } from './field-display';
export { guessFieldValueFromRawData, type FieldValue } from './field-value';
export { openLink } from './open-link';
export { prepareWidgetToDisplay, type PreparedWidget, type WidgetKey } from './prepare';
export { widgetFieldStyles } from './styles';
