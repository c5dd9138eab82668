import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationProp,
} from '@react-navigation/material-top-tabs';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import Markdown, {
  renderRules,
  type ASTNode,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import {
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type TextProps, type TextStyle } from 'react-native';

import { copy } from '@/copy';
import { imprintMarkdown, privacyMarkdown } from '@/copy/legalDocuments';
import { onLinkTapped } from '@/device/links';
import { debugLog } from '@/log';
import type { LegalTab } from '@/model/addresses';
import { openableLink } from '@/model/links/linkText';
import { useAppState, useAppStateActions } from '@/screens/appStateContext';
import { outOfReach } from '@/screens/components/decorative';
import { colors, layout, spacing, textVariants, theme } from '@/theme';

import { legalPanelProps, LegalTabList } from './LegalTabList';
import { LegalTabsRoot } from './LegalTabsRoot';

// The tabs' route names only identify them; what the tabs say comes from the copy.
type LegalTabs = { Impressum: undefined; Datenschutz: undefined };

const Tab = createMaterialTopTabNavigator<LegalTabs>();

/** Every link leaves through `onLinkTapped`, on the web too, so that only web and mail links leave at all. */
function openLegalLink(href: string): void {
  onLinkTapped(href).catch((error: unknown) => debugLog(error));
}

const newBrowserTab = { target: '_blank', rel: 'noopener noreferrer' } as const;

/** react-native-web draws a Text with `href` as an `<a>`; the phones' Text has no such props. */
type LinkTextProps = TextProps & { href?: string; hrefAttrs?: typeof newBrowserTab };
const LinkText = Text as ComponentType<LinkTextProps>;

// A long address breaks anywhere rather than push its line past the screen's edge.
// Browsers need telling (a style react-native-web passes on); the phones do it unasked.
const breakAnywhere = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as TextStyle) : undefined;

/**
 * A link as text within its line, so that it wraps with the words around it. On
 * the web it is a real link: the browser can copy its address or open it in a new
 * tab, while a plain click or Enter still takes the app's way out.
 */
function renderLink(node: ASTNode, children: ReactNode[]): ReactNode {
  const href = node.attributes.href ?? '';
  const webHref = Platform.OS === 'web' ? openableLink(href) : undefined;
  return (
    <LinkText
      key={node.key}
      role="link"
      style={[textVariants.legalLink, breakAnywhere]}
      href={webHref}
      hrefAttrs={webHref === undefined ? undefined : newBrowserTab}
      onPress={(event) => {
        // Else the browser would follow the href as well.
        if (webHref !== undefined) event.preventDefault();
        openLegalLink(href);
      }}
    >
      {children}
    </LinkText>
  );
}

const defaultRules = renderRules(Text);

/**
 * A Markdown heading as a heading of the page: "#" sits one level below the screen's
 * title, and so on down, so that screen readers can jump from section to section.
 */
function headingRule(markdownLevel: 1 | 2 | 3): NonNullable<RenderRules['heading1']> {
  // A render rule of the Markdown renderer, not a component of its own.
  // eslint-disable-next-line react/display-name
  return (node, children, _parent, styles) => (
    <View
      key={node.key}
      role="heading"
      aria-level={markdownLevel + 1}
      style={styles[`_VIEW_SAFE_heading${markdownLevel}`]}
    >
      {children}
    </View>
  );
}

/** Lists and their items keep their look and are exposed as a list. */
const asList: NonNullable<RenderRules['ordered_list']> = (node, children, _parent, styles) => (
  <View key={node.key} role="list" style={styles[`_VIEW_SAFE_${node.type}`]}>
    {children}
  </View>
);
const listItem: NonNullable<RenderRules['list_item']> = (...args) => {
  const item = defaultRules.list_item?.(...args);
  return isValidElement(item)
    ? cloneElement(item as ReactElement<{ role?: string }>, { role: 'listitem' })
    : item;
};

const markdownRules: RenderRules = {
  link: renderLink,
  heading1: headingRule(1),
  heading2: headingRule(2),
  heading3: headingRule(3),
  ordered_list: asList,
  bullet_list: asList,
  list_item: listItem,
};

function LegalDocument({ markdown, testID, tab }: { markdown: string; testID: string; tab: LegalTab }) {
  // The page slid aside stays mounted: its links must take no focus, or Tab lands
  // there and the pager slides sideways.
  const shown = useIsFocused();
  // The tab shown follows the app state when the state comes to name the other one
  // (Back, Forward). Only a change counts: a page that has just come learns of
  // itself through its focus, a moment after it draws.
  const legalTab = useAppState((state) => state.legalTab);
  const navigation = useNavigation<MaterialTopTabNavigationProp<LegalTabs>>();
  const named = useRef(legalTab);
  useEffect(() => {
    const changed = named.current !== legalTab;
    named.current = legalTab;
    if (changed && shown && legalTab !== tab) navigation.navigate(tabRoutes[legalTab]);
  }, [shown, legalTab, tab, navigation]);
  return (
    <ScrollView
      testID={testID}
      style={styles.page}
      contentContainerStyle={styles.pageContent}
      {...outOfReach(!shown)}
      {...(Platform.OS === 'web' ? legalPanelProps(tabRoutes[tab]) : {})}
    >
      <View testID="legal-column" style={styles.column}>
        <Markdown style={markdownStyles} rules={markdownRules}>
          {markdown}
        </Markdown>
      </View>
    </ScrollView>
  );
}

