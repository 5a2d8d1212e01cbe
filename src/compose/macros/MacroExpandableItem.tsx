/*
 * Renders a read-only preview of one macro above a button that applies it. `previewMacro` turns
 * the macro, the current user and the store's ticket into plain fields, and a row is drawn for
 * each field that is present. Pressing the button passes the untouched macro, not the preview, to
 * `applyMacro` and shows a loading state until that call settles. A macro with server actions can
 * be previewed, but its button is disabled.
 */
import type { Map as ImmutableMap } from 'immutable';
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSelector } from 'react-redux';

import Avatar from '@/components/avatar';
import { SubmitButton } from '@/components/form';
import IconManager from '@/components/icons';
import {
  APP_COLOR_MAPPING,
  CONTENT_HORIZONTAL_SPACE,
  GREY,
  INDIGO,
  PURE_WHITE,
  ROBOTO,
} from '@/core/theme';
import { getCurrentTicketPlain } from '@/state/currentTicket/selectors';
import { getCurrentUser } from '@/state/currentUser/selectors';

import { hasBackActions, previewMacro } from './macro-preview';

export type MacroExpandableItemProps = {
  macro: ImmutableMap<string, unknown>;
  /**
   * May return a promise: the button stays in its loading state until it settles. A rejection is
   * swallowed here, so a failure has to be reported by the function itself.
   */
  applyMacro: (macro: ImmutableMap<string, unknown>) => unknown;
};

/**
 * Height of the scrolling part alone. With `flexGrow: 0` in its style, a long preview scrolls
 * inside it and doesn't push the button down.
 */
export const PREVIEW_HEIGHT = 150;
/**
 * Compared exactly: this status gets the primary colour, and any other text, the empty one
 * included, gets grey.
 */
const OPEN_STATUS = 'open';
const ATTACHMENT_ICON = { type: 'MaterialIcons', name: 'attach-file' };
const ATTACHMENT_ICON_SIZE = 10;
const AVATAR_SIZE = 20;
const BUTTON_MAX_WIDTH = 400;

function Row({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${label} `}</Text>
      {children}
    </View>
  );
}

/**
 * A colour does two things: it replaces the white background and turns the text white. The
 * coloured style comes last in each array because later entries win.
 */
function Pill({ text, color, icon }: { text: string; color?: string; icon?: ReactNode }) {
  return (
    <View style={[styles.pill, color ? { backgroundColor: color } : null]}>
      {icon}
      <Text style={[styles.pillText, color ? styles.colouredPillText : null]}>{text}</Text>
    </View>
  );
}

/** What a macro will do, read-only, with the button that inserts it. */
export function MacroExpandableItem({ macro, applyMacro }: MacroExpandableItemProps) {
  const currentUser = useSelector(getCurrentUser);
  // The store's current ticket, also under the new-ticket screen, which applies macros without one.
  const ticket = useSelector(getCurrentTicketPlain);
  // Building the preview converts the macro and renders its texts, so it is redone only when an
  // input changes identity. A caller that passes a freshly built map on each render would defeat
  // this.
  const preview = useMemo(
    () => previewMacro(macro, { currentUser, ticket }),
    [macro, currentUser, ticket],
  );
  // One back action blocks the whole macro: `setStatus` together with `http` gives one back group,
  // so the status can't be inserted on its own either.
  const blocked = hasBackActions(preview);

  const [inserting, setInserting] = useState(false);
  // Lets `insert` skip its last state update when the item has been unmounted while `applyMacro`
  // was still running.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const insert = useCallback(async () => {
    setInserting(true);
    try {
      await applyMacro(macro);
    } catch {
      // The opener reports its own failure; the preview stays as it was.
    } finally {
      // Runs after success and failure alike, so a failed insertion leaves the button ready for
      // another press.
      if (mounted.current) setInserting(false);
    }
  }, [applyMacro, macro]);

  // Rows for single values test against undefined, not for truthiness: a subject action without
  // text gives an empty string and an unassigning action gives null, and both must still show
  // their row. Keys join index and text because texts can repeat: the tags `a,a` get the keys
  // `0-a` and `1-a`, where the text alone would clash.
  return (
    <View style={styles.container}>
      <ScrollView style={styles.preview} contentContainerStyle={styles.previewContent}>
        {preview.status !== undefined ? (
          <Row label="Set status:">
            <Pill
              text={preview.status}
              color={preview.status === OPEN_STATUS ? APP_COLOR_MAPPING.primary : GREY}
            />
          </Row>
        ) : null}
        {preview.tagPills ? (
          <Row label="Set Tags :">
            {preview.tagPills.map((tag, index) => (
              <Pill key={`${index}-${tag}`} text={tag} />
            ))}
          </Row>
        ) : null}
        {preview.assignee !== undefined ? (
          <Row label="Set assignee :">
            <Avatar user={preview.assignee} size={AVATAR_SIZE} />
          </Row>
        ) : null}
        {preview.subject !== undefined ? (
          <Row label="Set subject :">
            <Text style={styles.value}>{preview.subject}</Text>
          </Row>
        ) : null}
        {preview.attachments ? (
          <Row label="Attach file :">
            {preview.attachments.map((attachment, index) => (
              <Pill
                key={`${index}-${attachment.url}`}
                text={attachment.name ?? ''}
                icon={
                  <IconManager icon={ATTACHMENT_ICON} color={INDIGO} size={ATTACHMENT_ICON_SIZE} />
                }
              />
            ))}
          </Row>
        ) : null}
        {preview.backGroups.map(({ name, titles }) => (
          <Row key={name} label={`${name} actions:`}>
            {titles.map((title, index) => (
              <Text key={`${index}-${title}`} style={styles.value}>
                {title}
              </Text>
            ))}
          </Row>
        ))}
        {preview.responseText !== undefined ? (
          <Text style={styles.responseText}>{preview.responseText}</Text>
        ) : null}
      </ScrollView>
      <SubmitButton
        title="Insert Macro"
        accessibilityLabel="Insert Macro"
        disabled={blocked}
        loading={inserting}
        onPress={insert}
        containerStyle={styles.button}
        disabledStyle={styles.blockedButton}
      />
    </View>
  );
}

export default MacroExpandableItem;

const styles = EStyleSheet.create({
  container: { flex: 1, paddingHorizontal: CONTENT_HORIZONTAL_SPACE, paddingBottom: 12, gap: 12 },
  preview: { height: PREVIEW_HEIGHT, flexGrow: 0 },
  previewContent: { paddingTop: 8, gap: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  label: { fontFamily: ROBOTO.MEDIUM, fontSize: 13, color: APP_COLOR_MAPPING.grey6 },
  value: { fontFamily: ROBOTO.REGULAR, fontSize: 13, color: APP_COLOR_MAPPING.grey6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    minHeight: 20,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: PURE_WHITE,
    borderWidth: EStyleSheet.hairlineWidth,
    borderColor: APP_COLOR_MAPPING.grey2,
  },
  pillText: { fontFamily: ROBOTO.REGULAR, fontSize: 12, color: APP_COLOR_MAPPING.grey6 },
  colouredPillText: { color: PURE_WHITE },
  responseText: { fontFamily: ROBOTO.REGULAR, fontSize: 13, color: APP_COLOR_MAPPING.grey6 },
  button: { width: '100%', maxWidth: BUTTON_MAX_WIDTH, alignSelf: 'center' },
  blockedButton: { backgroundColor: APP_COLOR_MAPPING.error },
});
