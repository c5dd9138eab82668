// The legal screen's two tabs in the browser, as the tabs pattern has them: one
// Tab stop (the chosen tab), the arrow keys and Home and End move between them
// and show the tab they reach, and each tab names the page it shows
// (`aria-controls`), which names it back (`legalPanelProps`). The phones keep the
// pager's own tab bar, whose tabs their screen readers know.
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance, type KeyDownEvent } from 'react-native';

import { colors, theme } from '@/theme';

const tabId = (route: string) => `legal-tab-${route}`;
const panelId = (route: string) => `legal-panel-${route}`;

/** What a legal page's scroll view carries in the browser: it is the panel of its tab. */
export function legalPanelProps(route: string): object {
  return { role: 'tabpanel', id: panelId(route), 'aria-labelledby': tabId(route) };
}

/** Where a key moves among `count` tabs from `index`; undefined for a key the tabs leave alone. */
function tabAfterKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

export function LegalTabList({ state, navigation, descriptors }: MaterialTopTabBarProps) {
  const tabs = useRef<(HostInstance | null)[]>([]);
  const show = (index: number) => {
    const route = state.routes[index];
    if (index !== state.index) navigation.navigate(route.name, route.params);
  };
  const onKeyDown = (event: KeyDownEvent) => {
    const next = tabAfterKey(event.nativeEvent.key, state.index, state.routes.length);
    if (next === undefined) return;
    event.preventDefault();
    show(next);
    tabs.current[next]?.focus();
  };
  return (
    <View role="tablist" style={styles.list} onKeyDown={onKeyDown}>
      {state.routes.map((route, index) => {
        const chosen = index === state.index;
        const title = descriptors[route.key].options.title ?? route.name;
        return (
          <Pressable
            key={route.key}
            ref={(node) => {
              tabs.current[index] = node;
            }}
            role="tab"
            accessibilityLabel={title}
            id={tabId(route.name)}
            aria-selected={chosen}
            aria-controls={panelId(route.name)}
            tabIndex={chosen ? 0 : -1}
            onPress={() => show(index)}
            style={[styles.tab, chosen && styles.chosen]}
          >
            <Text style={styles.label}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'row', height: 48, backgroundColor: theme.splashColor },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // Room for the chosen tab's line, so that choosing moves nothing.
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  chosen: { borderBottomColor: theme.primaryColor },
  label: { ...theme.text.button, color: colors.tabLabel },
});
