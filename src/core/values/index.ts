export { compare } from './compare';
export { formatDatetime, parseIsoDatetime } from './datetime';
export { isImmutable, toImmutable, toPlain } from './immutable';
