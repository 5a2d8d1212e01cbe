/*
 * Lays out three address fields over one recipients object held by the owner and decides when the
 * form as a whole has been left. A change in a field replaces that field's list and is reported at
 * once, uncleaned. A blur starts a timer that a focus in another field cancels; if it runs out,
 * the recipients are filtered for the channel, reported when that changed them, and onBlur
 * follows.
 */
import React, { useCallback, useEffect, useRef, type ComponentType } from 'react';
import { View, type StyleProp, type TextProps, type TextStyle, type ViewProps } from 'react-native';

import type { PopupPosition } from '@/components/popup';
import {
  getValidRecipients,
  type Recipients,
  type SourceAddress,
  type UiChannel,
} from '@/compose/reply';

import AddressField from './AddressField';
import { BLUR_TIMEOUT } from './constants';
import { KEEP_FORM_FOCUS } from '@/components/keep-focus';

export type RecipientsFormProps = ViewProps & {
  recipients: Recipients;
  channel: UiChannel;
  onRecipientsChange: (recipients: Recipients) => void;
  /**
   * Called once the form is left and its recipients are cleaned; onFocus, by contrast, is also
   * called when the focus moves between fields.
   */
  onBlur?: () => void;
  onFocus?: () => void;
  labelStyle?: StyleProp<TextStyle>;
  ToLabelComponent?: ComponentType<TextProps>;
  CcLabelComponent?: ComponentType<TextProps>;
  BccLabelComponent?: ComponentType<TextProps>;
  toLabel?: string;
  ccLabel?: string;
  bccLabel?: string;
  popupPosition?: PopupPosition;
};

type Field = keyof Recipients;

/**
 * Order and names count as well as addresses. The length check comes first so that b[index]
 * exists.
 */
const sameAddresses = (a: readonly SourceAddress[], b: readonly SourceAddress[]) =>
  a.length === b.length &&
  a.every((entry, index) => entry.address === b[index].address && entry.name === b[index].name);

const sameRecipients = (a: Recipients, b: Recipients) =>
  sameAddresses(a.to, b.to) && sameAddresses(a.cc, b.cc) && sameAddresses(a.bcc, b.bcc);

/** To, Cc and Bcc; leaving the form cleans the addresses, moving between its fields does not. */
export default function RecipientsForm({
  recipients,
  channel,
  onRecipientsChange,
  onBlur,
  onFocus,
  labelStyle,
  ToLabelComponent,
  CcLabelComponent,
  BccLabelComponent,
  toLabel = 'To:',
  ccLabel = 'Cc:',
  bccLabel = 'Bcc:',
  popupPosition,
  ...rest
}: RecipientsFormProps) {
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer reads the recipients and callbacks of its time of firing, not of its start.
  const latest = useRef({ recipients, channel, onRecipientsChange, onBlur });
  // Without a dependency list this runs after each render, so the ref also takes back whatever the
  // owner made of a change.
  useEffect(() => {
    latest.current = { recipients, channel, onRecipientsChange, onBlur };
  });

  const cancelBlur = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  // Keeps a pending blur from calling the owner after the form is gone.
  useEffect(() => cancelBlur, []);

  const change = useCallback(
    (field: Field) => (values: SourceAddress[]) => {
      const current = latest.current.recipients;
      // Written at once, so that a change in Cc before the next render keeps one just made in To.
      latest.current.recipients = { ...current, [field]: values };
      latest.current.onRecipientsChange(latest.current.recipients);
    },
    [],
  );

  const fieldFocused = () => {
    cancelBlur();
    onFocus?.();
  };

  const fieldBlurred = () => {
    // A further blur restarts the wait, so at most one timer is pending.
    cancelBlur();
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      const { recipients: current, channel: currentChannel } = latest.current;
      const valid = getValidRecipients(currentChannel, current);
      // An unchanged result is not reported, which spares the owner an update with equal lists.
      if (!sameRecipients(valid, current)) latest.current.onRecipientsChange(valid);
      latest.current.onBlur?.();
    }, BLUR_TIMEOUT);
  };

  const fields: [Field, string, ComponentType<TextProps> | undefined][] = [
    ['to', toLabel, ToLabelComponent],
    ['cc', ccLabel, CcLabelComponent],
    ['bcc', bccLabel, BccLabelComponent],
  ];

  return (
    <View {...(KEEP_FORM_FOCUS as ViewProps)} {...rest}>
      {fields.map(([field, label, LabelComponent]) => (
        <AddressField
          key={field}
          label={label}
          LabelComponent={LabelComponent}
          labelStyle={labelStyle}
          values={recipients[field]}
          onValuesChange={change(field)}
          onFocus={fieldFocused}
          onBlur={fieldBlurred}
          longValues
          popupPosition={popupPosition}
          autoFocus={field === 'to'}
        />
      ))}
    </View>
  );
}
