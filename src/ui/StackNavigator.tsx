import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

export type StackScreenOptions = {
  /** The style of the screen's container. */
  contentStyle?: StyleProp<ViewStyle>;
};

type EventMap = Record<string, never>;

type StackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackScreenOptions,
  EventMap,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

// Where the platform does not report the first insets (the browser), the window without insets:
// the provider draws its children from the first frame instead of waiting for a measurement.
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * React Navigation's stack (its router, actions and focus events) drawn with plain views, as its
 * native stack draws itself in the browser: every screen of the stack stays mounted, only the top
 * one is shown and heard, and a screen changes at once. The app's screens have no header, no
 * gestures and no transitions, so the native stack's views, header elements and native screens
 * would be carried for nothing.
 */
function StackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: StackNavigatorProps): ReactElement {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackScreenOptions,
    EventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  return (
    <NavigationContent>
      {/* The screens read the window's safe-area insets (src/screens/layout.ts). */}
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
              style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }, descriptor.options.contentStyle]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </SafeAreaProvider>
    </NavigationContent>
  );
}

/** A stack navigator: `Navigator` with its `Screen`s, as React Navigation's navigators are made. */
export function createStackNavigator() {
  return createNavigatorFactory(StackNavigator)();
}
