import isEqual from 'lodash/isEqual';
import React, {
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  StyleSheet,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputScrollEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { VantrelTextInput, type VantrelTextInputProps } from '@/components/form';
import { NewMessageContext, type TextUpdate } from '@/compose/new-message';
import { UI_CHANNEL } from '@/compose/reply';
import { deviceInfo } from '@/platform/device-info';

import type { AgentResult } from './hooks';
import MentionsPopup from './MentionsPopup';
import MentionsText from './MentionsText';
import { textUpdateFromChange, type Selection } from './text-diff';
import { useForceSelection } from './useForceSelection';
import { findWordCoordsAt, getLineAndColumnAt, wrap, type WordWithPosition } from './words';

// The popup is placed by estimate: a column of the text wrapped at 50 is 5 px, a line 17 px.
const WRAP_WIDTH = 50;
const COLUMN_WIDTH = 5;
const LINE_HEIGHT = 17;

export type MentionsInputProps = Pick<VantrelTextInputProps, 'style' | 'onContentSizeChange'>;

/**
 * The reply's text input. Its edits reach the draft as replaced ranges; on an internal note an
 * "@" word offers the agents to mention.
 */
const MentionsInput = forwardRef<TextInput | null, MentionsInputProps>(function MentionsInput(
  { style, onContentSizeChange },
  ref,
) {
  const { text, mentions, channel, lastTextUpdate, onTextUpdate, onMentionCreate } =
    useContext(NewMessageContext);
  const inputRef = useRef<TextInput>(null);
  useImperativeHandle(ref, () => inputRef.current as TextInput, []);

  const [selection, maybeSetSelection, forceSelection, releaseSelection] = useForceSelection(
    inputRef,
    {
      start: 0,
      end: 0,
    },
  );
  const [searchQuery, setSearchQuery] = useState<string | null>(null);
  const [wordPosition, setWordPosition] = useState<[number, number] | undefined>(undefined);
  const [scrollOffset, setScrollOffset] = useState<[number, number]>([0, 0]);
  const currentWord = useRef<WordWithPosition | null>(null);
  const ownUpdate = useRef<TextUpdate | null>(null);
  // What the input holds and where its caret was, as of the last event: the next change is read
  // against them, also when it comes before the draft has been drawn again.
  const shown = useRef({ text, selection });

  useEffect(() => {
    shown.current.text = text;
  }, [text]);
  useEffect(() => {
    shown.current.selection = selection;
  }, [selection]);

  // Read by the effects below, which run on their own triggers only.
  const latest = useRef({ channel, mentions, text });
  useEffect(() => {
    latest.current = { channel, mentions, text };
  });

  useEffect(() => {
    const { channel: currentChannel, mentions: currentMentions } = latest.current;
    if (currentChannel !== UI_CHANNEL.INTERNAL_NOTE) return;
    const caret = selection.start;
    const word = findWordCoordsAt(text, caret);
    currentWord.current = word;
    const inMention = currentMentions.some(
      (mention) => mention.start <= caret && caret <= mention.end,
    );
    if (word && word.word.startsWith('@') && !inMention) {
      setSearchQuery(word.word.slice(1));
      const place = getLineAndColumnAt(wrap(text, WRAP_WIDTH), word.positionStart);
      if (place) setWordPosition([(place[1] - 1) * COLUMN_WIDTH, (place[0] - 1) * LINE_HEIGHT]);
    } else {
      setSearchQuery(null);
      setWordPosition(undefined);
    }
  }, [text, selection]);

  // An edit the input did not make itself (a macro's text, a mention removed whole) moves the
  // caret to where the text now is.
  useEffect(() => {
    const update = lastTextUpdate;
    if (update && !isEqual(update, ownUpdate.current)) {
      const current = shown.current.selection;
      if (current.start >= update.end) {
        const delta = update.text.length - (update.end - update.start);
        forceSelection({ start: current.start + delta, end: current.end + delta });
      } else {
        const caret = update.start + update.text.length;
        forceSelection({ start: caret, end: caret });
      }
    }
    ownUpdate.current = null;
  }, [lastTextUpdate, forceSelection]);

  const send = (update: TextUpdate) => {
    ownUpdate.current = update;
    const caret = update.start + update.text.length;
    shown.current = {
      text:
        shown.current.text.slice(0, update.start) +
        update.text +
        shown.current.text.slice(update.end),
      selection: { start: caret, end: caret },
    };
    onTextUpdate(update);
  };

  const onChangeText = (next: string) => {
    releaseSelection();
    const update = textUpdateFromChange(shown.current.text, next, shown.current.selection);
    if (update) send(update);
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const reported: Selection = event.nativeEvent.selection;
    shown.current.selection = reported;
    maybeSetSelection(reported);
  };

  const onScroll = (event: NativeSyntheticEvent<TextInputScrollEventData>) => {
    const { x = 0, y = 0 } = (event.nativeEvent.contentOffset ?? {}) as { x?: number; y?: number };
    setScrollOffset([x, y]);
  };

  const insertMention = (agent: AgentResult) => {
    const word = currentWord.current;
    if (!word) return;
    const label = `@${agent.name}`;
    const inserted = `${label} `;
    send({ start: word.positionStart, end: word.positionEnd, text: inserted });
    const caret = word.positionStart + inserted.length;
    forceSelection({ start: caret, end: caret });
    onMentionCreate({
      id: agent.id,
      start: word.positionStart,
      end: word.positionStart + label.length,
    });
  };

  const offset: [number, number] | undefined = wordPosition
    ? [wordPosition[0] - scrollOffset[0], wordPosition[1] - scrollOffset[1]]
    : undefined;
  // Android's input takes rich content; iOS's and the browser's show a plain value (the
  // browser's input draws no children at all).
  const richContent = deviceInfo.platform === 'android';

  return (
    <MentionsPopup
      enabled={channel === UI_CHANNEL.INTERNAL_NOTE}
      searchQuery={searchQuery}
      offset={offset}
      onHide={() => setSearchQuery(null)}
      onInsertMention={insertMention}
      triggerStyle={styles.trigger}
      trigger={
        <VantrelTextInput
          ref={inputRef}
          style={style}
          onContentSizeChange={onContentSizeChange}
          placeholder="Reply"
          accessibilityLabel="Reply"
          spellCheck
          autoCorrect
          autoFocus
          multiline
          disableFullscreenUI
          value={richContent ? undefined : text}
          onChangeText={onChangeText}
          onSelectionChange={onSelectionChange}
          onScroll={onScroll}
        >
          {richContent ? <MentionsText text={text} mentions={mentions} /> : undefined}
        </VantrelTextInput>
      }
    />
  );
});

export default MentionsInput;

const styles = StyleSheet.create({
  trigger: { justifyContent: 'center' },
});
