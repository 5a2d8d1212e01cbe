// Whether animations may ask for the native driver depends on the platform.
export { USE_NATIVE_DRIVER } from '@/platform/animation';
