export * from './crash-reporting';
export * from './drop-down-holder';
export * from './error-reporter';
export { scrubSecrets } from './scrub';
