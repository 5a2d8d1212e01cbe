/*
 * Draws the header bar of the new-ticket form and passes what the agent does there up to the
 * parent. It holds no state of its own: the assignee and the uploading flag arrive as props, while
 * picked files and a newly chosen assignee leave through callbacks. The parent therefore has to
 * feed the new values back before the header shows them.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  BUTTON_SIZE,
  NavigationHeader,
  NavigationHeaderCloseButton,
  NavigationIconButton,
} from '@/components/navigation-header';
import type { PickedFile } from '@/core/document-picker';
import type { TicketPerson } from '@/core/resources';
import { PURE_WHITE } from '@/core/theme';
import { NavigationHeaderAssigneeButton } from '@/screens/ticket/header/NavigationHeaderAssigneeButton';

import { useAttachmentsPicker } from './useAttachmentsPicker';

export type NewTicketScreenHeaderProps = {
  assignee: TicketPerson | null;
  onAssigneeUpdate: (assignee: TicketPerson | null) => void;
  onAddAttachments: (files: PickedFile[]) => void;
  isAddingAttachments: boolean;
};

/** "New ticket" with its close button, the attach button (a spinner while uploading) and the assignee. */
export default function NewTicketScreenHeader({
  assignee,
  onAssigneeUpdate,
  onAddAttachments,
  isAddingAttachments,
}: NewTicketScreenHeaderProps) {
  const pick = useAttachmentsPicker();
  // Success and failure handlers go into the same then call, so the empty one covers only a failed
  // pick. An error thrown inside onAddAttachments is not swallowed by it.
  const attach = () => {
    pick().then(onAddAttachments, () => {
      // A picker that fails has nothing to hand over; the agent can simply try again.
    });
  };
  return (
    <NavigationHeader
      title="New ticket"
      navigationButton={<NavigationHeaderCloseButton />}
      actions={
        <>
          {isAddingAttachments ? (
            <View style={styles.spinner} testID="new-ticket-uploading">
              <ActivityIndicator size="small" color={PURE_WHITE} />
            </View>
          ) : (
            <NavigationIconButton
              accessibilityLabel="Add attachments"
              icon={{ type: 'MaterialIcons', name: 'attach-file' }}
              onPress={attach}
            />
          )}
          <NavigationHeaderAssigneeButton
            assignee={assignee}
            onAssigneeUpdate={(agent) => {
              onAssigneeUpdate(agent as TicketPerson | null);
              // The parent's callback returns nothing, so an already resolved promise is handed
              // back to the assignee button.
              return Promise.resolve();
            }}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  spinner: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
