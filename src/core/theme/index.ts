export * from './animation';
export * from './colors';
export * from './fonts';
export * from './palette';
export * from './styles';
export * from './with-style-update';
