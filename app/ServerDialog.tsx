import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../ui/GradientButton';
import { ModalWrapper } from '../ui/ModalWrapper';
import { fonts, INK } from '../ui/theme';
import { setShowDialog } from './backend/backendActions';
import { useAppDispatch, useAppSelector } from './store/hooks';
import { getDialogInfo } from './store/selectors';

/** A dialog the backend attached to an answer; visible exactly while the store holds one. */
export function ServerDialog() {
  const dialog = useAppSelector(getDialogInfo);
  const dispatch = useAppDispatch();
  return (
    <ModalWrapper visible={dialog !== null}>
      {dialog ? (
        <Pressable style={styles.backdrop} testID="server-dialog">
          <View style={styles.card}>
            {dialog.imageUrl ? (
              <Image source={{ uri: dialog.imageUrl }} style={styles.picture} resizeMode="cover" />
            ) : (
              <View style={styles.picture} />
            )}
            <View style={styles.body}>
              <Text style={styles.title}>{`${dialog.title ?? ''}.`}</Text>
              <Text style={styles.subtitle}>{`${dialog.subtitle ?? ''}.`}</Text>
              <GradientButton
                testID="server-dialog-button"
                text={dialog.buttonText ?? 'OK'}
                verticalGradient
                fill
                next
                marginTop={16}
                onPress={() => dispatch(setShowDialog())}
              />
            </View>
          </View>
        </Pressable>
      ) : null}
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '80%', backgroundColor: '#ffffff', borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: 250, backgroundColor: '#f5f7fa' },
  body: { padding: 20 },
  title: {
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: 20,
    color: INK,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: INK,
    textAlign: 'center',
    marginTop: 8,
  },
});
