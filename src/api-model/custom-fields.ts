/*
 * Holds frozen tables of the wire texts for custom fields: object type, managed type, data type
 * and input type. Aliases such as TextInputSettingsInputType are bound to the same object, so an
 * edit to one table shows under each name that shares it.
 */
import { table } from './table';

export const CreateCustomFieldBodyObjectType = table({
  Ticket: 'Ticket',
});
export const CustomFieldObjectType = CreateCustomFieldBodyObjectType;
export const ListCustomFieldsObjectType = CreateCustomFieldBodyObjectType;
export const UpdateCustomFieldBodyObjectType = CreateCustomFieldBodyObjectType;
export const UpdateCustomFieldsBodyItemObjectType = CreateCustomFieldBodyObjectType;

export const CustomFieldManagedType = table({
  ContactReason: 'contact_reason',
  Product: 'product',
  Resolution: 'resolution',
});

export const BooleanDataTypeDefinitionDataType = table({
  Number: 'number',
  Text: 'text',
  Boolean: 'boolean',
});
export const NumberDataTypeDefinitionDataType = BooleanDataTypeDefinitionDataType;
export const TextDataTypeDefinitionDataType = BooleanDataTypeDefinitionDataType;

export const DropdownInputSettingsInputType = table({
  Input: 'input',
  Dropdown: 'dropdown',
});
export const TextInputSettingsInputType = DropdownInputSettingsInputType;

/**
 * Lacks 'input', so it cannot alias the table above, yet its one value must stay a member of that
 * table.
 */
export const BooleanDropdownInputSettingsInputType = table({
  Dropdown: 'dropdown',
});

export const NumberInputSettingsInputType = table({
  InputNumber: 'input_number',
});
