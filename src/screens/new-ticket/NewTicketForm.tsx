/*
 * Lays out the form for writing a new ticket, with its fields in a scrolling area and the send
 * button fixed below it. The form keeps no state: values come from the draft in `data`, and each
 * edit goes out through `onDataChange` for the owner to apply and pass back. Sending and choosing
 * a macro are likewise left to the owner's callbacks.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SubmitButton, VantrelTextInput } from '@/components/form';
import { IconManager } from '@/components/icons';
import { RoundTouchable } from '@/components/touchables';
import type { NewTicketDraft, NewTicketDraftChange } from '@/compose/new-ticket';
import { AttachmentClosePill } from '@/compose/reply-area';
import type { SourceAddress } from '@/compose/reply';
import { APP_COLOR_MAPPING, INTER_UI } from '@/core/theme';

import { SECTION_VERTICAL_PADDING } from './constants';
import NewTicketFormSection from './NewTicketFormSection';
import NewTicketFormTags from './NewTicketFormTags';
import NewTicketFromField from './NewTicketFromField';
import NewTicketRecipients from './NewTicketRecipients';

export type NewTicketFormProps = {
  /**
   * While true, the send button shows its loading state and is disabled, whatever `canSend` says,
   * which keeps a second press from submitting again. The fields themselves are not locked.
   */
  isCreatingTicket: boolean;
  canSend: boolean;
  data: NewTicketDraft;
  /**
   * Takes either the changed fields or a function that computes them from a draft. Typing sends
   * the new value directly. Removing a tag or a file uses the function, so the filter works on the
   * draft it is handed and not on the list captured when the form was drawn.
   */
  onDataChange: (change: NewTicketDraftChange) => void;
  fromAddresses: readonly SourceAddress[];
  onSubmit: () => void;
  onGoToMacro: () => void;
};

/**
 * `as const` keeps the literal types of `type` and `name`, which would otherwise widen to
 * `string`.
 */
const MACRO_ICON = { type: 'FontAwesome', name: 'bolt' } as const;
/**
 * The gap to the right of and below each attachment pill; the section's bottom padding is reduced
 * by the same amount.
 */
const PILL_SPACE = 4;

/** Subject and tags, recipients and sender, the message, its files, and "Send". */
export default function NewTicketForm({
  isCreatingTicket,
  canSend,
  data,
  onDataChange,
  fromAddresses,
  onSubmit,
  onGoToMacro,
}: NewTicketFormProps) {
  // Taps are set to persist so that a press on a button in the scroll area works while the
  // keyboard is open, without a first tap to dismiss it. Tags are removed by name: deleting `b`
  // from `a, b, c` leaves `a, c`, and a repeated name would go entirely. Attachments are keyed and
  // removed by `url`, so each needs its own. Their section is left out when there are none, which
  // avoids an empty padded block.
  return (
    <>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="always"
      >
        <NewTicketFormSection first>
          <VantrelTextInput
            placeholder="Add ticket subject"
            accessibilityLabel="Subject"
            value={data.subject}
            onChangeText={(subject) => onDataChange({ subject })}
            style={styles.subject}
          />
          <NewTicketFormTags
            style={styles.tags}
            tagNames={data.tagNames}
            onTagDelete={(name) =>
              onDataChange((draft) => ({
                tagNames: draft.tagNames.filter((other) => other !== name),
              }))
            }
            onTagsUpdate={(tagNames) => onDataChange({ tagNames })}
          />
        </NewTicketFormSection>
        <NewTicketFormSection style={styles.addressSection}>
          <View style={styles.addresses}>
            <NewTicketRecipients
              recipients={data.recipients}
              onSetRecipients={(recipients) => onDataChange({ recipients })}
            />
            <NewTicketFromField
              options={fromAddresses}
              from={data.from}
              onFromChange={(from) => onDataChange({ from })}
            />
          </View>
          <RoundTouchable size={24} accessibilityLabel="Apply macro" onPress={onGoToMacro}>
            <IconManager icon={MACRO_ICON} size={24} color={APP_COLOR_MAPPING.primary} />
          </RoundTouchable>
        </NewTicketFormSection>
        <NewTicketFormSection style={styles.messageSection}>
          <VantrelTextInput
            multiline
            placeholder="Message"
            accessibilityLabel="Message"
            textAlignVertical="top"
            value={data.message}
            onChangeText={(message) => onDataChange({ message })}
            style={styles.message}
          />
        </NewTicketFormSection>
        {data.attachments.length > 0 ? (
          <NewTicketFormSection style={styles.attachments}>
            {data.attachments.map((attachment) => (
              <AttachmentClosePill
                key={attachment.url}
                attachment={attachment}
                style={styles.pill}
                onDeletePress={() =>
                  onDataChange((draft) => ({
                    attachments: draft.attachments.filter((other) => other.url !== attachment.url),
                  }))
                }
              />
            ))}
          </NewTicketFormSection>
        ) : null}
      </ScrollView>
      <NewTicketFormSection>
        <SubmitButton
          title="Send"
          accessibilityLabel="Send"
          disabled={isCreatingTicket || !canSend}
          loading={isCreatingTicket}
          onPress={onSubmit}
        />
      </NewTicketFormSection>
    </>
  );
}

/**
 * The chain of `flexGrow` on the content and the message section, then `flex` on the input,
 * stretches the message over the height left on a tall screen; longer content scrolls. `addresses`
 * takes the width beside the macro button. The last line of pills already has a margin of 4 below
 * it, so subtracting `PILL_SPACE` brings the space under the attachments back to
 * `SECTION_VERTICAL_PADDING`.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  subject: { fontFamily: INTER_UI.MEDIUM, fontSize: 16, minHeight: 30 },
  tags: { marginTop: 6 },
  addressSection: { flexDirection: 'row', alignItems: 'flex-start' },
  addresses: { flex: 1 },
  messageSection: { flexGrow: 1 },
  message: { flex: 1, minHeight: 50, fontFamily: INTER_UI.REGULAR, fontSize: 14 },
  attachments: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingBottom: SECTION_VERTICAL_PADDING - PILL_SPACE,
  },
  pill: { marginRight: PILL_SPACE, marginBottom: PILL_SPACE, maxWidth: '100%' },
});
