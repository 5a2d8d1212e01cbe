/*
 * Asks for a tag name in a modal card and has the store create the tag. The owner holds visible;
 * the backdrop, the system's close request and a finished creation ask it to close through
 * closeModal. The typed text and the loading flag live here and are reset when visible turns true,
 * so the component can stay mounted between openings.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import EStyleSheet from 'react-native-extended-stylesheet';
import { connect, type ConnectedProps } from 'react-redux';

import { FormTextInput, KeyboardAvoidingView, SubmitButton } from '@/components/form';
import { APP_COLOR_MAPPING, INTER_UI, PURE_WHITE } from '@/core/theme';
import { createTag } from '@/state/tags/actions';

const connector = connect(null, { createTag });

export type PopupAddTagProps = ConnectedProps<typeof connector> & {
  visible: boolean;
  closeModal: () => void;
};

/** The modal that creates a tag on the server; the new tag is not selected. */
export function PopupAddTag({ visible, closeModal, createTag: create }: PopupAddTagProps) {
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then its setup once more, as
    // Strict Mode does in development; the ref's initial value alone would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each opening starts afresh.
  const [wasVisible, setWasVisible] = useState(visible);
  // Setting state during render makes React draw again before anything is shown, so the old text
  // does not flash up. wasVisible must be updated in the same step, or the condition would stay
  // true and the drawing would not end.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setText('');
      setLoading(false);
    }
  }

  const submit = async () => {
    // The text is compared and sent untrimmed: " gift " goes out with its spaces.
    if (text === '' || loading) return;
    setLoading(true);
    try {
      await create(text);
      // loading stays true after a success, which keeps the button from sending again until the
      // next opening resets it.
      if (mounted.current) closeModal();
    } catch {
      // The tags slice shows the failure; the text stays for another try.
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={closeModal}>
      <KeyboardAvoidingView behavior="padding" avoidNavigationHeader={false} style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close tag creation"
          onPress={closeModal}
        />
        <Animatable.View animation="zoomIn" duration={250} style={styles.card}>
          <Text style={styles.title}>Create a tag</Text>
          <FormTextInput
            placeholder="Tag name"
            value={text}
            onChangeText={setText}
            style={styles.input}
          />
          <View style={styles.button}>
            <SubmitButton
              title="Add tag"
              onPress={submit}
              disabled={text === ''}
              loading={loading}
            />
          </View>
        </Animatable.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = EStyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '85%',
    padding: 20,
    borderRadius: 4,
    backgroundColor: PURE_WHITE,
  },
  title: {
    fontFamily: INTER_UI.SEMI_BOLD,
    fontSize: 18,
    color: APP_COLOR_MAPPING.grey6,
    marginBottom: 16,
  },
  input: {
    marginBottom: 16,
  },
  button: {
    alignSelf: 'stretch',
  },
});

export default connector(PopupAddTag);
