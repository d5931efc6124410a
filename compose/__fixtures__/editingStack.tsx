import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { CROP_IMAGE, NEXT_POST_SCREEN, SELECT_AN_IMAGE, TEXT_EDITING } from '../../app/routes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { setPostData, setPostEditImage } from '../../app/store/postEditActions';
import { getPostData } from '../../app/store/selectors';
import { createStore } from '../../app/store/store';
import { createFakeServices, type FakeOptions } from '../../platform/fake/createFakeServices';
import { ServicesContext } from '../../platform/services';
import { CropImageScreen } from '../CropImageScreen';
import { CROP_HEADER, EDITING_HEADER } from '../editingHeaders';
import { SelectImageScreen } from '../SelectImageScreen';
import { TextEditingScreen } from '../TextEditingScreen';
import { TextEditor } from '../TextEditor';
import { imageEditRecord, type Post } from '../postRecord';

type Params = Record<string, Record<string, unknown> | undefined>;
const Stack = createNativeStackNavigator<Params>();

/** Stands for the next post screen: the caption card and a button per image layer. */
function PostHost({ navigation }: { navigation: { navigate(route: string): void } }) {
  const post = useAppSelector(getPostData) as Post | null;
  const dispatch = useAppDispatch();
  const [textValue, setTextValue] = useState('');
  const [caption, setCaption] = useState('');
  if (!post) return null;
  return (
    <View testID="post-host">
      <TextEditor
        text={post.postData?.PostText ?? ''}
        postData={post.postData}
        textValue={textValue}
        setTextValue={setTextValue}
        setGenTextValue={setCaption}
        navigation={navigation}
      />
      <Text testID="host-caption">{caption}</Text>
      {(post.GraphicsTemplate?.layers ?? []).map((layer, index) => (
        <Pressable
          key={index}
          testID={`host-image-${index}`}
          onPress={() => {
            dispatch(setPostEditImage(imageEditRecord(layer, index)));
            navigation.navigate(SELECT_AN_IMAGE);
          }}
        >
          <Text>{String(layer.value ?? '')}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The editing screens in a real stack navigator above a stand-in of the next post screen. */
export async function renderEditingStack(post: Post, options: FakeOptions = {}) {
  const services = createFakeServices(options);
  const store = createStore(services);
  store.dispatch(setPostData({ data: { data: post } }));
  const navigation = createRef<NavigationContainerRef<Params>>();
  const view = await render(
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name={NEXT_POST_SCREEN} component={PostHost} />
            <Stack.Screen
              name={TEXT_EDITING}
              component={TextEditingScreen}
              options={EDITING_HEADER}
            />
            <Stack.Screen
              name={SELECT_AN_IMAGE}
              component={SelectImageScreen}
              options={EDITING_HEADER}
            />
            <Stack.Screen name={CROP_IMAGE} component={CropImageScreen} options={CROP_HEADER} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesContext.Provider>
    </Provider>,
  );
  const routeNames = () => navigation.current?.getRootState()?.routes.map((route) => route.name);
  return { ...view, store, services, navigation, routeNames };
}
