export { default, Loader, type LoaderProps } from './Loader';
export { THROTTLE_TAP_TIME, throttleTap } from './throttle-tap';
