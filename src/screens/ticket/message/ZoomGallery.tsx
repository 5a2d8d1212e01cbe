export { Gallery as default } from 'react-native-zoom-toolkit';
