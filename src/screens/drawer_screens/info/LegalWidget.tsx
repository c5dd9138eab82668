import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import Markdown from '@ronradtke/react-native-markdown-display';
import { ScrollView, StyleSheet, View } from 'react-native';

import { copy } from '@/copy';
import { onLinkTapped } from '@/device/links';
import { debugLog } from '@/log';
import { colors, spacing, theme } from '@/theme';

// The tabs' route names only identify them; what the tabs say comes from the copy.
type LegalTabs = { Impressum: undefined; Datenschutz: undefined };

const Tab = createMaterialTopTabNavigator<LegalTabs>();

/** Every link leaves through `onLinkTapped`; returning false keeps the renderer from opening it a second time. */
function onLinkPress(href: string): boolean {
  onLinkTapped(href).catch((error: unknown) => debugLog(error));
  return false;
}

function LegalDocument({ markdown }: { markdown: string }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      <Markdown onLinkPress={onLinkPress}>{markdown}</Markdown>
    </ScrollView>
  );
}

const ImprintPage = () => <LegalDocument markdown={copy.legal.imprintMarkdown} />;
const PrivacyPage = () => <LegalDocument markdown={copy.legal.privacyMarkdown} />;

/** The tab bar sits along the bottom edge of a white bar of toolbar height. */
function LegalTabBar(props: MaterialTopTabBarProps) {
  return (
    <View style={styles.bar}>
      <MaterialTopTabBar {...props} />
    </View>
  );
}

/**
 * Imprint and privacy statement in two tabs. The tab navigator lives only while
 * this screen is shown, so coming back from another menu entry opens "Impressum" again.
 */
export function LegalWidget() {
  return (
    <Tab.Navigator
      initialRouteName="Impressum"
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
  );
}

const toolbarHeight = 56;
const tabBarHeight = 48;

const styles = StyleSheet.create({
  bar: { height: toolbarHeight, justifyContent: 'flex-end', backgroundColor: theme.splashColor },
  tabBar: { height: tabBarHeight, backgroundColor: theme.splashColor, elevation: 0, shadowOpacity: 0 },
  tabLabel: { ...theme.text.button, color: colors.tabLabel },
  scene: { backgroundColor: theme.splashColor },
  page: { flex: 1, backgroundColor: theme.splashColor },
  pageContent: { paddingHorizontal: spacing.md, paddingTop: spacing.lg, paddingBottom: spacing.md },
});
