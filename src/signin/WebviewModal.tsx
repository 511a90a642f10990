/*
 * Shows a web page in a dialog over a half-transparent veil, with a bar holding a single button
 * beneath it. The component keeps no state: the caller decides through visible whether it is
 * shown. Pressing the button only reports through onClose, so the caller has to take the dialog
 * away.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { DialogModal } from '../widgets/DialogFrame';
import { colorPalette } from '../core/edition';
import { WebPageView } from '../platform/webView';

export interface WebviewModalProps {
  url: string;
  buttonText: string;
  onClose: () => void;
  visible?: boolean;
}

/** A document page in a box over the screen; only its button closes it. */
export function WebviewModal({ url, buttonText, onClose, visible = true }: WebviewModalProps) {
  const { width, height } = useWindowDimensions();
  // Shared by the page and the bar so that both stay equally wide and read as one box. In a 400 by
  // 800 window the page is 340 wide and 680 high, and a rotation recomputes both.
  const box = { width: width * 0.85 };
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      // The Back key is no close request here: the button is the one way out.
      onRequestClose={() => undefined}
    >
      <View style={styles.veil}>
        <View style={[styles.page, box, { height: height * 0.85 }]}>
          <WebPageView url={url} style={styles.web} />
        </View>
        <View style={[styles.bar, box]}>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { backgroundColor: 'white', overflow: 'hidden' },
  web: { flex: 1 },
  bar: { backgroundColor: 'white', alignItems: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: colorPalette.primaryColor, fontSize: 14 },
});
