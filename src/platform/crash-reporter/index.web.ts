// The browser SDK: the React Native one needs the native bridge, which the web build lacks. The
// React SDK's `init` and the browser SDK's functions, which the React SDK re-exports unchanged;
// `init` is listed first so that the web build's tree shaking trims the browser SDK before the
// core package it re-exports (see metro.config.js).
export { init } from '@sentry/react';
export {
  addBreadcrumb,
  captureException,
  captureMessage,
  flush,
  setTag,
  setUser,
  withScope,
} from '@sentry/browser';
