import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardAwareScrollView } from '../platform/KeyboardAwareScrollView';
import { fonts, INK } from '../ui/theme';
import { favorite_colors } from './catalog';
import { ColorPicker } from './ColorPicker';
import type { PickerPosition } from './profile';

/** The fourth step: the theme's colour, by code, picker or favourite. */
export function ColorStep(props: {
  color: string;
  hexField: string;
  picker: PickerPosition;
  pickerHeight: number;
  small: boolean;
  onHexInput: (input: string) => void;
  onHue: (hue: number) => void;
  onSatVal: (saturation: number, value: number) => void;
  onFavorite: (color: string) => void;
}) {
  return (
    <KeyboardAwareScrollView
      contentContainerStyle={styles.colorStep}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[styles.prompt, props.small ? styles.promptSmall : null]}>
        Select a Color for your theme
      </Text>
      <View style={styles.hexRow}>
        <View testID="color-swatch" style={[styles.swatch, { backgroundColor: props.color }]} />
        <Text style={styles.hash}>#</Text>
        <TextInput
          testID="hex-input"
          accessibilityLabel="Colour code"
          value={props.hexField.slice(1)}
          onChangeText={props.onHexInput}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.hexInput}
        />
      </View>
      <ColorPicker
        hue={props.picker.hue}
        saturation={props.picker.saturation}
        value={props.picker.value}
        onHueChange={props.onHue}
        onSatValChange={props.onSatVal}
        style={{ height: props.pickerHeight }}
      />
      <Text style={styles.favoritesHeading}>Favorite colors</Text>
      <View style={styles.favorites}>
        {favorite_colors.map((color) => (
          <Pressable
            key={color}
            testID={`favorite-${color}`}
            accessibilityRole="button"
            accessibilityLabel={color}
            onPress={() => props.onFavorite(color)}
            style={[styles.favorite, { backgroundColor: color }]}
          />
        ))}
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  colorStep: { paddingHorizontal: 24, paddingVertical: 12 },
  prompt: { color: INK, fontFamily: fonts.medium, fontSize: 18, textAlign: 'center' },
  promptSmall: { fontSize: 14 },
  hexRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  swatch: { width: 44, height: 44, borderRadius: 10, borderWidth: 1, borderColor: '#e2e2ea' },
  hash: { marginLeft: 14, color: INK, fontFamily: fonts.semiBold, fontSize: 20 },
  hexInput: {
    flex: 1,
    minWidth: 0,
    marginLeft: 6,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e2e2ea',
    color: INK,
    fontFamily: fonts.medium,
    fontSize: 18,
  },
  favoritesHeading: {
    marginTop: 20,
    color: INK,
    fontFamily: fonts.semiBold,
    fontSize: 16,
  },
  favorites: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  favorite: { width: 40, height: 40, borderRadius: 10, borderWidth: 1, borderColor: '#e2e2ea' },
});
