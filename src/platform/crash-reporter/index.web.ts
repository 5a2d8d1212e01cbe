// The browser SDK: the React Native one needs the native bridge, which the web build lacks.
export {
  addBreadcrumb,
  captureException,
  captureMessage,
  flush,
  init,
  setTag,
  setUser,
  withScope,
} from '@sentry/react';
