export { default } from './gallery';
