// Cuts the chosen photo to the layer's proportions at exactly the layer's pixel size, then puts
// it into the layer. Cancelling or any failure goes back to the image selection, post unchanged.
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteParams } from '../app/routes';
import { CROP_IMAGE } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { saveLayerImage } from '../app/store/postEditActions';
import { getEditImagePost } from '../app/store/selectors';
import { useServices } from '../platform/services';
import { INK } from '../ui/theme';
import { CropEditor } from './CropEditor';
import type { Size } from './cropGeometry';
import { leaveEditor } from './editingHeaders';
import { readInteger } from './postRecord';
import { returnToPost } from './returnToPost';

type Props = NativeStackScreenProps<RouteParams, typeof CROP_IMAGE>;

/** Photos above this many pixels are refused rather than risk the phone running out of memory. */
export const MAX_PHOTO_PIXELS = 100_000_000;

type Stage = { kind: 'editing' | 'cropping'; photo: Size; record: unknown };

export function CropImageScreen({ navigation }: Props) {
  const record = useAppSelector(getEditImagePost);
  const dispatch = useAppDispatch();
  const { imageCropper, alerts } = useServices();
  const focused = useIsFocused();
  // The stage of the record being shown; a replaced record is measured again.
  const [measured, setStage] = useState<Stage | null>(null);
  const stage = measured && measured.record === record ? measured : null;

  const uri = typeof record?.imageValueUri === 'string' ? record.imageValueUri : '';
  const layer = { width: readInteger(record?.width), height: readInteger(record?.height) };
  const sizeOk = layer.width > 0 && layer.height > 0;

  // Opened again whenever the record is replaced while the screen shows.
  useEffect(() => {
    if (!focused) return undefined;
    let live = true;
    const giveUp = (title?: string, message?: string) => {
      if (!live) return;
      if (title) alerts.alert(title, message);
      leaveEditor(navigation);
    };
    if (!uri) {
      giveUp();
      return undefined;
    }
    if (!sizeOk) {
      giveUp(
        'This picture cannot be cropped',
        'Its place in the post has no size. Please choose a stock picture instead.',
      );
      return undefined;
    }
    imageCropper.measure(uri).then(
      (photo) => {
        if (!live) return;
        // Thrown here, an error would be lost and leave the screen dark and empty.
        if (!(photo.width > 0 && photo.height > 0)) {
          giveUp(
            'This photo cannot be cropped',
            'It has no pixels to show. Please choose another photo.',
          );
          return;
        }
        const pixels = photo.width * photo.height;
        if (pixels > MAX_PHOTO_PIXELS) {
          giveUp(
            'This photo is too large',
            `It has ${Math.round(pixels / 1e6)} megapixels. Please choose a photo of at most ${MAX_PHOTO_PIXELS / 1e6} megapixels.`,
          );
          return;
        }
        setStage({ kind: 'editing', photo, record });
      },
      () =>
        giveUp(
          'This file cannot be opened',
          'It is not a picture the app can read. Please choose a photo (JPEG or PNG).',
        ),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, focused]);

  const crop = async (rect: {
    originX: number;
    originY: number;
    width: number;
    height: number;
  }) => {
    if (stage?.kind !== 'editing') return;
    setStage({ ...stage, kind: 'cropping' });
    try {
      const location = await imageCropper.crop({
        uri,
        ...rect,
        outputWidth: layer.width,
        outputHeight: layer.height,
      });
      dispatch(saveLayerImage(location));
      returnToPost(navigation);
    } catch {
      alerts.alert('The photo could not be cropped', 'Please try again or choose another photo.');
      leaveEditor(navigation);
    }
  };

  return (
    <View style={styles.screen} testID="crop-screen">
      {stage ? (
        <CropEditor
          uri={uri}
          photo={stage.photo}
          layer={layer}
          busy={stage.kind === 'cropping'}
          onCancel={() => leaveEditor(navigation)}
          onCrop={(rect) => void crop(rect)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: INK },
});