const ImprintPage = () => <LegalDocument testID="legal-imprint" tab="imprint" markdown={imprintMarkdown} />;
const PrivacyPage = () => <LegalDocument testID="legal-privacy" tab="privacy" markdown={privacyMarkdown} />;

/** The tab bar sits along the bottom edge of a white bar of toolbar height. */
function LegalTabBar(props: MaterialTopTabBarProps) {
  return (
    <View testID="legal-tab-bar" style={styles.bar}>
      {Platform.OS === 'web' ? <LegalTabList {...props} /> : <MaterialTopTabBar {...props} />}
    </View>
  );
}

const tabRoutes = { imprint: 'Impressum', privacy: 'Datenschutz' } as const satisfies Record<
  LegalTab,
  keyof LegalTabs
>;
const tabOfRoute = (name: keyof LegalTabs): LegalTab => (name === 'Datenschutz' ? 'privacy' : 'imprint');

/**
 * Imprint and privacy statement in two tabs. The tab shown is the app state's
 * (an address names it): a tab the user picks is told to the state, and a tab the
 * state names (Back and Forward) is shown. The side menu opens "Impressum".
 */
export function LegalWidget() {
  const appState = useAppStateActions();
  return (
    <LegalTabsRoot>
      <Tab.Navigator
        initialRouteName={tabRoutes[appState.legalTab]}
        screenListeners={({ route }) => ({
          focus: () => appState.showLegalTab(tabOfRoute(route.name)),
        })}
        tabBar={LegalTabBar}
        screenOptions={{
          tabBarActiveTintColor: colors.tabLabel,
          tabBarInactiveTintColor: colors.tabLabel,
          tabBarIndicatorStyle: { height: 2, backgroundColor: theme.primaryColor },
          tabBarStyle: styles.tabBar,
          tabBarLabelStyle: styles.tabLabel,
          tabBarScrollEnabled: false,
          swipeEnabled: true,
          sceneStyle: styles.scene,
        }}
      >
        <Tab.Screen
          name="Impressum"
          component={ImprintPage}
          options={{ title: copy.legal.imprintTab, tabBarAccessibilityLabel: copy.legal.imprintTab }}
        />
        <Tab.Screen
          name="Datenschutz"
          component={PrivacyPage}
          options={{ title: copy.legal.privacyTab, tabBarAccessibilityLabel: copy.legal.privacyTab }}
        />
      </Tab.Navigator>
    </LegalTabsRoot>
  );
}

const toolbarHeight = 56;
const tabBarHeight = 48;

const styles = StyleSheet.create({
  // Above the pages, with a line along its foot: scrolled text goes out of sight under the line, never under the tabs.
  bar: {
    height: toolbarHeight,
    justifyContent: 'flex-end',
    backgroundColor: theme.splashColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.tabBarDivider,
    zIndex: 1,
  },
  tabBar: { height: tabBarHeight, backgroundColor: theme.splashColor, elevation: 0, shadowOpacity: 0 },
  tabLabel: { ...theme.text.button, color: colors.tabLabel },
  scene: { backgroundColor: theme.splashColor, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: theme.splashColor },
  pageContent: {
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
  },
  column: { width: '100%', maxWidth: layout.readableWidth },
});

// Merged over the renderer's own styles, which set the paragraph margins and the list marks' gaps.
const markdownStyles = StyleSheet.create({
  body: textVariants.legalBody,
  heading1: { ...textVariants.legalTitle, marginBottom: spacing.md },
  heading2: { ...textVariants.legalHeading, marginTop: spacing.lg, marginBottom: spacing.sm },
  paragraph: { marginTop: 0, marginBottom: spacing.sm },
  strong: { fontWeight: '700' },
  // The link's words are texts of their own, which take their colour from here, not from the link around them.
  link: textVariants.legalLink,
  ordered_list: { marginBottom: spacing.sm },
  list_item: { marginBottom: spacing.xs },
  // The numbers stand in a column of their own, indented, with each item's lines aligned beside them.
  ordered_list_icon: {
    minWidth: spacing.lg,
    marginLeft: spacing.md,
    marginRight: spacing.xs,
    textAlign: 'right',
    fontWeight: '500',
  },
});
