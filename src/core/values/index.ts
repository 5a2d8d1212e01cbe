export { compare } from './compare';
export { formatDatetime } from './datetime';
export { isImmutable, toImmutable, toPlain } from './immutable';
