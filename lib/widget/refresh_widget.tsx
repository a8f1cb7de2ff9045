import React, { type ReactElement, type ReactNode } from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { font, width } from '../configs/num_extend';
import { tr } from '../languages/languages';
import { RefreshList, type EasyRefreshController } from '../platform/refresh';
import { poppins } from './app_font';

const NO_DATA: ImageSourcePropType = require('../../assets/images/icon_no_data.png');

/** The list's picture and text when it has no rows; nothing for any other count. */
function _emptyWidget(itemCount: number): ReactElement {
  if (itemCount !== 0) return <View />;
  return (
    <View
      testID="refresh_empty"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
    >
      <Image source={NO_DATA} />
      <View style={{ height: width(5) }} />
      <Text style={[poppins(500), { fontSize: font(18), color: '#D0D0D2' }]}>{tr('no_data')}</Text>
    </View>
  );
}

/**
 * A paged list: pull down to reload the first page, scroll to the end for the next one. Both
 * stay running until the screen ends them with `stopController`.
 */
export function refreshWidget(
  itemBuilder: (index: number) => ReactNode,
  controller: EasyRefreshController,
  onLoad: (() => void) | null,
  onRefresh: () => void,
  itemCount: number,
  options: { testID?: string } = {},
): ReactElement {
  return (
    <View style={{ flex: 1 }}>
      <RefreshList
        controller={controller}
        itemCount={itemCount}
        renderItem={itemBuilder}
        onRefresh={onRefresh}
        onLoad={onLoad}
        emptyView={itemCount === 0 ? _emptyWidget(itemCount) : null}
        completedText={tr('completed')}
        textColor="rgba(0, 0, 0, 0.87)"
        infoColor="rgba(0, 0, 0, 0.54)"
        testID={options.testID}
      />
    </View>
  );
}

/**
 * Ends the list's refresh (refresh true) or load (refresh false). A load that has no more pages
 * always ends as successful.
 */
export function stopController(
  refresh: boolean,
  success: boolean,
  controller: EasyRefreshController,
  options: { noMore?: boolean } = {},
): void {
  const noMore = options.noMore ?? false;
  const loadSuccess = noMore ? true : success;
  if (refresh) {
    try {
      controller.finishRefresh(success, false);
      controller.finishLoad(loadSuccess, noMore);
    } catch {
      // The refresh kit may refuse to finish what it did not start; nothing more to end.
    }
    return;
  }
  controller.resetLoadState();
  controller.resetRefreshState();
  controller.finishLoad(loadSuccess, noMore);
}
