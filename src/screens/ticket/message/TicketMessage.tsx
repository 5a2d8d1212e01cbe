/*
 * Renders one ticket message as a card. The message and the state of the toggle go to
 * chooseMessageBody, which returns the text to show, whether it is HTML, and whether a toggle is
 * offered. HTML is sanitised, has its media addresses rewritten and goes to the web view, while
 * plain text is drawn directly. Without a body text the header and attachments still appear. The
 * sending state is read from the message on each render and adds an error line or a veil over the
 * card.
 */
import { fromJS, type Map } from 'immutable';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Avatar } from '@/components/avatar';
import { IconManager } from '@/components/icons';
import { SourceTypeIcon } from '@/components/source-type-icon';
import { FeedbackTouchable } from '@/components/touchables';
import { UI_CHANNEL } from '@/compose/reply';
import {
  TicketMessageResource,
  getNameFromUser,
  type TicketMessage as Message,
} from '@/core/resources';
import { parseMedia } from '@/core/templates';
import {
  APP_COLOR_MAPPING,
  CONTENT_HORIZONTAL_SPACE,
  GREY,
  INTER_UI,
  LIGHT_BLUE,
  ORANGE,
  PALE_ORANGE,
  PURE_RED,
  TRANSPARENT,
  gStyle,
} from '@/core/theme';
import { formatDatetime } from '@/core/values';

import Attachments from './attachments';
import { chooseMessageBody } from './body';
import HTMLMessage from './HTMLMessage';
import { sanitizeMessageHtml } from './sanitize';

export { messageSanitizeConfig } from './sanitize';

export type TicketMessageProps = {
  message: Message;
  /** Called at every press of the toggle, before the card switches. */
  messageExpandTrigger?: () => void;
};

const ERROR_ICON = { name: 'error', type: 'MaterialIcons' } as const;
/**
 * Also taken off the note's left padding, so a change here keeps the text in place.
 */
const INTERNAL_NOTE_BORDER = 5;
/**
 * Applies to the veil's appearance; no exit animation is set, so it goes at once when sending
 * ends.
 */
const VEIL_FADE_MS = 250;

/** Message HTML as the web view shows it: sanitised, then its private media moved to the session. */
function displayHtml(html: string): string {
  // The sanitiser sees the addresses as the message has them. The rewritten ones are not passed
  // through it again.
  return parseMedia(sanitizeMessageHtml(html));
}

