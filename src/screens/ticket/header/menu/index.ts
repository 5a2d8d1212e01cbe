export { default } from './DropdownMenu';
