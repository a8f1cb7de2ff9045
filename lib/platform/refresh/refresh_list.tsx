import React, {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  PanResponder,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appTheme } from '../../app_theme';
import type { EasyRefreshController, LoadState, RefreshState } from './refresh_controller';

/** The kit's own texts; the finished-refresh text is the caller's. */
const KIT_TEXTS = {
  pull: 'Pull to refresh',
  release: 'Release to refresh',
  refreshing: 'Refreshing...',
  failed: 'Failed',
  loading: 'Loading...',
  noMore: 'No more',
};

const HEADER_HEIGHT = 50;
const FOOTER_HEIGHT = 50;
/** How far the header must be pulled (after the drag's resistance) to refresh on release. */
export const PULL_TRIGGER = 60;
const RESISTANCE = 0.5;
/** A load starts when the user scrolls to within this distance of the end. */
const END_DISTANCE = 40;

/**
 * How the list is pulled: with the platform's refresh control (phones), or with the kit's own
 * drag at the top of the list (web, where the refresh control does nothing).
 */
export type PullMode = 'control' | 'gesture';

export interface RefreshListProps {
  controller: EasyRefreshController;
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  onRefresh: () => void;
  /** Without it the list has no load-more footer and loads no further pages. */
  onLoad?: (() => void) | null;
  /** Told each time the user's scroll reaches the end: for a list that pages with its own footer. */
  onEnd?: (() => void) | null;
  /** Shown after the rows in place of the load-more footer. */
  footer?: ReactElement | null;
  /** Shown in place of the rows when given. */
  emptyView?: ReactNode;
  /** Shown when a refresh has finished well. */
  completedText: string;
  textColor: string;
  infoColor: string;
  testID?: string;
}

function useStates(controller: EasyRefreshController): [RefreshState, LoadState] {
  const refresh = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.refreshState,
    () => controller.refreshState,
  );
  const load = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.loadState,
    () => controller.loadState,
  );
  return [refresh, load];
}

/** A mouse drag on web would otherwise select the rows' text as it pulls. */
function clearTextSelection(): void {
  globalThis.getSelection?.()?.removeAllRanges();
}

function headerText(state: RefreshState, pulled: number, completedText: string): string {
  if (state === 'refreshing') return KIT_TEXTS.refreshing;
  if (state === 'completed') return completedText;
  if (state === 'failed') return KIT_TEXTS.failed;
  return pulled >= PULL_TRIGGER ? KIT_TEXTS.release : KIT_TEXTS.pull;
}

/** A list that refreshes when pulled down and loads more at its end, driven by a controller. */
export function RefreshListView({
  pullMode,
  controller,
  itemCount,
  renderItem,
  onRefresh,
  onLoad = null,
  onEnd = null,
  footer: ownFooter = null,
  emptyView = null,
  completedText,
  textColor,
  infoColor,
  testID = 'refresh_list',
}: RefreshListProps & { pullMode: PullMode }) {
  const [refreshState, loadState] = useStates(controller);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ onRefresh, onLoad, onEnd });
  const scroll = useRef({ y: 0, userScrolled: false, viewport: 0 });

  useEffect(() => {
    latest.current = { onRefresh, onLoad, onEnd };
  }, [onRefresh, onLoad, onEnd]);

  const rows = useMemo(() => Array.from({ length: itemCount }, (_, index) => index), [itemCount]);

  const startRefresh = () => {
    if (controller.beginRefresh()) latest.current.onRefresh();
  };

  // Only a user's scroll asks for a page: the end is also "reached" on the first layout.
  const maybeLoad = () => {
    if (!scroll.current.userScrolled) return;
    latest.current.onEnd?.();
    const load = latest.current.onLoad;
    if (load && controller.beginLoad()) load();
  };

  const gesture = useMemo(() => {
    let distance = 0;
    const release = () => {
      if (distance >= PULL_TRIGGER && controller.beginRefresh()) latest.current.onRefresh();
      distance = 0;
      setPulled(0);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, state) =>
        scroll.current.y <= 0 &&
        state.dy > 6 &&
        Math.abs(state.dy) > Math.abs(state.dx) &&
        controller.refreshState !== 'refreshing',
      onPanResponderGrant: clearTextSelection,
      onPanResponderMove: (_event, state) => {
        clearTextSelection();
        distance = Math.max(0, state.dy * RESISTANCE);
        setPulled(distance);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    });
  }, [controller]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y !== scroll.current.y) scroll.current.userScrolled = true;
    scroll.current.y = contentOffset.y;
    const viewport = layoutMeasurement.height || scroll.current.viewport;
    if (contentOffset.y + viewport >= contentSize.height - END_DISTANCE) maybeLoad();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    scroll.current.viewport = event.nativeEvent.layout.height;
  };

  const showsResult = refreshState === 'completed' || refreshState === 'failed';
  const headerHeight = refreshState === 'idle' ? pulled : Math.max(pulled, HEADER_HEIGHT);

  const header = (
    <View
      testID={`${testID}_header`}
      pointerEvents="none"
      style={[
        styles.header,
        pullMode === 'gesture' ? { height: headerHeight } : styles.resultBanner,
        pullMode === 'control' && !showsResult ? styles.hidden : null,
      ]}
    >
      {refreshState === 'refreshing' && <ActivityIndicator color={infoColor} />}
      <Text testID={`${testID}_header_text`} style={[styles.text, { color: textColor }]}>
        {headerText(refreshState, pulled, completedText)}
      </Text>
    </View>
  );

  const footerText = loadState === 'loading' ? KIT_TEXTS.loading : KIT_TEXTS.noMore;
  const footer = onLoad ? (
    <View testID={`${testID}_footer`} style={styles.footer}>
      {loadState === 'loading' && <ActivityIndicator color={infoColor} />}
      {loadState !== 'idle' && (
        <Text testID={`${testID}_footer_text`} style={[styles.text, { color: textColor }]}>
          {footerText}
        </Text>
      )}
    </View>
  ) : null;

  return (
    <View
      testID={`${testID}_area`}
      style={styles.area}
      {...(pullMode === 'gesture' ? gesture.panHandlers : {})}
    >
      {header}
      <FlatList
        testID={testID}
        data={rows}
        keyExtractor={(index) => String(index)}
        renderItem={({ item }) => <>{renderItem(item)}</>}
        ListEmptyComponent={emptyView !== null ? <>{emptyView}</> : null}
        ListFooterComponent={ownFooter ?? footer}
        contentContainerStyle={itemCount === 0 ? styles.grow : undefined}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={16}
        onEndReached={maybeLoad}
        onEndReachedThreshold={0.1}
        refreshControl={
          pullMode === 'control' ? (
            <RefreshControl
              refreshing={refreshState === 'refreshing'}
              onRefresh={startRefresh}
              colors={[infoColor]}
              tintColor={infoColor}
            />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  header: {
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  resultBanner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    zIndex: 1,
  },
  hidden: { display: 'none' },
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  // The theme's face, as every text of the app.
  text: { fontFamily: appTheme.fontFamily, fontSize: 14 },
  grow: { flexGrow: 1 },
});
