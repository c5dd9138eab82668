import { useLayoutEffect, useReducer, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { copy } from '@/copy';
import { useScreenReaderEnabled } from '@/device/screenReader';
import { currentWidgetFor, type DrawerItem } from '@/model/appState';
import { elevation } from '@/screens/components/elevation';
import { NamedScreen } from '@/screens/components/NamedScreen';
import { mainScreens } from '@/screens/home/mainScreens';
import { SideMenu } from '@/screens/home/SideMenu';
import { TitleBar } from '@/screens/home/TitleBar';
import { theme } from '@/theme';

import { useAppState } from './appStateContext';

/** The frame of the main screens: title bar, side menu, and the screen the menu chose. */
export function HomeScreen() {
  const state = useAppState();
  const { width, height } = useWindowDimensions();
  const screenReaderEnabled = useScreenReaderEnabled();
  const [menuOpen, setMenuOpen] = useState(false);
  // In the browser the closed menu only slides out of view; once it is out, it
  // leaves the page so that neither the keyboard nor a screen reader lands in it.
  const [menuOutOfView, setMenuOutOfView] = useState(true);

  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The tablet rule and the screen-reader rule adjust the state without notifying.
  // They run after each drawing, never during one; when they changed what the
  // screens show, the home screen draws again before the frame reaches the screen.
  useLayoutEffect(() => {
    const before = { isTablet: state.isTablet, isMapView: state.isMapView };
    state.setViewport(width, height);
    state.getCurrentWidget({ screenReaderEnabled });
    if (state.isTablet !== before.isTablet || state.isMapView !== before.isMapView) redraw();
  });

  const current = currentWidgetFor(state.drawerItem);
  const Body = mainScreens[current.item];

  const openMenu = () => {
    setMenuOutOfView(false);
    setMenuOpen(true);
  };
  const closeMenu = () => setMenuOpen(false);
  const select = (item: DrawerItem) => {
    state.onDrawerItemClicked(item);
    closeMenu();
  };

  return (
    <Drawer
      open={menuOpen}
      onOpen={openMenu}
      onClose={closeMenu}
      onTransitionEnd={(closing) => closing && setMenuOutOfView(true)}
      drawerType="front"
      // The shadow only while the menu is out: a closed menu's shadow would still
      // fall on the screen's left edge.
      drawerStyle={[styles.drawer, !(menuOutOfView && !menuOpen) && styles.drawerShadow]}
      overlayAccessibilityLabel={copy.home.sideMenu.close}
      renderDrawerContent={() =>
        hideFromWeb && menuOutOfView && !menuOpen ? null : <SideMenu onSelect={select} />
      }
    >
      <TitleBar menuOpen={menuOpen} onMenuPress={openMenu} />
      <NamedScreen style={styles.body} label={current.label}>
        <Body />
      </NamedScreen>
    </Drawer>
  );
}

const hideFromWeb = Platform.OS === 'web';

const styles = StyleSheet.create({
  drawer: { backgroundColor: theme.primaryColor },
  drawerShadow: elevation(16),
  body: { flex: 1, backgroundColor: theme.backgroundColor },
});
