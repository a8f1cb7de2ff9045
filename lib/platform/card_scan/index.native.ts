/*
 * Passes card scan calls to an optional native module and turns its failures into platform call
 * errors. The module is looked up at each call, so a build without it fails when scanning, not
 * when loading.
 */
import { requireOptionalNativeModule } from 'expo';

import { asPlatformCallError, PlatformCallError } from '../platform_call_error';
import type { CardScanChannel } from './types';

export type { CardScanChannel } from './types';

interface CardScanModule {
  scanCard(options: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/**
 * Our Expo module "core_card_io_beta" (modules/core-card-io-beta). It holds no card-recognising
 * scanner yet and answers every scan with null, "no card".
 */
class NativeCardScanChannel implements CardScanChannel {
  async invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    const module = requireOptionalNativeModule<CardScanModule>('core_card_io_beta');
    // An absent module and an unknown method end in the same error, thrown outside the try so that
    // it is not converted again.
    if (!module || method !== 'scanCard') {
      throw new PlatformCallError('MissingPluginException', `No implementation for ${method}`);
    }
    try {
      // The await keeps a rejected scan inside this try; returning the bare promise would bypass
      // the catch.
      return await module.scanCard(args);
    } catch (error) {
      throw asPlatformCallError(error);
    }
  }
}

const native = new NativeCardScanChannel();
let current: CardScanChannel = native;

export function cardScanChannel(): CardScanChannel {
  return current;
}

export function setCardScanChannel(channel: CardScanChannel | undefined): void {
  current = channel ?? native;
}
