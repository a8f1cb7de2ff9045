/*
 * Shows a picture from the web through the image cache, with a local default under it until it has
 * loaded. The address is checked first; an effect then asks the cache for a file, and the answer
 * is stored with the address it belongs to. Rendering derives from that pair and from the last
 * loaded `uri` whether to show the default, the picture or both.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLORS, shadowStyle } from '../configs/colors';
import { imageCache } from '../platform/image_cache';

const ICON_DEFAULT: ImageSourcePropType = require('../../assets/images/icon_default.png');

/** Only addresses holding "http://" or "https://" are loaded from the network. */
export function isNetworkAddress(url: string | null | undefined): url is string {
  return !!url && (url.includes('http://') || url.includes('https://'));
}

export interface NetImageWidgetProps {
  url: string | null | undefined;
  /** Shown while loading, on failure and for other addresses. */
  defaultImage?: ImageSourcePropType;
  /** The box's size and place; the image fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Shown = { kind: 'loading' } | { kind: 'image'; uri: string } | { kind: 'failed' };

/** A web image through the image cache, over a white shadowed box, with a local default. */
export function NetImageWidget({
  url,
  defaultImage = ICON_DEFAULT,
  style,
  testID = 'net_image',
}: NetImageWidgetProps) {
  const network = isNetworkAddress(url);
  // Keeping the `url` beside the state lets a render recognise an answer that belongs to an
  // earlier address.
  const [shown, setShown] = useState<{ url: string; state: Shown } | null>(null);

  useEffect(() => {
    if (!isNetworkAddress(url)) return;
    // Cleared on unmount or when `url` changes, so a late answer for the old address cannot
    // overwrite the new one.
    let live = true;
    imageCache()
      .getFile(url)
      .then(
        (uri) => live && setShown({ url, state: { kind: 'image', uri } }),
        () => live && setShown({ url, state: { kind: 'failed' } }),
      );
    return () => {
      live = false;
    };
  }, [url]);

  // A result for another address counts as loading, so the old picture disappears in the very
  // render that brings the new `url`.
  const state: Shown = shown && shown.url === url ? shown.state : { kind: 'loading' };
  // Holds the loaded `uri` rather than a flag: a different `uri` brings the default back without a
  // reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  const uri = state.kind === 'image' ? state.uri : null;
  const showDefault = !network || uri === null || loaded !== uri;

  return (
    <View
      testID={testID}
      style={[{ backgroundColor: '#FFFFFF' }, shadowStyle(COLORS.shadow), style]}
    >
      <View style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}>
        {showDefault ? (
          <Image
            testID={`${testID}_default`}
            source={defaultImage}
            resizeMode={network ? 'center' : 'cover'}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {network && uri !== null ? (
          <Image
            testID={`${testID}_network`}
            source={{ uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoaded(uri)}
            onError={() => setShown({ url, state: { kind: 'failed' } })}
          />
        ) : null}
      </View>
    </View>
  );
}
