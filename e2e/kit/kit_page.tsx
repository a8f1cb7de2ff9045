/*
 * Renders the app's shared widgets on one scrolling page, where browser flows find them by test
 * id. The page first points the API client's servers at its origin, sets the language and opens
 * the stored settings; until that and the fonts are done it shows only a loading text. After that
 * most callbacks write a word into `outcome`, which is printed on the page, so a flow can read
 * which callback ran. The picture section works separately, through `secondImage` and `rows`.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { httpClient } from '../../lib/api/main';
import { useAppFonts } from '../../lib/platform/app_fonts';
import { Env } from '../../lib/configs/env_config';
import { Language, tr } from '../../lib/languages/languages';
import { imageCache, type CacheObject } from '../../lib/platform/image_cache';
import { PopupHost } from '../../lib/platform/popup';
import { Button } from '../../lib/src/component/button/button';
import { PersistentStorage } from '../../lib/utils/local_share_util';
import { ScreenUtil } from '../../lib/utils/screen_util';
import { buildAppBar } from '../../lib/widget/build_appbar';
import { ButtonWidget } from '../../lib/widget/button_widget';
import {
  showDoneDialog,
  showInputDialog,
  showListDialog,
  showTipDialog,
} from '../../lib/widget/dialog_widget';
import { poppins } from '../../lib/widget/app_font';
import { Dot } from '../../lib/widget/dot';
import { loadWidget } from '../../lib/widget/load_widget';
import { NetImageWidget } from '../../lib/widget/net_image_widget';
import { RichTextWidget } from '../../lib/widget/rich_text_widget';
import { Trigger } from './trigger';

/** The request whose refusal the browser flow queues on the stand-in server. */
const KIT_REFUSAL_PATH = '/api/v1/user/profile';

/**
 * Shared by both links in the rich text. `as const` keeps 'underline' a literal type, which the
 * text style requires.
 */
const LINK = { color: '#89BF42', fontSize: 14, textDecorationLine: 'underline' } as const;

/**
 * Both are optional because the kit's root mounts the page without props, so the defaults below
 * apply there.
 */
export interface KitPageProps {
  /** The stand-in server; the page's own origin by default (it serves the web build). */
  serverUrl?: string;
  /** The picture shown twice; a station photo of the stand-in server by default. */
  imageUrl?: string;
}

/**
 * A padded white block whose test id lets a flow address one group of widgets as a whole.
 */
function Section({ testID, children }: { testID: string; children: React.ReactNode }) {
  return (
    <View testID={testID} style={{ padding: 12, backgroundColor: '#FFFFFF' }}>
      {children}
    </View>
  );
}

/**
 * The UI kit on one page, for the browser flows: dialogs, buttons, the app bar, the spinner and
 * one network picture shown twice. Mount it as the root of a test build (it holds its own popup
 * host); it is no route of the app.
 */
