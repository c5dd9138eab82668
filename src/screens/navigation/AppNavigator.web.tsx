import { memo, useEffect, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

import type { AppNavigatorProps } from './AppNavigator.types';
import { appStack } from './appStack.web';
import { RouteKeyContext } from './useAppNavigation.web';

/**
 * The browser's stack (routeStack.ts): every route stays drawn while it is in the
 * stack, so that the home screen under a station's page keeps its map, list and
 * scroll; only the one on top shows, and the others are out of sight and out of
 * reach of the keyboard and of screen readers.
 */
export function AppNavigator({ screenOf, documentTitle }: AppNavigatorProps) {
  const routes = useSyncExternalStore(appStack.subscribe, appStack.getSnapshot);
  const top = routes[routes.length - 1];
  useEffect(() => {
    document.title = documentTitle({ title: top.title }, top);
  }, [documentTitle, top]);
  return (
    <View style={styles.stack}>
      {routes.map((route) => (
        <Scene
          key={route.key}
          routeKey={route.key}
          params={route.params}
          shown={route === top}
          Screen={screenOf(route.name) as ComponentType<{ route: { params: object | undefined } }>}
        />
      ))}
    </View>
  );
}

interface SceneProps {
  routeKey: string;
  params: object | undefined;
  shown: boolean;
  Screen: ComponentType<{ route: { params: object | undefined } }>;
}

/** One route, drawn again only when its arguments or its place on top change. */
const Scene = memo(function Scene({ routeKey, params, shown, Screen }: SceneProps) {
  const route = useMemo(() => ({ params }), [params]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.scene, !shown && styles.hidden]} aria-hidden={!shown}>
      <RouteKeyContext value={routeKey}>
        <Screen route={route} />
      </RouteKeyContext>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { backgroundColor: theme.backgroundColor },
  hidden: { display: 'none' },
});
