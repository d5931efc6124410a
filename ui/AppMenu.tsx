import { type ComponentType, type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '../platform/services';
import { GridIcon } from './icons/GridIcon';
import { Calendar, Community, ContactUs, RecreateThemeIcon, Share } from './icons/MenuIcons';
import { ProfileReadyContext } from './menuScope';
import { ModalWrapper } from './ModalWrapper';
import { fonts, INK } from './theme';

/** What the menu needs to move the stack; the header hands in the screen's navigation. */
export interface MenuNavigation {
  navigate(route: string, params?: object): void;
}

// Route values, kept here so the shared controls stay free of the app's route table.
const YOUR_CALENDAR = 'YOUR POSTS PLAN';
const GRID_PREVIEW = 'GRID PREVIEW';
const CONTACT_US = 'CONTACT US';
const PROFILE_SCREEN = 'PROFILE_SCREEN';

export const SHARE_MESSAGE = 'Hi, have a look at this cool social media content creation app - ';

interface Entry {
  label: string;
  Icon: ComponentType<{ size?: number }>;
  run: () => void;
  closes: boolean;
  /** Shown only once a business profile exists. */
  needsProfile?: boolean;
}

export interface AppMenuProps {
  visible: boolean;
  top: number;
  navigation: MenuNavigation;
  onClose: () => void;
  /** The header bar, drawn above the panel so the panel drops out from under it. */
  header?: ReactNode;
  /** Height of that bar; the entries start below it. */
  headerHeight?: number;
}

export function AppMenu(props: AppMenuProps) {
  const { visible, top, navigation, onClose, header, headerHeight = 0 } = props;
  const { links, share, settings } = useServices();
  const profileReady = useContext(ProfileReadyContext);
  const allEntries: Entry[] = [
    {
      label: 'Monthly Posts Plan',
      Icon: Calendar,
      closes: true,
      needsProfile: true,
      run: () => navigation.navigate(YOUR_CALENDAR),
    },
    {
      label: 'Grid Preview',
      Icon: GridIcon,
      closes: true,
      needsProfile: true,
      run: () => navigation.navigate(GRID_PREVIEW),
    },
    {
      label: 'Contact Us',
      Icon: ContactUs,
      closes: true,
      run: () => navigation.navigate(CONTACT_US),
    },
    {
      label: 'Join the Community',
      Icon: Community,
      closes: false,
      run: () => void links.open(settings.communityUrl).catch(() => undefined),
    },
    {
      label: 'Share this app',
      Icon: Share,
      closes: false,
      run: () =>
        void share.shareText(SHARE_MESSAGE + settings.productWebUrl).catch(() => undefined),
    },
    {
      label: 'Recreate Theme',
      Icon: RecreateThemeIcon,
      closes: true,
      needsProfile: true,
      run: () => navigation.navigate(PROFILE_SCREEN),
    },
  ];
  const entries = allEntries.filter((entry) => profileReady || !entry.needsProfile);
  return (
    <ModalWrapper visible={visible} label="Menu" onOutside={onClose}>
      <Pressable testID="menu-backdrop" style={StyleSheet.absoluteFill} onPress={onClose}>
        <View style={styles.clear} />
        <View style={styles.dim} />
      </Pressable>
      <View
        style={[styles.panel, { top, paddingTop: 12 + Math.max(0, headerHeight - top) }]}
        testID="menu-panel"
        role="menu"
      >
        {entries.map(({ label, Icon, run, closes }) => (
          <Pressable
            key={label}
            accessibilityRole="menuitem"
            accessibilityLabel={label}
            style={styles.entry}
            onPress={() => {
              if (closes) onClose();
              run();
            }}
          >
            <Icon size={24} />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {/* The bar is outside the panel too: a tap on it closes the menu. */}
      {header ? (
        <Pressable testID="menu-header-area" accessible={false} onPress={onClose}>
          {header}
        </Pressable>
      ) : null}
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  clear: { height: 80 },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  label: { marginLeft: 16, fontFamily: fonts.medium, fontSize: 17, color: INK },
});