export function KitPage({ serverUrl, imageUrl }: KitPageProps) {
  // An explicit server wins; otherwise the page's own origin is used. The optional chaining covers
  // platforms that have no `location`.
  const origin = serverUrl ?? globalThis.location?.origin ?? '';
  const picture = imageUrl ?? `${origin}/media/shop_1001_l.png`;
  const fontsLoaded = useAppFonts();
  const [ready, setReady] = useState(false);
  // The second picture mounts only on request, so a flow can let the first one finish and then see
  // how the same address is served again.
  const [secondImage, setSecondImage] = useState(false);
  // Null means the index has not been read yet and prints nothing, while an empty index prints
  // `[]`.
  const [rows, setRows] = useState<CacheObject[] | null>(null);
  // Holds only the latest result: each callback overwrites the one before, so a flow has to read
  // it between two actions.
  const [outcome, setOutcome] = useState('');

  // The order matters: servers and language are set before `ready` turns true, and the widgets
  // that use them are first rendered after that. If opening the storage fails, `ready` stays false
  // and the loading text remains.
  useEffect(() => {
    Env.overrideServers({ release: origin, beta: origin });
    // Fixes the language, so the texts taken from `tr` don't vary with the browser's locale.
    Language.updateLocale(Language.fallbackLocale);
    void PersistentStorage.init().then(() => setReady(true));
  }, [origin]);

  // Runs on every render, ahead of the widgets below that may take their sizes from it.
  ScreenUtil.init();
  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on every render. The storage and the fonts finish in either order, and both are
  // required.
  if (!fontsLoaded || !ready) return <Text testID="kit_loading">Loading kit</Text>;

  const askRefused = () => {
    // Passing both handlers to one `then` turns a refusal into a normal outcome, so no rejected
    // promise is left over. This code opens no dialog itself; it only records how the request
    // ended.
    httpClient()
      .get(KIT_REFUSAL_PATH)
      .then(
        () => setOutcome('answered'),
        () => setOutcome('refused'),
      );
  };

  // The popup host comes last among the children, so that what it draws lies above the bar and the
  // scrolling content. It stands outside the scroll view and therefore doesn't move with it.
  return (
    <View style={{ flex: 1, backgroundColor: '#F4F5F6' }}>
      {buildAppBar('UI kit')}
      <ScrollView contentContainerStyle={{ paddingBottom: 40 }}>
        <Section testID="kit_buttons">
          <ButtonWidget
            testID="kit_button_enabled"
            text="Continue"
            onTap={() => setOutcome('tap')}
          />
          <View style={{ height: 8 }} />
          <ButtonWidget
            testID="kit_button_disabled"
            text="Continue"
            enable={false}
            onTap={() => {}}
          />
          <View style={{ height: 8 }} />
          <ButtonWidget
            testID="kit_button_disabled_red"
            text="Remove card"
            enable={false}
            color="#B1002A"
            onTap={() => {}}
          />
          <View style={{ height: 8 }} />
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: 8,
              backgroundColor: '#89BF42',
            }}
          >
            <ButtonWidget
              testID="kit_button_small"
              text="Tap to Learn More"
              width={140}
              height={30}
              color="#FFFFFF"
              textColor="#89BF42"
              textSize={12}
              onTap={() => {}}
            />
            <Dot />
          </View>
          <Button testID="kit_button_red" text="Try again" width={220} padding={8} />
        </Section>
        <Section testID="kit_spinner">{loadWidget(false)}</Section>
        <Section testID="kit_images">
          <View style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
            <NetImageWidget testID="kit_image_1" url={picture} style={{ width: 150, height: 80 }} />
            {secondImage ? (
              <NetImageWidget
                testID="kit_image_2"
                url={picture}
                style={{ width: 150, height: 80 }}
              />
            ) : null}
          </View>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            <Trigger
              testID="kit_show_second_image"
              label="Show again"
              onPress={() => setSecondImage(true)}
            />
            <Trigger
              testID="kit_read_cache"
              label="Read cache index"
              onPress={() => void imageCache().entries().then(setRows)}
            />
          </View>
          <Text testID="kit_cache_rows" style={{ fontSize: 10 }}>
            {rows === null ? '' : JSON.stringify(rows)}
          </Text>
        </Section>
        <Section testID="kit_dialogs">
          <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
            <Trigger testID="kit_refusal" label="Refused request" onPress={askRefused} />
            <Trigger
              testID="kit_open_success"
              label="Success"
              onPress={() => showDoneDialog('Your card has been saved.', tr('success'))}
            />
            <Trigger
              testID="kit_open_oops"
              label="Oops"
              onPress={() => showInputDialog(true, 'Please enter a valid card number.')}
            />
            <Trigger
              testID="kit_open_tip"
              label="Tip"
              onPress={() =>
                showTipDialog('Remove this card?', () => setOutcome('confirmed'), {
                  titleStr: 'Remove card',
                  // The two buttons leave different words: the callback passed as second argument
                  // writes 'confirmed', this one 'cancelled'.
                  onRightTap: () => setOutcome('cancelled'),
                })
              }
            />
            <Trigger
              testID="kit_open_list"
              label="List"
              onPress={() =>
                showListDialog(
                  ['English', 'Español'],
                  'English',
                  (index, item) => setOutcome(`chose ${index} ${item}`),
                  'Language',
                )
              }
            />
          </View>
          <Text testID="kit_outcome">{outcome}</Text>
        </Section>
        <Section testID="kit_rich_text">
          <RichTextWidget
            text={tr('login_by_continuing')}
            style={[poppins(400), { fontSize: 14, color: '#000000', lineHeight: 21 }]}
            keywords={[
              {
                data: tr('term_of_use'),
                style: [poppins(400), LINK],
                // The phrase and the sentence around it come from `tr` in the same language, so
                // the phrase can be found in the text. A translation that words the two
                // differently would leave the link without a match.
                onTap: () => setOutcome('terms'),
              },
              {
                data: tr('privacy_policy'),
                style: [poppins(400), LINK],
                // A word of its own shows that the tap landed on this phrase and not on the terms.
                onTap: () => setOutcome('privacy'),
              },
            ]}
          />
        </Section>
      </ScrollView>
      <PopupHost />
    </View>
  );
}
