// The caption card and the hashtags card of the next post screen.
import { LinearGradient } from '../platform/LinearGradient';
import { type RefObject, useContext, useEffect, useMemo, useState } from 'react';
import type { LayoutChangeEvent, LayoutRectangle, ScrollView } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import Svg, { Path } from 'react-native-svg';

import { TEXT_EDITING } from '../app/routes';
import { setPostEditText as storeEditText } from '../app/store/postEditActions';
import type { TextEditRecord } from '../app/store/records';
import type { AppDispatch } from '../app/store/store';
import { fonts, GRADIENT_BLUE, GRADIENT_PURPLE, INK, WHITE } from '../ui/theme';
import { type CaptionPart, renderCaption, segmentTextEditRecord } from './caption';
import { EditIcon } from './editIcons';
import { PHRASE_BLUE, SAVE_PURPLE } from './editingColors';
import { TOP_LEVEL } from './geometry';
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
  navigation?: { navigate: (route: string) => void } | null;
  elemtsLayout?: Partial<LayoutRectangle> | null;
  stepper?: number;
  step?: number;
  maxSteps?: number;
  scrollRef?: RefObject<ScrollView | null>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

const CAPTION_LINES = 6;

export function TextEditor(props: TextEditorProps) {
  const { justText, textValue, setTextValue, setGenTextValue, postData, getUserProfile } = props;
  const text = typeof props.text === 'string' ? props.text : '';
  const [expanded, setExpanded] = useState(false);
  const [editing, setEditing] = useState(false);
  const redux = useContext(ReactReduxContext);

  const rendered = useMemo(
    () => (justText ? null : renderCaption(text, postData, getUserProfile)),
    [justText, text, postData, getUserProfile],
  );
  const caption = rendered?.caption ?? '';

  useEffect(() => {
    if (!justText) setGenTextValue?.(caption);
  }, [justText, caption, setGenTextValue]);
  useEffect(() => {
    if (justText) setTextValue(text);
    // Reported when drawn and whenever the hashtags change, not when the setter does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [justText, text]);
  // While the hashtags are being edited the screen keeps their end in view.
  useEffect(() => {
    if (justText && editing) props.scrollRef?.current?.scrollToEnd({ animated: false });
  });

  const openPhrase = (part: Extract<CaptionPart, { kind: 'phrase' }>) => {
    const record = segmentTextEditRecord(part.segment, part.index, postData);
    if (props.setPostEditText) props.setPostEditText(record);
    else (redux?.store?.dispatch as AppDispatch | undefined)?.(storeEditText(record));
    try {
      props.navigation?.navigate(TEXT_EDITING);
    } catch {
      // without the editing screen the owner stays on the card
    }
  };

  const highlighted =
    typeof props.stepper === 'number' && props.stepper === props.step ? styles.raised : null;
  const showBar = justText || expanded;

  let content;
  if (editing) {
    content = (
      <TextInput
        testID={justText ? 'hashtags-input' : 'caption-input'}
        accessibilityLabel={justText ? 'Hashtags' : 'Caption'}
        autoFocus
        multiline
        style={[styles.text, styles.input]}
        value={textValue !== '' ? textValue : justText ? text : caption}
        onChangeText={setTextValue}
      />
    );
  } else if (justText) {
    content = (
      <Text testID="hashtags-text" style={styles.text}>
        {textValue !== '' ? textValue : text}
      </Text>
    );
  } else {
    content = (
      <Text
        testID="caption-text"
        style={styles.text}
        numberOfLines={expanded ? undefined : CAPTION_LINES}
        ellipsizeMode="tail"
      >
        {textValue !== ''
          ? textValue
          : rendered?.parts.map((part) => {
              if (part.kind === 'lineBreak') return '\n';
              if (part.kind === 'text') return part.text;
              return (
                <PhraseChip
                  key={`phrase-${part.index}`}
                  index={part.index}
                  text={part.text}
                  onPress={() => openPhrase(part)}
                />
              );
            })}
      </Text>
    );
  }

  return (
    <View
      testID={justText ? 'hashtags-card' : 'caption-card'}
      style={[styles.card, highlighted]}
      onLayout={props.onLayout}
    >
      <LinearGradient colors={[GRADIENT_PURPLE, GRADIENT_BLUE]} style={styles.accent} />
      <View style={[styles.body, showBar && styles.bodyWithBar]}>{content}</View>
      {!justText && !expanded ? (
        <Pressable
          testID="caption-expand"
          accessibilityRole="button"
          accessibilityLabel="Show the whole caption"
          style={styles.expand}
          onPress={() => setExpanded(true)}
        >
          <Arrow down />
        </Pressable>
      ) : null}
      {showBar ? (
        <View style={styles.barRow}>
          <Pressable
            testID={justText ? 'hashtags-edit' : 'caption-edit'}
            accessibilityRole="button"
            style={[styles.bar, { backgroundColor: editing ? SAVE_PURPLE : PHRASE_BLUE }]}
            onPress={() => setEditing((on) => !on)}
          >
            {editing ? <Check /> : <Pencil />}
            <Text style={styles.barText}>{editing ? 'Save' : 'Edit'}</Text>
          </Pressable>
          {!justText && !editing ? (
            <Pressable
              testID="caption-collapse"
              accessibilityRole="button"
              accessibilityLabel="Show less of the caption"
              style={styles.collapse}
              onPress={() => setExpanded(false)}
            >
              <Arrow />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A phrase is text nested in the caption, so a long one wraps with the sentence instead of
 * standing as a block of its own; it is never wider than the text column, which is narrower
 * than the card less 32. Its pencil is the keyboard and screen reader button: a nested text
 * cannot be one in the browser without becoming a box.
 */
function PhraseChip({
  index,
  text,
  onPress,
}: {
  index: number;
  text: string;
  onPress: () => void;
}) {
  return (
    <Text testID={`phrase-${index}`} style={styles.phrase} onPress={onPress}>
      {text}
      <Pressable
        testID={`phrase-${index}-edit`}
        accessibilityRole="button"
        accessibilityLabel={`Edit phrase: ${text}`}
        onPress={onPress}
        style={styles.phraseIcon}
      >
        <EditIcon size={13} />
      </Pressable>
    </Text>
  );
}

function Arrow({ down }: { down?: boolean }) {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none">
      <Path
        d={down ? 'M2 5l5 5 5-5' : 'M2 9l5-5 5 5'}
        stroke={INK}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function Pencil() {
  return (
    <Svg width={13} height={13} viewBox="0 0 13 13">
      <Path d="M1.5 11.5l.7-2.8 6.6-6.6 2.1 2.1-6.6 6.6-2.8.7z" fill={WHITE} />
    </Svg>
  );
}

function Check() {
  return (
    <Svg width={13} height={13} viewBox="0 0 13 13" fill="none">
      <Path d="M2 7l3 3 6-7" stroke={WHITE} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE,
    borderRadius: 10,
    marginVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    overflow: 'hidden',
  },
  raised: { zIndex: TOP_LEVEL, elevation: TOP_LEVEL },
  accent: { position: 'absolute', left: 8, top: 12, bottom: 12, width: 3, borderRadius: 2 },
  body: { paddingLeft: 22, paddingRight: 14, paddingTop: 14, paddingBottom: 30 },
  bodyWithBar: { paddingBottom: 10 },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 30, color: INK },
  input: { minHeight: 110, lineHeight: 22, textAlignVertical: 'top', padding: 0 },
  // The chip's colour reaches below the baseline like the descenders, so its words sit on the
  // caption's line.
  phrase: {
    backgroundColor: PHRASE_BLUE,
    borderRadius: 4,
    paddingHorizontal: 6,
    marginRight: 6,
    color: WHITE,
  },
  // Raised from the baseline and pulled past the chip's end to overlap its top-right corner.
  phraseIcon: { width: 13, height: 13, marginRight: -11, transform: [{ translateY: -7 }] },
  expand: {
    position: 'absolute',
    bottom: 4,
    left: '50%',
    marginLeft: -12,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barRow: { flexDirection: 'row', height: 27 },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  barText: { fontFamily: fonts.medium, fontSize: 13, color: WHITE },
  collapse: {
    width: 27,
    height: 27,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
