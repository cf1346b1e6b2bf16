import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ComponentType,
  type EffectCallback,
  type ReactElement,
} from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { Route, StackNavigation } from '../kernel/navigation';

/** What a screen of the stack is given: its route, with the arguments it was opened with. */
export type StackScreenProps = { route: Route };

export type StackNavigatorProps = {
  navigation: StackNavigation;
  initialRouteName: string;
  /** Each route name with the component that draws it. */
  screens: readonly (readonly [string, ComponentType<StackScreenProps>])[];
  /** The style of every screen's container. */
  contentStyle?: StyleProp<ViewStyle>;
};

// Whether the screen around a component is the one on top; a component outside a stack counts as focused.
const FocusedContext = createContext(true);

/**
 * Runs `effect` while the screen around the component is on top: again when it comes back on
 * top, its clean-up when another screen covers it or it goes. `effect` should be stable
 * (useCallback), or it runs again on every render.
 */
export function useFocusEffect(effect: EffectCallback): void {
  const focused = useContext(FocusedContext);
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

// Where the platform does not report the first insets (the browser), the window without insets:
// the provider draws its children from the first frame instead of waiting for a measurement.
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * The app's stack of screens drawn with plain views: every screen on the stack stays mounted
 * (it keeps its state), only the top one is shown and read out, and a screen changes at once.
 */
export function StackNavigator({
  navigation,
  initialRouteName,
  screens,
  contentStyle,
}: StackNavigatorProps): ReactElement | null {
  const components = useMemo(() => new Map(screens), [screens]);
  useLayoutEffect(
    () => navigation.mount([...components.keys()], initialRouteName),
    [navigation, components, initialRouteName],
  );
  const state = useSyncExternalStore(
    (onChange) => navigation.subscribe(onChange),
    () => navigation.getRootState(),
    () => navigation.getRootState(),
  );
  if (!state) return null;
  return (
    // The screens read the window's safe-area insets (src/screens/layout.ts).
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      {state.routes.map((route, index) => {
        const Screen = components.get(route.name);
        if (!Screen) return null;
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
            style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }, contentStyle]}
          >
            <FocusedContext.Provider value={focused}>
              <Screen route={route} />
            </FocusedContext.Provider>
          </View>
        );
      })}
    </SafeAreaProvider>
  );
}
