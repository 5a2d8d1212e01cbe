import React, { useCallback, useState } from 'react';
import { LayoutAnimation, StyleSheet, type ViewProps } from 'react-native';

import { POPUP_POSITION } from '@/components/popup';
import {
  FixedHeightTextWrapper,
  LabeledRow,
  RecipientsForm,
  RecipientsSummaryButton,
  ROW_HEIGHT,
  SPACE_BETWEEN_ROWS,
} from '@/compose/recipients';
import { UI_CHANNEL, type Recipients } from '@/compose/reply';

import ToLabel from './ToLabel';

export type NewTicketRecipientsProps = {
  recipients: Recipients;
  onSetRecipients: (recipients: Recipients) => void;
};

const animateNextLayout = () =>
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

function SummaryCell(props: ViewProps) {
  return (
    <FixedHeightTextWrapper height={ROW_HEIGHT} {...props} style={[props.style, styles.cell]} />
  );
}

/** The "To:" row: the addresses on one line, or the three address fields while editing. */
export default function NewTicketRecipients({
  recipients,
  onSetRecipients,
}: NewTicketRecipientsProps) {
  const [expanded, setExpanded] = useState(false);
  const expand = useCallback(() => {
    animateNextLayout();
    setExpanded(true);
  }, []);
  const collapse = useCallback(() => {
    animateNextLayout();
    setExpanded(false);
  }, []);

  if (expanded) {
    return (
      <RecipientsForm
        recipients={recipients}
        channel={UI_CHANNEL.EMAIL}
        onRecipientsChange={onSetRecipients}
        onBlur={collapse}
        ToLabelComponent={ToLabel}
        popupPosition={POPUP_POSITION.BOTTOM_LEFT}
      />
    );
  }
  return (
    <LabeledRow
      accessibilityRole="button"
      accessibilityLabel="Recipients"
      label="To:"
      LabelComponent={ToLabel}
      onPress={expand}
    >
      {() => (
        // The summary opens the form too: in a browser a disabled button inside the row would
        // swallow the tap instead of leaving it to the row.
        <RecipientsSummaryButton
          canEdit
          recipients={recipients}
          onPress={expand}
          PlaceholderContainer={SummaryCell}
          ItemContainer={SummaryCell}
        />
      )}
    </LabeledRow>
  );
}

const styles = StyleSheet.create({
  cell: { marginBottom: SPACE_BETWEEN_ROWS },
});
