/*
 * Holds the draft of a new ticket and takes it from editing to a created ticket. Edits, picked
 * files, macros and late-arriving user or address data all go through one draft updater, which
 * also refreshes a ref that the asynchronous handlers read. Submitting confirms an empty subject,
 * validates, then delivers. A delivery whose outcome is unknown leaves a timestamp behind, so the
 * next attempt searches for that ticket before posting again. Success resets the draft and opens
 * the ticket, while leaving with a non-empty draft asks first.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import type { Map as ImmutableMap } from 'immutable';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { KeyboardAvoidingView } from '@/components/form';
import { alertLeftOutAttachments, processMacroActions, type StoredMacro } from '@/compose/macros';
import {
  applyMacroToDraft,
  canSendNewTicket,
  createNewTicket,
  getNewTicketFromAddresses,
  findCreatedTicket,
  initialNewTicketDraft,
  isNewTicketDraftEmpty,
  validateNewTicket,
  type NewTicketDraft,
  type NewTicketDraftChange,
} from '@/compose/new-ticket';
import { senderFromUser, UI_CHANNEL, validateAttachments } from '@/compose/reply';
import { dialog } from '@/core/dialog';
import type { PickedFile } from '@/core/document-picker';
import type { MainStackParamList } from '@/core/navigation/routes';
import { DropDownHolder, reportAndAlertError } from '@/core/reporting';
import { isOutcomeUnknown } from '@/core/http';
import type { Ticket, TicketPerson } from '@/core/resources';
import { PURE_WHITE } from '@/core/theme';
import { UploadService } from '@/core/upload';
import { getCurrentUserPlain } from '@/state/currentUser/selectors';

import NewTicketForm from './NewTicketForm';
import NewTicketScreenHeader from './NewTicketScreenHeader';

export type NewTicketScreenProps = StackScreenProps<MainStackParamList, 'NewTicket'>;

const CREATE_FAILED = 'Failed to create ticket';

type Delivery = { ticket: Ticket } | { error: unknown };

/**
 * An Error with an empty message falls through to String(error), so the alert still gets some
 * text, such as "Error".
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);

/**
 * Whether one of the screen's actions is running: starting a run gives the function that ends it,
 * unless a later run began.
 */
function useAction(): [boolean, () => () => void] {
  const [loading, setLoading] = useState(false);
  const runs = useRef(0);
  // Each run remembers its own number. If run 2 starts before run 1 ends, ending run 1 compares 1
  // with 2 and leaves the flag on; ending run 2 clears it.
  const start = useCallback(() => {
    runs.current += 1;
    const run = runs.current;
    setLoading(true);
    return () => {
      if (run === runs.current) setLoading(false);
    };
  }, []);
  return [loading, start];
}

