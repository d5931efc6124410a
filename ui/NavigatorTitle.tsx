import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppMenu, type MenuNavigation } from './AppMenu';
import { BackArrow, MenuButtonIcon } from './icons/MenuIcons';
import { useSmallScreen } from './screenSize';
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
  const shown = menuOpen ? 'MENU' : (title ?? routeName ?? '');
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
          style={[styles.title, { color: ink, fontSize: small ? 20 : 24 }]}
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

const styles = StyleSheet.create({
  compact: { height: 87, paddingTop: 20, paddingBottom: 10, justifyContent: 'flex-end' },
  tall: {
    height: 107,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    justifyContent: 'flex-end',
    paddingBottom: 30,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { width: 40 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.semiBold },
});
