// The caption card and the hashtags card of the next post screen.
import type { LayoutChangeEvent, LayoutRectangle, ScrollView } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { useEffect, type RefObject } from 'react';

import type { TextEditRecord } from '../app/store/records';
import type { PostData } from './postRecord';

export interface TextEditorProps {
  /** The caption template, or the hashtags when `justText` is set. */
  text: string;
  /** Plain mode for the hashtags: no segmentation, no expand and collapse. */
  justText?: boolean;
  postData?: PostData;
  getUserProfile?: Record<string, unknown> | null;
  /** The owner's rewrite of the caption, or the hashtags as shown. */
  textValue: string;
  setTextValue: (value: string) => void;
  /** Receives the finished caption built from the template (caption card only). */
  setGenTextValue?: (value: string) => void;
  setPostEditText?: (record: TextEditRecord) => void;
  navigation?: { navigate: (route: string, params?: object) => void };
  elemtsLayout?: Partial<LayoutRectangle> | null;
  stepper?: number;
  step?: number;
  maxSteps?: number;
  scrollRef?: RefObject<ScrollView | null>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// Read-only until the editing screens land: the texts are shown as they will be published.
export function TextEditor(props: TextEditorProps) {
  const { text, justText, setTextValue, setGenTextValue } = props;
  const shown = justText ? text : text.replace(/\$\{[^}]*\}/g, '').trim();
  useEffect(() => {
    if (justText) setTextValue(text);
    else setGenTextValue?.(shown);
  }, [justText, text, shown, setTextValue, setGenTextValue]);
  return (
    <View style={styles.card} onLayout={props.onLayout}>
      <Text style={styles.text}>{justText ? props.textValue : props.textValue || shown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 14, marginVertical: 8 },
  text: { fontFamily: 'Poppins_400Regular', fontSize: 14, color: '#222222' },
});
