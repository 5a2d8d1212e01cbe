export {
  addBreadcrumb,
  captureException,
  captureMessage,
  flush,
  init,
  setTag,
  setUser,
  withScope,
} from '@sentry/react-native';
