/*
 * Lays out the channel select, the recipients and two buttons in a row, with the recipients form
 * below it when opened. The draft's data and its callbacks come from the new-message context; this
 * component holds just the state of the form. A press on the summary opens the form, and its first
 * focus hides the summary. The form's blur, or a channel change that alters whether recipients can
 * be edited, collapses it and calls the parent's onBlur.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withNewMessageConsumer, type NewMessageConsumerProps } from '@/compose/new-message';
import { RecipientsForm, RecipientsSummaryButton } from '@/compose/recipients';
import { canEditRecipients } from '@/compose/reply';
import { APP_COLOR_MAPPING } from '@/core/theme';

import ChannelSelect from './ChannelSelect';
import replyAreaSharedStyles, { ELEMENT_SIZE, SPACE } from './constants';
import ReplyAreaButton from './ReplyAreaButton';
import { isInternalNote } from './SelectedChannelButton';

export type PropertiesBarProps = NewMessageConsumerProps & {
  onMacroButtonPress: () => void;
  onAttachmentsButtonPress: () => void;
  onBlur: () => void;
  style?: StyleProp<ViewStyle>;
};

const animateNextLayout = () =>
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** Channel, recipients, "Attach file" and "Insert macro", above the reply bar. */
export function PropertiesBarBase({
  onMacroButtonPress,
  onAttachmentsButtonPress,
  onBlur,
  style,
  newMessageContext,
}: PropertiesBarProps) {
  const {
    channel,
    availableChannels,
    onChannelChange,
    recipients,
    onRecipientsChange,
    sendingMessage,
    uploadingFiles,
  } = newMessageContext;
  const [expanded, setExpanded] = useState(false);
  // True from the opening until a field of the form reports focus. Meanwhile the summary and the
  // form are both mounted.
  const [transitioning, setTransitioning] = useState(false);
  const canEdit = canEditRecipients(channel);

  // The updater reads the current state, so collapse need not depend on "expanded" and changes
  // just when onBlur does. The animation is set up if the form was open, but onBlur is called
  // either way.
  const collapse = useCallback(() => {
    setExpanded((was) => {
      if (was) animateNextLayout();
      return false;
    });
    onBlur();
  }, [onBlur]);

  // Leaving the e-mail channels (or coming back to them) closes the form.
  const previousCanEdit = useRef(canEdit);
  // The first run finds equal values and does nothing, and so does a run caused by a new collapse.
  // A switch between two channels that both forbid editing leaves the bar alone too.
  useEffect(() => {
    if (previousCanEdit.current === canEdit) return;
    previousCanEdit.current = canEdit;
    collapse();
  }, [canEdit, collapse]);

  const expand = () => {
    // The summary stays pressable until the form takes focus, so a second press has to be ignored.
    if (expanded) return;
    // configureNext applies to the next layout, so it has to come before the state changes that
    // cause it.
    animateNextLayout();
    setExpanded(true);
    setTransitioning(true);
  };

  // An upload blocks "Attach file" alone, while a send blocks both buttons. The channel's name
  // shows while the form is open, and on an internal note at all times.
  return (
    <View style={[styles.column, style]}>
      <View style={styles.addressRow}>
        <ChannelSelect
          availableChannels={availableChannels}
          channel={channel}
          onChannelChange={onChannelChange}
          showLabel={expanded || isInternalNote(channel)}
          style={styles.channel}
        />
        <View style={styles.middle}>
          {!expanded || transitioning ? (
            <RecipientsSummaryButton
              canEdit={canEdit}
              recipients={recipients}
              onPress={expand}
              accessibilityLabel="Recipients"
            />
          ) : null}
        </View>
        <ReplyAreaButton
          icon="attach-file"
          color={APP_COLOR_MAPPING.grey6}
          containerStyle={styles.attach}
          onPress={onAttachmentsButtonPress}
          disabled={sendingMessage || uploadingFiles}
          loading={uploadingFiles}
          accessibilityLabel="Attach file"
        />
        <ReplyAreaButton
          icon="bolt"
          iconType="FontAwesome"
          color={APP_COLOR_MAPPING.grey6}
          onPress={onMacroButtonPress}
          disabled={sendingMessage}
          accessibilityLabel="Insert macro"
        />
      </View>
      {expanded || transitioning ? (
        <RecipientsForm
          recipients={recipients}
          channel={channel}
          onRecipientsChange={onRecipientsChange}
          onFocus={() => setTransitioning(false)}
          onBlur={collapse}
        />
      ) : null}
    </View>
  );
}

/**
 * The wrapped component gets newMessageContext from the provider; PropertiesBarBase expects it as
 * a prop.
 */
export default withNewMessageConsumer(PropertiesBarBase);

const styles = StyleSheet.create({
  column: { ...replyAreaSharedStyles.rowContainer, flexDirection: 'column', overflow: 'hidden' },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  channel: { height: ELEMENT_SIZE, justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 1.5 * SPACE },
  attach: { marginRight: 5 },
});
