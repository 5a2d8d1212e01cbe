export { EmojiDecoratedText, type EmojiDecoratedTextProps } from './EmojiDecoratedText';
