import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type HostInstance,
  type ViewStyle,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { copy } from '@/copy';
import { useReducedMotion } from '@/device/reducedMotion';
import { useScreenReaderEnabled } from '@/device/screenReader';
import { currentWidgetFor, DrawerItem } from '@/model/appState';
import { focusFirstControl, focusScreenStart, moveFocus } from '@/screens/accessibility/focus';
import { onScreenFocusRequest } from '@/screens/accessibility/screenFocus';
import { useCloseOnBack } from '@/screens/accessibility/useCloseOnBack';
import { outOfReach } from '@/screens/components/decorative';
import { elevation } from '@/screens/components/elevation';
import { NamedScreen } from '@/screens/components/NamedScreen';
import { mainScreens } from '@/screens/home/mainScreens';
import { SideMenu } from '@/screens/home/SideMenu';
import { TitleBar } from '@/screens/home/TitleBar';
import { useRouteTitle } from '@/screens/navigation/useAppNavigation';
import { onNextTurn } from '@/screens/onNextTurn';
import { theme } from '@/theme';

import { useAppState, useAppStateActions } from './appStateContext';

/** The frame of the main screens: title bar, side menu, and the screen the menu chose. */
export function HomeScreen() {
  const state = useAppStateActions();
  const drawerItem = useAppState((home) => home.drawerItem);
  const searching = useAppState((home) => home.searching);
  const searchText = useAppState((home) => home.searchText);
  // The screen-reader rule below (`getCurrentWidget`) looks at the state after each
  // of its changes: every notification draws this frame again, and only this frame.
  useAppState((home) => home.version);
  const { width, height } = useWindowDimensions();
  const screenReaderEnabled = useScreenReaderEnabled();
  const [menuOpen, setMenuOpen] = useState(false);
  // In the browser the closed menu only slides out of view; once it is out, it
  // leaves the page so that neither the keyboard nor a screen reader lands in it.
  const [menuOutOfView, setMenuOutOfView] = useState(true);
  // In the browser the menu slides by a CSS transition, which the reduce-motion
  // setting turns off; no transition then ends, so the menu leaves the page at once.
  // The phones' drawer always springs (react-native-drawer-layout fixes that).
  const instant = useReducedMotion() && onWeb;

  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const menuButton = useRef<HostInstance>(null);
  const firstEntry = useRef<HostInstance>(null);
  const screen = useRef<HostInstance>(null);
  // Where the focus goes once the menu has opened or closed: into the menu, back
  // to its button, or (after a choice) to the chosen screen, never to the page.
  const focusNext = useRef<'menu' | 'menuButton' | 'screen' | null>(null);
  const settleFocus = () => {
    const next = focusNext.current;
    focusNext.current = null;
    if (next === 'menu') moveFocus(firstEntry);
    else if (next === 'menuButton') moveFocus(menuButton);
    // On the phones the chosen screen announces its name (NamedScreen); a focus
    // move there would talk over it.
    else if (next === 'screen' && onWeb) focusScreenStart(screen);
  };
  // In the browser right after the drawing that opened or closed the menu: the
  // keyboard may press on at once. The phones wait for the slide to end, since the
  // screen reader cannot reach a menu or screen that is still hidden.
  useEffect(() => {
    if (onWeb) settleFocus();
  });
  // The route came in place of the splash screen or the introduction, whose
  // controls took the focus with them: the screen's first control takes it. On the
  // next turn, once the browser has laid the new screen out: finding the first
  // control that shows would lay it out within the drawing's own task, which with
  // 100,000 stations is long enough on a phone.
  useEffect(() => (onWeb ? onNextTurn(() => focusFirstControl(screen)) : undefined), []);
  // Back, Forward or a link showed another screen (addressRouter.ts).
  useEffect(
    () =>
      onScreenFocusRequest(() => {
        focusNext.current = 'screen';
        redraw();
      }),
    [],
  );

  // The tablet rule and the screen-reader rule adjust the state without notifying.
  // They run after each drawing, never during one; when they changed what the
  // screens show, the home screen draws again before the frame reaches the screen.
  useLayoutEffect(() => {
    const before = { isTablet: state.isTablet, isMapView: state.isMapView };
    state.setViewport(width, height);
    state.getCurrentWidget({ screenReaderEnabled });
    if (state.isTablet !== before.isTablet || state.isMapView !== before.isMapView) redraw();
  });

  const current = currentWidgetFor(drawerItem);
  const Body = mainScreens[current.item];
  // The same element while the screen stays: it draws again for its own reasons
  // (what it reads of the state), not for each drawing of the frame.
  const body = useMemo(() => <Body />, [Body]);

  // The browser tab names the screen: the route's title, which the app's title
  // formatter reads. The legal screen is named by its tab shown.
  const legalTab = useAppState((home) => home.legalTab);
  useRouteTitle(
    current.item !== DrawerItem.legal
      ? copy.mainScreens[current.item].title
      : legalTab === 'privacy'
        ? copy.legal.privacyTab
        : copy.legal.imprintTab,
  );

  const openMenu = () => {
    focusNext.current = 'menu';
    setMenuOutOfView(false);
    setMenuOpen(true);
  };
  // The phones' menu reports closing also when a choice closed it: the focus then
  // stays meant for the chosen screen.
  const closeMenu = () => {
    if (focusNext.current !== 'screen') focusNext.current = 'menuButton';
    setMenuOpen(false);
    if (instant) setMenuOutOfView(true);
  };
  // Android's back button closes the menu, else the search, before it leaves the screen.
  useCloseOnBack(menuOpen, closeMenu);
  useCloseOnBack(searching && current.item === DrawerItem.stations, () => state.endSearch());

  const select = (item: DrawerItem) => {
    state.onDrawerItemClicked(item);
    focusNext.current = 'screen';
    setMenuOpen(false);
    if (instant) setMenuOutOfView(true);
  };

  return (
    <Drawer
      open={menuOpen}
      onOpen={openMenu}
      onClose={closeMenu}
      onTransitionEnd={(closing) => {
        if (closing) setMenuOutOfView(true);
        if (!onWeb) settleFocus();
      }}
      drawerType="front"
      // The shadow only while the menu is out: a closed menu's shadow would still
      // fall on the screen's left edge.
      drawerStyle={[
        styles.drawer,
        !(menuOutOfView && !menuOpen) && styles.drawerShadow,
        instant && withoutTransition,
      ]}
      overlayStyle={instant ? withoutTransition : undefined}
      overlayAccessibilityLabel={copy.home.sideMenu.close}
      renderDrawerContent={() =>
        onWeb && menuOutOfView && !menuOpen ? null : (
          <SideMenu
            open={menuOpen}
            selected={current.item}
            onSelect={select}
            onClose={closeMenu}
            firstEntry={firstEntry}
          />
        )
      }
    >
      <View style={styles.content} {...outOfReach(menuOpen)}>
        <TitleBar
          menuOpen={menuOpen}
          onMenuPress={openMenu}
          menuButton={menuButton}
          search={
            current.item === DrawerItem.stations
              ? {
                  searching,
                  text: searchText,
                  onOpen: () => state.startSearch(),
                  onText: (text) => state.setSearchText(text),
                  onClose: () => state.endSearch(),
                }
              : undefined
          }
        />
        <NamedScreen ref={screen} style={styles.body} label={current.label}>
          {body}
        </NamedScreen>
      </View>
    </Drawer>
  );
}

const onWeb = Platform.OS === 'web';
// A CSS property React Native's types do not know; React Native Web passes it on.
const withoutTransition = { transition: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  content: { flex: 1 },
  drawer: { backgroundColor: theme.primaryColor },
  drawerShadow: elevation(16),
  body: { flex: 1, backgroundColor: theme.backgroundColor },
});
