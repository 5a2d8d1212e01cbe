export { default } from './WithNewMessage';
export { withNewMessage, WithNewMessage, type NewMessageStoreProps } from './WithNewMessage';
export { NewMessageContext, defaultContext } from './context';
export { withNewMessageConsumer } from './withNewMessageConsumer';
export { applyTextUpdate, findMentionsAt } from './text-update';
export type { NewMessageConsumerProps, NewMessageContextValue, TextUpdate } from './types';
