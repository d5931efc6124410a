// Rewrites one phrase of the caption or one text layer of the picture, with the template's
// ready-made alternatives where it has them.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { RouteParams } from '../app/routes';
import { TEXT_EDITING } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { saveLayerText } from '../app/store/postEditActions';
import { getEditTextPost } from '../app/store/selectors';
import { KeyboardFooter } from '../platform/KeyboardFooter';
import { useServices } from '../platform/services';
import { GradientButton } from '../ui/GradientButton';
import { fonts, INK, LIGHT_GREY, WHITE } from '../ui/theme';
import { hasTextOptions, optionLines } from './caption';
import { leaveEditor } from './editingHeaders';
import { PHRASE_BLUE } from './editingColors';
import { ShortTip } from './ShortTip';

type Props = NativeStackScreenProps<RouteParams, typeof TEXT_EDITING>;

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export function TextEditingScreen({ navigation }: Props) {
  const record = useAppSelector(getEditTextPost);
  const dispatch = useAppDispatch();
  const { device } = useServices();
  const defaultText = asText(record?.defaultText);
  const start = asText(record?.value) !== '' ? asText(record?.value) : defaultText;
  const [current, setCurrent] = useState(start);
  const [focused, setFocused] = useState(false);
  const [tipVisible, setTipVisible] = useState(true);
  // A press on the forward button takes the focus from the input first (in a browser): the
  // button stays a moment longer so that the press still lands on it.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearBlur = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  useEffect(() => clearBlur, []);

  if (!record) {
    return (
      <View style={styles.screen}>
        <Text style={styles.note}>There is no text to edit here. Open a post and tap a text.</Text>
      </View>
    );
  }

  const instructions = asText(record.instructions);
  const options = optionLines(record.textOptions);
  const withOptions = record.withOption === true && hasTextOptions(record.textOptions);
  const rows = [...(defaultText !== '' ? [defaultText] : []), ...options];
  const save = () => {
    dispatch(saveLayerText(current));
    leaveEditor(navigation);
  };
  const tip = tipVisible && instructions !== '';

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {tip ? (
          <ShortTip
            instructions={instructions}
            visible={tipVisible}
            onClick={setTipVisible}
            platform={device.platformName}
          />
        ) : null}
        <View style={[styles.sheet, tip && styles.pulledUp]}>
          <Text accessibilityRole="header" style={styles.title}>
            {withOptions ? 'TYPE OR CHOOSE TEXT' : 'TYPE YOUR TEXT'}
          </Text>
          <View style={styles.inputRow}>
            <TextInput
              testID="text-editing-input"
              accessibilityLabel="Your text"
              style={[styles.input, { fontFamily: current !== '' ? fonts.bold : fonts.regular }]}
              multiline
              numberOfLines={4}
              placeholder="Type Something"
              placeholderTextColor="#6b6b6b"
              spellCheck={false}
              autoCorrect={false}
              value={current}
              onChangeText={setCurrent}
              onFocus={() => {
                clearBlur();
                setFocused(true);
              }}
              onBlur={() => {
                clearBlur();
                blurTimer.current = setTimeout(() => setFocused(false), 250);
              }}
            />
            {focused ? (
              <Pressable
                testID="text-editing-forward"
                accessibilityRole="button"
                accessibilityLabel="Save"
                style={styles.forward}
                onPress={save}
              >
                <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
                  <Path
                    d="M4 10h11M11 5l5 5-5 5"
                    stroke={WHITE}
                    strokeWidth={2.2}
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </Svg>
              </Pressable>
            ) : (
              <View
                style={styles.pencil}
                accessibilityElementsHidden
                importantForAccessibility="no"
              >
                <Svg width={16} height={16} viewBox="0 0 13 13">
                  <Path d="M1.5 11.5l.7-2.8 6.6-6.6 2.1 2.1-6.6 6.6-2.8.7z" fill="#6b6b6b" />
                </Svg>
              </View>
            )}
          </View>
          {withOptions ? (
            <View>
              <View style={styles.triangle} />
              <View style={styles.list} accessibilityRole="radiogroup">
                {rows.map((row, index) => {
                  const chosen = row === current;
                  return (
                    <Pressable
                      key={`${index}-${row}`}
                      testID={`text-option-${index}`}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      style={styles.row}
                      onPress={() => setCurrent(row)}
                    >
                      <Text style={[styles.rowText, { color: chosen ? PHRASE_BLUE : INK }]}>
                        {row}
                      </Text>
                      {chosen ? (
                        <Svg width={16} height={16} viewBox="0 0 13 13" fill="none">
                          <Path
                            d="M2 7l3 3 6-7"
                            stroke={PHRASE_BLUE}
                            strokeWidth={2}
                            strokeLinecap="round"
                          />
                        </Svg>
                      ) : null}
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ) : null}
        </View>
      </ScrollView>
      {/* Kept out of the scrolled content: on a short window and above a keyboard it stays in view. */}
      <KeyboardFooter style={styles.saveSlot}>
        <GradientButton testID="text-editing-save" text="SAVE" fill onPress={save} />
      </KeyboardFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GREY },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  note: { margin: 24, fontFamily: fonts.regular, fontSize: 16, color: INK },
  sheet: { flexGrow: 1, padding: 20, backgroundColor: LIGHT_GREY },
  pulledUp: { marginTop: -40, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: INK, marginBottom: 12 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: WHITE,
    borderRadius: 8,
    padding: 12,
  },
  input: {
    flex: 1,
    minHeight: 4 * 24,
    fontSize: 16,
    lineHeight: 24,
    color: INK,
    textAlignVertical: 'top',
    padding: 0,
  },
  forward: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: PHRASE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  pencil: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  triangle: {
    alignSelf: 'flex-start',
    marginLeft: 24,
    marginTop: 10,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: WHITE,
  },
  list: { backgroundColor: WHITE, borderRadius: 8, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 8,
  },
  rowText: { flex: 1, fontFamily: fonts.medium, fontSize: 15 },
  saveSlot: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 20,
    backgroundColor: LIGHT_GREY,
  },
});
