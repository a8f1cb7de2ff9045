import {
  BaseNavigationContainer,
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/core';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ENTRY_ROUTE, type EntryParamList, navigationRef } from './nav';
import type { EntryStackProps } from './stack_props';

// The web has no header, transition or swipe to configure; options a screen sets are kept unread.
type WebStackOptions = Record<string, unknown>;

type WebStackState = StackNavigationState<ParamListBase>;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  WebStackState,
  WebStackOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

type WebStackTypeBag = {
  ParamList: EntryParamList;
  NavigatorID: undefined;
  State: StackNavigationState<EntryParamList>;
  ScreenOptions: WebStackOptions;
  EventMap: EventMapBase;
  NavigationList: {
    [Name in keyof EntryParamList]: NavigationProp<
      EntryParamList,
      Name,
      undefined,
      StackNavigationState<EntryParamList>,
      WebStackOptions,
      EventMapBase
    >;
  };
  Navigator: typeof WebStackNavigator;
};

type SceneDescriptor = Descriptor<
  WebStackOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

/**
 * One route's screen. Routes under the top one stay mounted, keeping their state, but are not
 * drawn, take no pointer and are hidden from assistive technology.
 */
const Scene = memo(function Scene({
  descriptor,
  onTop,
}: {
  descriptor: SceneDescriptor;
  onTop: boolean;
}) {
  return (
    <View style={[styles.scene, !onTop && styles.hidden]} aria-hidden={!onTop}>
      {descriptor.render()}
    </View>
  );
});

function WebStackNavigator(props: WebStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    WebStackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    EventMapBase
  >(StackRouter, props);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, index) => (
        <Scene
          key={route.key}
          descriptor={descriptors[route.key] as SceneDescriptor}
          onTop={index === state.index}
        />
      ))}
    </View>,
  );
}

const Stack = (
  createNavigatorFactory(WebStackNavigator) as () => TypedNavigator<WebStackTypeBag>
)();

/**
 * The web: a stack of our own on React Navigation's core, the same routes, actions, events and
 * state as the phones' native stack, but only the top screen drawn, with no header or
 * transition, and none of the native stack's header and animation code in the page.
 */
export function EntryStack({ screen, initialEntryId, onReady, onStateChange }: EntryStackProps) {
  return (
    <BaseNavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
      <Stack.Navigator>
        <Stack.Screen
          name={ENTRY_ROUTE}
          component={screen}
          initialParams={{ entryId: initialEntryId }}
        />
      </Stack.Navigator>
    </BaseNavigationContainer>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
});