/** The new-ticket form; its draft lives as long as the screen, under the pickers it opens too. */
export function NewTicketScreen({ navigation }: NewTicketScreenProps) {
  const fromAddresses = useSelector(getNewTicketFromAddresses);
  const currentUser = useSelector(getCurrentUserPlain);
  // Memoised because the effect that copies the sender into the draft compares by identity; a new
  // object on each render would change the draft each time.
  const sender = useMemo(() => senderFromUser(currentUser), [currentUser]);
  const [draft, setDraft] = useState<NewTicketDraft>(() =>
    initialNewTicketDraft(fromAddresses, sender),
  );
  const [uploading, startUpload] = useAction();
  const [creating, startCreation] = useAction();
  const canSend = canSendNewTicket(draft, uploading);

  // Handlers that run later (after a dialog, a request) read what is current then.
  const latest = useRef({ draft, fromAddresses, sender, currentUser, uploading });
  // No dependency list: the ref is refreshed after every render, so callbacks with stable
  // identities still see current values.
  useEffect(() => {
    latest.current = { draft, fromAddresses, sender, currentUser, uploading };
  });

  const changeDraft = useCallback((change: NewTicketDraftChange) => {
    setDraft((current) => {
      const changed = typeof change === 'function' ? change(current) : change;
      // Returning the same object for an empty change lets React skip the update. The effects
      // below rely on this by answering {} when they have nothing to change.
      if (Object.keys(changed).length === 0) return current;
      const next = { ...current, ...changed };
      // Written here as well as in the effect, so a handler that runs before the next commit
      // already reads the new draft.
      latest.current.draft = next;
      return next;
    });
  }, []);

  useEffect(() => {
    changeDraft((current) => (current.sender === sender ? {} : { sender }));
  }, [sender, changeDraft]);

  // The integrations may arrive after the screen opened: the first address is the default then.
  useEffect(() => {
    if (fromAddresses.length === 0) return;
    // An address already in the draft is kept, even when the list of addresses changes later.
    changeDraft((current) => (current.from ? {} : { from: fromAddresses[0] }));
  }, [fromAddresses, changeDraft]);

  const onAddAttachments = useCallback(
    async (files: PickedFile[]) => {
      if (files.length === 0) return;
      const { attachments, message } = latest.current.draft;
      // Held and new files are checked together: with two attached and three picked, all five go
      // through validation along with the message.
      const invalid = validateAttachments([...attachments, ...files], message, UI_CHANNEL.EMAIL);
      if (invalid) {
        DropDownHolder.getDropDown().alertWithType(
          'warn',
          'Failed to upload files',
          invalid.message,
        );
        return;
      }
      const settle = startUpload();
      try {
        const uploaded = await UploadService.uploadFiles(files);
        // Appended to the files of now: a pill removed during the upload stays removed.
        changeDraft((current) => ({ attachments: [...current.attachments, ...uploaded] }));
        settle();
      } catch (error) {
        reportAndAlertError(error, 'Failed to add attachments', messageOf(error));
        settle();
      }
    },
    [changeDraft, startUpload],
  );

  // When a creation's answer was lost: when it was sent. The ticket may exist; it is looked for
  // before anything is posted again.
  const lostCreation = useRef<number | null>(null);

  const deliver = useCallback(async (current: NewTicketDraft): Promise<Delivery> => {
    // A timestamp here means an earlier post may have succeeded. Finding its ticket counts as
    // success and nothing is posted.
    const earlier = lostCreation.current;
    if (earlier !== null) {
      try {
        const found = await findCreatedTicket(current, earlier);
        if (found) return { ticket: found };
      } catch (error) {
        // The search itself failed, so the question is still open: the timestamp stays and nothing
        // is posted in this attempt.
        return { error };
      }
      lostCreation.current = null;
    }
    // Taken before the request goes out, so a ticket made by it cannot predate the time the search
    // is given, as far as this device's clock goes.
    const sentAt = Date.now();
    try {
      return { ticket: await createNewTicket(current) };
    } catch (error) {
      // A failure with a known outcome needs no search; the next press may post directly.
      if (!isOutcomeUnknown(error)) return { error };
      // Set before the search, so that it survives if the search throws. Only a search that
      // completes without a match clears it again.
      lostCreation.current = sentAt;
      try {
        const found = await findCreatedTicket(current, sentAt);
        if (found) return { ticket: found };
        lostCreation.current = null;
      } catch {
        // Still unknown: the next press looks again first.
      }
      return { error };
    }
  }, []);

  const create = useCallback(async () => {
    // Read again rather than passed in, because the draft or the upload state may have changed
    // while the subject dialog was open.
    const { draft: current, uploading } = latest.current;
    if (!canSendNewTicket(current, uploading)) return;
    const invalid = validateNewTicket(current);
    if (invalid) {
      DropDownHolder.getDropDown().alertWithType('warn', CREATE_FAILED, invalid.message);
      return;
    }
    const settle = startCreation();
    const outcome = await deliver(current);
    settle();
    // Tested by key, not by value, so a thrown undefined still counts as a failure.
    if ('error' in outcome) {
      // The draft stays for another try.
      reportAndAlertError(outcome.error, CREATE_FAILED, messageOf(outcome.error));
      return;
    }
    // Needed when the ticket was found by searching: those paths return with the timestamp still
    // set, and it would make the next, unrelated ticket begin with a search.
    lostCreation.current = null;
    const opened = latest.current;
    // This screen stays mounted under the pushed one, so the draft has to be reset by hand, using
    // the addresses and sender of now.
    changeDraft(initialNewTicketDraft(opened.fromAddresses, opened.sender));
    navigation.push('TicketDetails', { ticketID: outcome.ticket.id });
  }, [changeDraft, deliver, navigation, startCreation]);

  // Every way out (the close button, the system's back) asks before a draft is thrown away.
  const discarding = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (discarding.current || isNewTicketDraftEmpty(latest.current.draft)) return;
        // Must happen synchronously, inside the event; by the time the dialog answers, the removal
        // would already have gone through.
        event.preventDefault();
        void dialog
          .confirm({
            title: 'Discard this ticket?',
            message: 'What you wrote will be lost.',
            confirmText: 'Discard',
            cancelText: 'Keep editing',
            destructive: true,
          })
          .then((discard) => {
            if (!discard) return;
            // Set before the dispatch, because the repeated action fires beforeRemove again and
            // must pass this time.
            discarding.current = true;
            navigation.dispatch(event.data.action);
          });
      }),
    [navigation],
  );

  // From the press to the end of the request: a second press sends nothing.
  const submitting = useRef(false);
  const onSubmit = useCallback(async () => {
    const { draft: current, uploading } = latest.current;
    // A ref rather than state: two presses before the next render would both read the same old
    // state value.
    if (submitting.current || !canSendNewTicket(current, uploading)) return;
    submitting.current = true;
    try {
      // Trimmed, so a subject of spaces alone also asks for confirmation.
      if (current.subject.trim() === '') {
        const confirmed = await dialog.confirm({
          title: 'Are you sure?',
          message: 'Are you sure you want to create a ticket with no subject?',
          confirmText: 'Confirm',
          cancelText: 'Cancel',
        });
        if (!confirmed) return;
      }
      await create();
    } finally {
      // Runs after a declined confirmation and after a throw too; otherwise the form could not be
      // submitted again.
      submitting.current = false;
    }
  }, [create]);

  const applyMacro = useCallback(
    (macro: ImmutableMap<string, unknown>) => {
      const plain = macro.toJS() as StoredMacro;
      changeDraft((current) => applyMacroToDraft(current, plain, latest.current.currentUser));
      // Outside the draft's update, which may run more than once.
      alertLeftOutAttachments(
        processMacroActions(plain, { currentUser: latest.current.currentUser }),
        plain.id,
      );
      // Goes back to the form already in the stack, which still holds the draft, instead of
      // opening a second one.
      navigation.popTo('NewTicket', {});
    },
    [changeDraft, navigation],
  );

  const onGoToMacro = useCallback(
    () => navigation.navigate('InsertMacro', { applyMacro }),
    [navigation, applyMacro],
  );

  const onAssigneeUpdate = useCallback(
    (assignee: TicketPerson | null) => changeDraft({ assignee }),
    [changeDraft],
  );

  return (
    <View style={styles.screen}>
      <NewTicketScreenHeader
        assignee={draft.assignee}
        onAssigneeUpdate={onAssigneeUpdate}
        onAddAttachments={onAddAttachments}
        isAddingAttachments={uploading}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <KeyboardAvoidingView>
          <NewTicketForm
            isCreatingTicket={creating}
            canSend={canSend}
            data={draft}
            onDataChange={changeDraft}
            fromAddresses={fromAddresses}
            onSubmit={onSubmit}
            onGoToMacro={onGoToMacro}
          />
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

export default NewTicketScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PURE_WHITE },
  body: { flex: 1 },
});
