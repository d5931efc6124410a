import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppMenu, type MenuNavigation } from './AppMenu';
import { BackArrow, MenuButtonIcon } from './icons/MenuIcons';
import { useWindowMetrics } from '../platform/windowMetrics';
import { useSmallScreen } from './screenSize';
import { fitOneLine } from './textFit';
import { fonts, INK, WHITE } from './theme';

export interface NavigatorTitleProps {
  title?: string;
  onBack?: () => void;
  /** "ios" or "android": selects the compact form; "ios" hangs the menu lower. */
  platform?: string;
  black?: boolean;
  navigation: MenuNavigation;
  /** The current route's name, the title when none is given. */
  routeName?: string;
}

/** The app's screen header: back arrow, title and the app menu. */
export function NavigatorTitle({
  title,
  onBack,
  platform,
  black,
  navigation,
  routeName,
}: NavigatorTitleProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const small = useSmallScreen();
  const compact = platform !== undefined;
  const ink = black ? WHITE : INK;
  const shown = menuOpen ? 'MENU' : (title ?? titleOfRoute(routeName));
  const { width } = useWindowMetrics();
  // The title keeps its size where it fits between the two side buttons, else shrinks to fit.
  const titleSize = fitOneLine(
    shown.toUpperCase(),
    width - 2 * ROW_PADDING - 2 * SIDE,
    small ? 20 : 24,
    12,
  );
  const bar = (
    <View
      testID="navigator-title"
      style={[compact ? styles.compact : styles.tall, { backgroundColor: black ? INK : WHITE }]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack && !menuOpen ? (
            <Pressable
              testID="header-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBack}
              hitSlop={12}
            >
              <BackArrow color={black ? WHITE : '#000000'} />
            </Pressable>
          ) : null}
        </View>
        <Text
          testID="header-title"
          numberOfLines={1}
          style={[styles.title, { color: ink, fontSize: titleSize }]}
        >
          {shown.toUpperCase()}
        </Text>
        <View style={[styles.side, styles.right]}>
          <Pressable
            testID="header-menu"
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={() => setMenuOpen((open) => !open)}
            hitSlop={12}
          >
            <MenuButtonIcon color={ink} open={menuOpen} />
          </Pressable>
        </View>
      </View>
    </View>
  );
  return (
    <>
      {menuOpen ? <View style={compact ? styles.compact : styles.tall} /> : bar}
      <AppMenu
        visible={menuOpen}
        top={platform === 'ios' ? 70 : 50}
        navigation={navigation}
        onClose={() => setMenuOpen(false)}
        header={bar}
        headerHeight={compact ? 87 : 107}
      />
    </>
  );
}

/**
 * A route name as the header shows it. Stored data and reminders hold the names with a
 * backtick for an apostrophe ("TODAY`S POST"); the owner reads a typographic one.
 */
export function titleOfRoute(routeName: string | undefined): string {
  return (routeName ?? '').replace(/`/g, '’');
}

const ROW_PADDING = 16;
const SIDE = 40;

const styles = StyleSheet.create({
  compact: { height: 87, paddingTop: 20, paddingBottom: 10, justifyContent: 'flex-end' },
  tall: {
    height: 107,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    justifyContent: 'flex-end',
    paddingBottom: 30,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ROW_PADDING },
  side: { width: SIDE },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.semiBold },
});
