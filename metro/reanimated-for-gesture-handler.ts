// What the gesture handler reads from Reanimated (see metro.config.js). It loads Reanimated with a
// plain `require`, which would keep every export of it in the web build; through this module it
// keeps only these four.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
