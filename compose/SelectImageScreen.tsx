// Replaces a photo of the post: the owner's recent photos, the phone's picker, or the template's
// stock pictures (used as they are, without the crop step).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RouteParams } from '../app/routes';
import { CROP_IMAGE, SELECT_AN_IMAGE } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { saveLayerImage, setPostEditImage } from '../app/store/postEditActions';
import { getEditImagePost } from '../app/store/selectors';
import { useServices } from '../platform/services';
import { GradientButton } from '../ui/GradientButton';
import { fonts, INK, LIGHT_GREY, WHITE } from '../ui/theme';
import { returnToPost } from './returnToPost';
import { ShortTip } from './ShortTip';

type Props = NativeStackScreenProps<RouteParams, typeof SELECT_AN_IMAGE>;

export const RECENT_PHOTOS = 20;
export const PICKER_TITLE = 'Select an Image';

const PHOTO_ICON = require('../assets/images/photo-icon.png');

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function SelectImageScreen({ navigation }: Props) {
  const record = useAppSelector(getEditImagePost);
  const dispatch = useAppDispatch();
  const { photoLibrary, imagePicker, alerts, device } = useServices();
  const [tipVisible, setTipVisible] = useState(true);
  const [photos, setPhotos] = useState<string[]>([]);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        await photoLibrary.ensureWritePermission();
      } catch {
        // the library is asked all the same
      }
      try {
        const recent = await photoLibrary.recentPhotos(RECENT_PHOTOS);
        if (live) setPhotos(recent.slice(0, RECENT_PHOTOS));
      } catch {
        // refused or unavailable: "My Images" stays empty
      }
    })();
    return () => {
      live = false;
    };
  }, [photoLibrary]);

  if (!record) {
    return (
      <View style={styles.screen}>
        <Text style={styles.note}>There is no picture to replace here. Open a post first.</Text>
      </View>
    );
  }

  const crop = (location: string | undefined) => {
    dispatch(setPostEditImage({ ...record, imageValueUri: location }));
    navigation.navigate(CROP_IMAGE);
  };
  const openGallery = async () => {
    try {
      const picked = await imagePicker.pick(PICKER_TITLE);
      crop(picked?.uri);
    } catch {
      alerts.alert(
        'The photos could not be opened',
        'Please allow the app to use the camera and photos in the phone settings, then try again.',
      );
    }
  };
  const chooseStock = (address: string) => {
    dispatch(saveLayerImage(address));
    returnToPost(navigation);
  };

  const instruction = text(record.imageInstruction);
  const tip = tipVisible && instruction !== '';
  const stock = texts(record.stockImageUrls);
  const examples = texts(record.imageExampleUrls);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {tip ? (
        <ShortTip
          instructions={instruction}
          {...record}
          imageExampleUrls={examples}
          visible={tipVisible}
          onClick={setTipVisible}
          platform={device.platformName}
        />
      ) : null}
      <View style={[styles.sheet, tip && styles.pulledUp]}>
        <Text accessibilityRole="header" style={styles.title}>
          My Images
        </Text>
        {photos.length === 0 && photoLibrary.unavailableNote ? (
          <Text style={styles.hint}>{photoLibrary.unavailableNote}</Text>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="recent-photos">
          {photos.map((uri, index) => (
            <Pressable
              key={uri}
              testID={`recent-photo-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`Recent photo ${index + 1}`}
              style={[styles.tile, index > 0 && styles.spaced]}
              onPress={() => crop(uri)}
            >
              <Image source={{ uri }} style={styles.tileImage} resizeMode="cover" />
            </Pressable>
          ))}
        </ScrollView>
        <GradientButton
          testID="open-gallery"
          text="Open gallery"
          icon={PHOTO_ICON}
          next
          marginTop={18}
          onPress={() => void openGallery()}
        />
        {stock.length > 0 ? (
          <>
            <Text accessibilityRole="header" style={[styles.title, styles.stockTitle]}>
              Stock Images
            </Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {stock.map((uri, index) => (
                <Pressable
                  key={`${index}-${uri}`}
                  testID={`stock-image-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Stock picture ${index + 1}`}
                  style={[styles.tile, index > 0 && styles.spaced]}
                  onPress={() => chooseStock(uri)}
                >
                  <Image source={{ uri }} style={styles.tileImage} resizeMode="cover" />
                </Pressable>
              ))}
            </ScrollView>
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GREY },
  content: { flexGrow: 1, paddingBottom: 32 },
  note: { margin: 24, fontFamily: fonts.regular, fontSize: 16, color: INK },
  sheet: { padding: 20, backgroundColor: LIGHT_GREY },
  pulledUp: { marginTop: -40, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: INK, marginBottom: 12 },
  stockTitle: { marginTop: 28 },
  hint: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: '#4a4a4a' },
  tile: {
    width: 105,
    height: 144,
    borderWidth: 3,
    borderColor: WHITE,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: WHITE,
  },
  spaced: { marginLeft: 23 },
  tileImage: { width: '100%', height: '100%' },
});
