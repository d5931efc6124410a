// A local-only stand-in for the next post screen: the caption card, the composer and the
// hashtags card of a fixture post held in the store, so the editors can be checked in a browser.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LocalRouteName, RouteParams } from '../app/routes';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { setPostData, setPostEditImage, setPostEditText } from '../app/store/postEditActions';
import { getPostData } from '../app/store/selectors';
import type { CropRequest } from '../platform/facilities';
import { bundledPictureAddress } from '../platform/pictureAddress';
import { useServices } from '../platform/services';
import { fonts, LIGHT_GREY, WHITE } from '../ui/theme';
import { editingPost } from './__fixtures__/editingPost';
import { ImageComposer, type ImageLoadMap } from './ImageComposer';
import type { Post } from './postRecord';
import { TextEditor } from './TextEditor';

export const LOCAL_EDITING_FIXTURE: LocalRouteName = 'LOCAL_EDITING_FIXTURE';

type Props = NativeStackScreenProps<RouteParams, typeof LOCAL_EDITING_FIXTURE>;

const PROFILE = { businessName: 'Glow Studio' };

interface EditingGlobals {
  __lumagridEditingCapture?: string;
  /** For the crop benchmark: what the crop screen does with a photo, measured then cut. */
  __lumagridCropBench?: { crop(request: CropRequest): Promise<string> };
}

export function EditingFixtureScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const post = useAppSelector(getPostData) as Post | null;
  const fixture = useMemo(
    () =>
      editingPost({
        photo: bundledPictureAddress(require('./__fixtures__/photo.png')),
        shape: bundledPictureAddress(require('./__fixtures__/shape.png')),
        portrait: bundledPictureAddress(require('./__fixtures__/portrait.png')),
      }),
    [],
  );
  const { imageCropper } = useServices();
  useEffect(() => {
    const globals = globalThis as EditingGlobals;
    globals.__lumagridCropBench = {
      async crop(request) {
        await imageCropper.measure(request.uri);
        return imageCropper.crop(request);
      },
    };
    return () => {
      delete globals.__lumagridCropBench;
    };
  }, [imageCropper]);
  // The post arrives as the backend's answer would, once per visit.
  useEffect(() => {
    dispatch(setPostData({ data: { data: fixture } }));
  }, [dispatch, fixture]);

  const [textValue, setTextValue] = useState('');
  const [genTextValue, setGenTextValue] = useState('');
  const [hashtagsValue, setHashtagsValue] = useState('');
  const [imageLoad, setImageLoad] = useState<ImageLoadMap>({});
  const [trigger, setTrigger] = useState(false);
  const [captured, setCaptured] = useState(0);

  if (!post) return <View style={styles.screen} />;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="editing-fixture"
    >
      <TextEditor
        text={post.postData?.PostText ?? ''}
        postData={post.postData}
        getUserProfile={PROFILE}
        textValue={textValue}
        setTextValue={setTextValue}
        setGenTextValue={setGenTextValue}
        setPostEditText={(record) => dispatch(setPostEditText(record))}
        navigation={navigation}
        stepper={1}
        maxSteps={3}
      />
      <View style={styles.hidden}>
        <ImageComposer
          testID="editing-borderless"
          GraphicsTemplate={post}
          padding={26}
          borderless
          triggerFB={trigger}
          shareToFB={(location) => {
            (globalThis as EditingGlobals).__lumagridEditingCapture = location;
            setTrigger(false);
            setCaptured((n) => n + 1);
          }}
        />
      </View>
      <ImageComposer
        testID="editing-composer"
        GraphicsTemplate={post}
        padding={26}
        navigation={navigation}
        setPostEditText={(record) => dispatch(setPostEditText(record))}
        setPostEditImage={(record) => dispatch(setPostEditImage(record))}
        imageLoad={imageLoad}
        setImageLoad={setImageLoad}
        stepper={2}
      />
      <TextEditor
        justText
        text={post.postData?.HashTags ?? ''}
        postData={post.postData}
        textValue={hashtagsValue}
        setTextValue={setHashtagsValue}
        navigation={navigation}
        stepper={3}
        maxSteps={3}
      />
      <Pressable
        testID="editing-capture"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => setTrigger(true)}
      >
        <Text style={styles.buttonText}>Capture</Text>
      </Pressable>
      <Text testID="editing-status" style={styles.status}>
        {`captured ${captured}`}
      </Text>
      <Text testID="editing-caption" style={styles.status}>
        {textValue || genTextValue}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GREY },
  content: { padding: 13, paddingBottom: 40 },
  hidden: { position: 'absolute', left: -2000, top: 0 },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: '#6d3f8c',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    marginTop: 12,
  },
  buttonText: { color: WHITE, fontFamily: fonts.medium },
  status: { fontFamily: fonts.regular, fontSize: 12, marginTop: 6, color: '#141414' },
});
