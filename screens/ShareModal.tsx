import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NOTIF_NEXT_SCREEN } from '../app/routes';
import { readField } from '../app/store/answer';
import { scheduleLabel } from '../social/facebookScheduling';
import { GradientButton } from '../ui/GradientButton';
import { ModalWrapper } from '../ui/ModalWrapper';
import { fonts, INK, PURPLE_TEXT, WHITE } from '../ui/theme';
import { ForwardArrow } from './artwork/networkIcons';
import { SuccessIllustration } from './artwork/successArtwork';
import { DontShowAgain } from './DontShowAgain';
import { PostButton } from './PostButton';
import { openRoute, type ScreenNavigation } from './screenNavigation';
import { type ShareControl, type ShareFlow, shareTransition, shareView } from './shareFlow';

const IG_TIP = require('../assets/images/share/ig-tip.png');
const FB_TIP = require('../assets/images/share/fb-tip.png');

export interface ShareModalProps {
  shareFlow: ShareFlow;
  step: number;
  /** The screen applies the control's transition to its own state. */
  onControl: (control: ShareControl) => void;
  infoFbPosted: unknown;
  infoIgPosted: unknown;
  /** Said in the Instagram success view instead of its congratulation (a saved picture). */
  igNote?: string;
  getNextPost: () => void;
  navigation: ScreenNavigation;
}

/** The share dialog: a tip before a flow, a success view after a publication. */
export function ShareModal(props: ShareModalProps) {
  const { shareFlow, step, infoFbPosted, infoIgPosted } = props;
  const view = shareView({ shareFlow, step }, infoFbPosted, infoIgPosted);

  const press = (control: ShareControl) => {
    const { effects } = shareTransition({ shareFlow, step }, view, control);
    props.onControl(control);
    if (effects.nextPost) {
      props.getNextPost();
      openRoute(props.navigation, NOTIF_NEXT_SCREEN);
    }
  };

  const nextPost = (
    <GradientButton
      testID="share-next-post"
      text="NEXT POST"
      onPress={() => press('nextPost')}
      verticalGradient
      fill
      next
      marginTop={8}
      nextIcon={<ForwardArrow />}
    />
  );

  let content: ReactNode = null;
  if (view === 'igTip' || view === 'fbTip') {
    const ig = view === 'igTip';
    content = (
      <>
        <Image
          source={ig ? IG_TIP : FB_TIP}
          style={{ width: '100%', height: ig ? 169 : 289 }}
          resizeMode="contain"
        />
        <View style={styles.body}>
          <Text style={styles.title}>Tip 🤔</Text>
          {ig ? (
            <Text style={styles.text}>
              Caption text has been copied to the clipboard so you can{' '}
              <Text style={styles.bold}>Paste</Text> it to Instagram.
            </Text>
          ) : (
            <Text style={styles.text}>
              Connect Lumagrid to your Facebook account and{' '}
              <Text style={styles.bold}>select one page</Text> to use with Lumagrid.
            </Text>
          )}
          <GradientButton
            testID="share-tip-continue"
            text="CONTINUE"
            onPress={() => press('continue')}
            verticalGradient
            fill
            next
            marginTop={16}
            nextIcon={<ForwardArrow />}
          />
          {ig ? <DontShowAgain /> : null}
        </View>
      </>
    );
  } else if (view === 'both') {
    content = (
      <View style={styles.body}>
        <SuccessIllustration both />
        <Text style={styles.title}>Well done!</Text>
        <Text style={styles.text}>
          Great, your post is published, we suggest you create a next interesting post!
        </Text>
        {nextPost}
        <Pressable
          testID="share-keep"
          accessibilityRole="button"
          onPress={() => press('keepThisOne')}
          style={styles.keep}
        >
          <Text style={styles.keepText}>CONTINUE WITH THIS ONE</Text>
        </Pressable>
      </View>
    );
  } else if (view === 'igSuccess' || view === 'fbSuccess') {
    const ig = view === 'igSuccess';
    content = (
      <View style={styles.body}>
        <SuccessIllustration both={false} />
        <Text style={styles.title}>Well done!</Text>
        <Text style={styles.text}>
          {ig && props.igNote
            ? props.igNote
            : !ig && scheduledText(infoFbPosted)
              ? `${scheduledText(infoFbPosted)}. Publish it also to Instagram or move on to the next post!`
              : `Congrats for publishing the post! Publish it also to ${ig ? 'Facebook' : 'Instagram'} or move on to the next post!`}
        </Text>
        <PostButton
          testID="share-other-network"
          type={ig ? 'fb' : 'ig'}
          text={ig ? 'Post on facebook' : 'Post on instagram'}
          clear
          onPress={() => press('otherNetwork')}
        />
        {nextPost}
      </View>
    );
  }

  return (
    <ModalWrapper
      visible={shareFlow !== ''}
      label={view === 'igTip' || view === 'fbTip' ? 'Tip' : 'Well done!'}
      onOutside={() => press('backdrop')}
    >
      <View style={styles.screen} testID="share-modal">
        <Pressable
          testID="share-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={() => press('backdrop')}
        />
        <View style={styles.card} testID={`share-view-${view}`}>
          {content}
        </View>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  card: { width: '90%', backgroundColor: WHITE, borderRadius: 8, overflow: 'hidden' },
  body: { padding: 16 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 22,
    color: INK,
    textAlign: 'center',
    marginVertical: 8,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: INK,
    textAlign: 'center',
  },
  bold: { fontFamily: fonts.bold },
  keep: { alignSelf: 'center', padding: 12, marginTop: 4 },
  keepText: { fontFamily: fonts.medium, fontSize: 15, color: PURPLE_TEXT },
});

/** "Scheduled on <Page> for <time>" when the Facebook result is a scheduled post. */
function scheduledText(info: unknown): string | null {
  const record = readField(info, 'data');
  if (readField(record, 'state') !== 'scheduled') return null;
  const at = Date.parse(String(readField(record, 'scheduledFor') ?? ''));
  if (!Number.isFinite(at)) return null;
  const page = readField(record, 'pageName');
  return `Scheduled on ${typeof page === 'string' && page ? page : 'your Page'} for ${scheduleLabel(at)}`;
}
