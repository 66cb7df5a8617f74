import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer, DefaultTheme, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  Navigator,
  initialPage,
  navigationRef,
  pageRoute,
  settleRemovedPages,
  type StackParams,
} from './Navigator';
import { HistorySync } from './BrowserHistory';
import { SystemBack } from './SystemBack';

const Stack = createNativeStackNavigator<StackParams>();

const PageContext = createContext<string | null>(null);

/** The page a view stands on: pops it with a result. */
export function usePage(): { pageId: string | null; pop: (result?: unknown) => void } {
  const pageId = useContext(PageContext);
  return useMemo(
    () => ({ pageId, pop: (result?: unknown) => Navigator.pop(result, pageId ?? undefined) }),
    [pageId],
  );
}

function PageHost({ route }: { route: RouteProp<StackParams, 'Page'> }) {
  const { pageId } = route.params;
  // Built once per page: a route builds a fresh screen each time it is pushed.
  const element = useMemo(() => pageRoute(pageId)?.build() ?? null, [pageId]);
  return <PageContext.Provider value={pageId}>{element}</PageContext.Provider>;
}

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#F2F4F7', text: '#000000' },
};

/** On the web, the browser's history follows the stack and its back is the system back. */
function useBrowserHistory(): () => void {
  const sync = useRef<HistorySync | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return;
    // The container is ready by now: its effects ran before this one.
    const history = new HistorySync(window.history, () => Navigator.stack().length, SystemBack.press);
    const onPopState = (e: PopStateEvent) => history.popped(e.state);
    window.addEventListener('popstate', onPopState);
    sync.current = history;
    return () => {
      window.removeEventListener('popstate', onPopState);
      sync.current = null;
    };
  }, []);
  return useCallback(() => sync.current?.sync(), []);
}

/** About as long as a phone's transition when a page closes. */
const CLOSE_SETTLE_MS = 350;

/**
 * Phones take no touches while a page closes. The web shows the page beneath at once,
 * so the rest of a tap meant for the closing page (the second of two quick taps on
 * its button) would land on whatever lies there. After the stack shrinks, the web's
 * pages take no pointer for as long as a phone's transition.
 */
function useCloseSettle(): [settling: boolean, onStack: (depth: number) => void] {
  const [settling, setSettling] = useState(false);
  const depth = useRef(1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onStack = useCallback((now: number) => {
    const closed = now < depth.current;
    depth.current = now;
    if (!closed || Platform.OS !== 'web') return;
    if (timer.current) clearTimeout(timer.current);
    setSettling(true);
    timer.current = setTimeout(() => setSettling(false), CLOSE_SETTLE_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return [settling, onStack];
}

/** One stack, every page built by the route factory, starting at `initialRoute`. */
export function AppNavigator({ initialRoute = '/' }: { initialRoute?: string }) {
  const [first] = useState(() => initialPage(initialRoute));
  const syncHistory = useBrowserHistory();
  const [settling, onStack] = useCloseSettle();
  const onStateChange = useCallback(() => {
    settleRemovedPages();
    syncHistory();
    onStack(Navigator.stack().length);
  }, [syncHistory, onStack]);
  const stack = useMemo(
    () => (
      <NavigationContainer ref={navigationRef} theme={theme} onStateChange={onStateChange}>
        <Stack.Navigator
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
        >
          <Stack.Screen name="Page" component={PageHost} initialParams={{ pageId: first }} />
        </Stack.Navigator>
      </NavigationContainer>
    ),
    [first, onStateChange],
  );
  if (Platform.OS !== 'web') return stack;
  return <View style={[styles.fill, settling && styles.settling]}>{stack}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  settling: { pointerEvents: 'none' },
});