/** One message of a conversation: its sender, channel, date, sending state, body and files. */
function TicketMessage({ message, messageExpandTrigger }: TicketMessageProps) {
  // Belongs to the mounted card, not to the message: a card that is given another message without
  // a new key keeps the form last chosen.
  const [showFullBody, setShowFullBody] = useState(false);
  const body = chooseMessageBody(message, showFullBody);
  const sender = message.sender ?? null;
  // The avatar is given an Immutable map. fromJS builds a new one at each call, so it is memoised
  // to keep the same object while the sender is unchanged.
  const senderMap = useMemo(
    () => (sender ? (fromJS(sender) as Map<string, unknown>) : null),
    [sender],
  );
  // Keyed by the text itself rather than by the body or message object, so a refreshed message
  // with the same text is not sanitised again. The empty string covers plain text and a missing
  // body, neither of which reaches the web view.
  const html = useMemo(
    () => (body.html && body.text !== null ? displayHtml(body.text) : ''),
    [body.html, body.text],
  );

  const onToggle = useCallback(() => {
    // Called here and not inside the state updater, which React expects to be pure and may run
    // twice.
    messageExpandTrigger?.();
    // The updater form reads the current value, so the callback need not be rebuilt at each
    // switch.
    setShowFullBody((shown) => !shown);
  }, [messageExpandTrigger]);

  // Strictly false: a message whose public field is missing is drawn as an ordinary one.
  const internalNote = message.public === false;
  const pending = TicketMessageResource.isPending(message);
  const failed = TicketMessageResource.isFailed(message);
  // A forward keeps its original channel in the data, so it has to be tested first to get its own
  // icon. A missing channel reaches the icon as an empty string.
  const channel = TicketMessageResource.isForward(message) ? UI_CHANNEL.FORWARD : message.channel;

  // The veil is the last child and is positioned absolutely, so it is painted over everything else
  // in the card without moving it.
  return (
    <View style={[styles.card, internalNote && styles.internalNote]} testID="ticket-message">
      <View style={styles.header}>
        {senderMap && <Avatar user={senderMap} size={40} agent={message.from_agent === true} />}
        <Text style={styles.name} numberOfLines={1}>
          {getNameFromUser(sender)}
        </Text>
        <SourceTypeIcon source={channel ?? ''} size={15} color={APP_COLOR_MAPPING.grey4} />
        <Text style={styles.date} numberOfLines={1}>
          {formatDatetime(message.created_datetime)}
        </Text>
      </View>

      {failed && (
        <View style={styles.errorLine}>
          <IconManager icon={ERROR_ICON} color={PURE_RED} backgroundColor={TRANSPARENT} size={25} />
          <Text style={[styles.errorText, gStyle.errorText]}>
            {TicketMessageResource.getErrorMessage(message)}
          </Text>
        </View>
      )}

      {body.text !== null &&
        (body.html ? (
          // A new web view for each form, so that it loads its document afresh.
          <HTMLMessage key={String(showFullBody)} html={html} />
        ) : (
          <Text selectable style={styles.textBody}>
            {body.text}
          </Text>
        ))}
      {body.text !== null && body.toggle && (
        <FeedbackTouchable
          accessibilityLabel="Expand message"
          onPress={onToggle}
          containerStyle={styles.toggleContainer}
          style={styles.toggle}
        >
          <Text style={styles.toggleText}>•••</Text>
        </FeedbackTouchable>
      )}

      <Attachments attachments={message.attachments} />

      {pending && (
        <Animated.View
          entering={FadeIn.duration(VEIL_FADE_MS)}
          style={styles.veil}
          testID="message-sending-veil"
        >
          <ActivityIndicator color={GREY} />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * For a note, paddingLeft overrides the left half of paddingHorizontal. With a horizontal space of
 * 16 and a border of 5 it is 11, so the content starts at the same distance from the edge in both
 * kinds of card. The date's automatic left margin pushes it to the far end of the header, while
 * the name shrinks first when space is short.
 */
const styles = EStyleSheet.create({
  card: {
    paddingVertical: 12,
    paddingHorizontal: CONTENT_HORIZONTAL_SPACE,
    backgroundColor: 'white',
  },
  internalNote: {
    backgroundColor: PALE_ORANGE,
    borderLeftWidth: INTERNAL_NOTE_BORDER,
    borderLeftColor: ORANGE,
    paddingLeft: CONTENT_HORIZONTAL_SPACE - INTERNAL_NOTE_BORDER,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  name: { flexShrink: 1, fontFamily: INTER_UI.BOLD, fontSize: 14, color: APP_COLOR_MAPPING.grey6 },
  date: {
    marginLeft: 'auto',
    paddingLeft: 8,
    fontFamily: INTER_UI.REGULAR,
    fontSize: 12,
    color: GREY,
  },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  errorText: { flex: 1, fontFamily: INTER_UI.REGULAR, fontSize: 14 },
  textBody: { fontFamily: INTER_UI.REGULAR, fontSize: 14, color: APP_COLOR_MAPPING.grey6 },
  toggleContainer: { alignSelf: 'flex-start', marginTop: 6, borderRadius: 10 },
  toggle: { backgroundColor: LIGHT_BLUE, borderRadius: 10, paddingHorizontal: 10 },
  toggleText: { color: APP_COLOR_MAPPING.grey6, fontSize: 14, lineHeight: 20 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});

/**
 * memo compares props by identity. A message changed in place would not be redrawn, and a trigger
 * created anew at each parent render makes the card render every time.
 */
export default memo(TicketMessage);
