export { default } from './ReplyBar';
export { default as MentionsInput } from './MentionsInput';
export { default as MentionsPopup, MENTIONS_POPUP_ID } from './MentionsPopup';
export { default as MentionsText } from './MentionsText';
export {
  SEARCH_QUERY_TYPE,
  useSearchResults,
  useSubmitKeyboardShortcut,
  type AgentResult,
} from './hooks';
export { findWordCoordsAt, getLineAndColumnAt, wrap, type WordWithPosition } from './words';
export { textUpdateFromChange, type Selection } from './text-diff';
export { useForceSelection } from './useForceSelection';
export { INPUT_LINE_HEIGHT, MAX_INPUT_HEIGHT } from './styles';
