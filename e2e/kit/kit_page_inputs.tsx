/*
 * Mounts a set of input widgets on one screen and mirrors their state into small texts with test
 * ids, so a browser flow can read what the widgets reported. KitPageInputs prepares servers,
 * locale, storage and fonts, and mounts the navigator after that; InputsScreen can therefore send
 * its first list request as soon as it appears. A Pager chosen from the query string feeds
 * usePagedRows, which keeps the rows and tells the refresh controller how each request ended. The
 * callbacks and the screen component must keep their identity between renders, because effects and
 * mounted state depend on it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { Api } from '../../lib/api/main';
import { useAppFonts } from '../../lib/platform/app_fonts';
import { Env } from '../../lib/configs/env_config';
import { Language, tr } from '../../lib/languages/languages';
import { AppNavigator } from '../../lib/platform/navigation';
import { PopupHost } from '../../lib/platform/popup';
import { EasyRefreshController } from '../../lib/platform/refresh';
import { LocalDate } from '../../lib/utils/local_data_util';
import { PersistentStorage } from '../../lib/utils/local_share_util';
import { ScreenUtil } from '../../lib/utils/screen_util';
import { buildAppBar } from '../../lib/widget/build_appbar';
import { getCountryCodeView } from '../../lib/widget/country_code_picker';
import { CARD_TYPE, inputWidget } from '../../lib/widget/input_widget';
import { refreshWidget, stopController } from '../../lib/widget/refresh_widget';
import { SdFutureBuilder } from '../../lib/widget/sd_future_builder';
import { SendCodeWidget } from '../../lib/widget/send_code_widget';
import { VRDIntro } from '../../lib/widget/vrd_intro';
import { Trigger } from './trigger';

/**
 * Where the paged list's pages come from: the stand-in server's notices (the default; the page
 * takes the session from `?session=`), or a local pager of 25 rows in pages of 10 (`?pager=local`).
 */
type Pager = (page: number) => Promise<string[]>;

const LOCAL_ROWS = 25;
const LOCAL_PAGE = 10;

function localPager(): Pager {
  return async (page) => {
    const start = (page - 1) * LOCAL_PAGE;
    // Page 3 starts at 20, so min(10, 25 - 20) gives 5 rows, "Row 21" to "Row 25". Page 4 starts
    // at 30, where 25 - 30 is negative and is raised to 0; the empty page is what tells the list
    // there is no more.
    const count = Math.max(0, Math.min(LOCAL_PAGE, LOCAL_ROWS - start));
    return Array.from({ length: count }, (_, i) => `Row ${start + i + 1}`);
  };
}

const serverPager: Pager = async (page) =>
  (await Api.getNoticeList(page)).map((notice) => `${notice.id} ${notice.title}`);

/** A paged list as the screens' controllers drive it: page 1 on refresh, the next on load. */
function usePagedRows(pager: Pager) {
  // The initializer form builds one controller for the life of the screen; refresh and load depend
  // on it and would change with it.
  const [controller] = useState(() => new EasyRefreshController());
  const [rows, setRows] = useState<string[]>([]);
  const [status, setStatus] = useState('');
  // Number of the last page that gave rows. As a ref it can change without a render and without
  // giving load a new identity.
  const page = useRef(1);
  const requests = useRef(0);

  const refresh = useCallback(() => {
    requests.current += 1;
    // Copied before the request starts, so the status names the request that answered even if
    // another one began meanwhile.
    const request = requests.current;
    pager(1).then(
      (first) => {
        // Reset on success alone: after a failed refresh the old rows stay, and page must still
        // match them for the next load.
        page.current = 1;
        setRows(first);
        setStatus(`page 1 (request ${request})`);
        // The controller is told on both outcomes that the refresh ended; an empty first page also
        // marks the list as complete.
        stopController(true, true, controller, { noMore: first.length === 0 });
      },
      () => {
        setStatus(`page 1 failed (request ${request})`);
        stopController(true, false, controller);
      },
    );
  }, [controller, pager]);

  const load = useCallback(() => {
    // Counted from the last page that gave rows, so a load that failed is repeated for the same
    // page: after page 2 fails, page is still 1 and the next load asks for 2 again.
    const next = page.current + 1;
    requests.current += 1;
    const request = requests.current;
    pager(next).then(
      (more) => {
        // An empty page does not count as reached. With the local pager page stays 3 after page 4
        // came back empty, and a further load asks for page 4 again.
        if (more.length > 0) page.current = next;
        // Appends to the rows current when the answer arrives, not to those of the render that
        // started the load.
        setRows((now) => [...now, ...more]);
        setStatus(`page ${next} (request ${request})`);
        stopController(false, true, controller, { noMore: more.length === 0 });
      },
      () => {
        setStatus(`page ${next} failed (request ${request})`);
        stopController(false, false, controller);
      },
    );
  }, [controller, pager]);

  return { controller, rows, status, refresh, load };
}

/**
 * Kept at module level, so a remount of the screen does not bring the failure back; a page reload
 * does. The first successful value is "balance 2".
 */
let futureCalls = 0;

/** Fails on its first call, so the reload text shows; a reload asks again and gets the value. */
function flakyBalance(): Promise<string> {
  futureCalls += 1;
  return futureCalls === 1
    ? Promise.reject(new Error('offline'))
    : Promise.resolve(`balance ${futureCalls}`);
}

function InputsScreen({ pager }: { pager: Pager }) {
  const [card, setCard] = useState({ number: '', expiry: '', cvv: '' });
  const [areaCode, setAreaCode] = useState('+1');
  const [phone, setPhone] = useState('');
  // Created once, since the targets below take their refs from this instance's keys and a new
  // instance would bring other keys.
  const [intro] = useState(
    () =>
      new VRDIntro(
        [tr('payment_info'), tr('add_payment')],
        [tr('enter_your_payment_information'), tr('finish_adding_card')],
        { upSteps: [0] },
      ),
  );
  const [tourStarted, setTourStarted] = useState(false);
  const list = usePagedRows(pager);
  const { refresh } = list;

  // The first page, as the screens' controllers load it themselves.
  useEffect(() => refresh(), [refresh]);

  // Until this runs the two targets carry no tour refs; the render caused by setTourStarted
  // attaches keys[0] to the card number field and keys[1] to the send-code button.
  const startTour = () => {
    intro.starIntro(2);
    setTourStarted(true);
  };

  return (
    <View testID="kit_inputs" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      {buildAppBar('Inputs kit', { leading: <View /> })}
      <View style={{ paddingHorizontal: 16 }}>
        {inputWidget('Card number', '1234 5678 9012 3456', {
          cardType: CARD_TYPE.card,
          keyboardType: 'number-pad',
          inputText: card.number,
          // Merges into the latest card, so a change to one field keeps what the other two hold.
          onChange: (number) => setCard((now) => ({ ...now, number })),
          targetRef: tourStarted ? intro.keys[0] : undefined,
          testID: 'kit_card_number',
        })}
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <View style={{ flex: 1 }}>
            {inputWidget('', 'MM/YY', {
              cardType: CARD_TYPE.mm_yy,
              keyboardType: 'number-pad',
              inputText: card.expiry,
              onChange: (expiry) => setCard((now) => ({ ...now, expiry })),
              testID: 'kit_card_expiry',
            })}
          </View>
          <View style={{ flex: 1 }}>
            {inputWidget('', 'CVV', {
              cardType: CARD_TYPE.cvv,
              keyboardType: 'number-pad',
              inputText: card.cvv,
              onChange: (cvv) => setCard((now) => ({ ...now, cvv })),
              testID: 'kit_card_cvv',
            })}
          </View>
        </View>
        <Text testID="kit_card_values" style={{ fontSize: 10 }}>
          {`${card.number}|${card.expiry}|${card.cvv}`}
        </Text>
        {getCountryCodeView(setAreaCode, setPhone, areaCode, phone)}
        <Text testID="kit_phone_values" style={{ fontSize: 10 }}>
          {`${areaCode}|${phone}`}
        </Text>
        <View ref={tourStarted ? intro.keys[1] : undefined}>
          <SendCodeWidget
            testID="kit_send_code"
            enable={phone !== ''}
            height={44}
            margin={{ top: 8 }}
            onSend={(cancel, reGetCountdown) => {
              // No code is requested here: the countdown starts at once and is cancelled after
              // three seconds, which lets a flow see both states quickly.
              reGetCountdown();
              setTimeout(cancel, 3000);
            }}
          />
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
          <Trigger testID="kit_start_tour" label="Start tour" onPress={startTour} />
          <Trigger testID="kit_refresh_list" label="Refresh list" onPress={refresh} />
          <Text testID="kit_list_status" style={{ fontSize: 10, marginLeft: 6 }}>
            {list.status}
          </Text>
          <View testID="kit_future" style={{ marginLeft: 'auto' }}>
            <SdFutureBuilder
              future={flakyBalance}
              builder={(snapshot) => (
                <Text testID="kit_future_value" style={{ fontSize: 12 }}>
                  {String(snapshot.data)}
                </Text>
              )}
            />
          </View>
        </View>
      </View>
      <View style={{ flex: 1, borderTopWidth: 1, borderColor: '#EEEEEE' }}>
        {refreshWidget(
          (index) => (
            <Text
              testID={`kit_row_${index}`}
              style={{ padding: 14, borderBottomWidth: 1, borderColor: '#F4F5F6' }}
            >
              {list.rows[index]}
            </Text>
          ),
          list.controller,
          list.load,
          list.refresh,
          list.rows.length,
          { testID: 'kit_list' },
        )}
      </View>
    </View>
  );
}

/**
 * The input kit on one page for the browser flows: card fields, the phone field with the
 * country picker, the send-code button, a paged refresh list, a future wrapper and a tour. It is
 * the root of a test build (its own navigator and popup host), never a route of the app.
 */
export function KitPageInputs({ serverUrl }: { serverUrl?: string }) {
  const origin = serverUrl ?? globalThis.location?.origin ?? '';
  const params = new URLSearchParams(globalThis.location?.search ?? '');
  const session = params.get('session');
  // Chosen once, because a pager with a new identity would give refresh a new identity and make
  // the first-page effect run again. The initializer returns the function; passed directly, React
  // would call it as the initializer.
  const [pager] = useState<Pager>(() =>
    params.get('pager') === 'local' ? localPager() : serverPager,
  );
  const fontsLoaded = useAppFonts();
  const [ready, setReady] = useState(false);

  // Servers and locale are set before ready, and the session is written after storage has been
  // initialised, as the screen sends requests as soon as it mounts.
  useEffect(() => {
    Env.overrideServers({ release: origin, beta: origin });
    Language.updateLocale(Language.fallbackLocale);
    void PersistentStorage.init().then(() => {
      // Without the parameter, whatever session storage already holds stays in use.
      if (session) LocalDate.sessionId = session;
      setReady(true);
    });
  }, [origin, session]);

  // The component is defined once and closes over the pager. Defined anew in every render, it
  // would be a new type to React, which would unmount the screen and lose its fields and rows.
  const [Screen] = useState(() => {
    function KitInputsScreen() {
      return <InputsScreen pager={pager} />;
    }
    return KitInputsScreen;
  });

  ScreenUtil.init();
  // Must stay below the hooks, which have to run in the same order in every render.
  if (!fontsLoaded || !ready) return <Text testID="kit_loading">Loading kit</Text>;

  return (
    <View style={{ flex: 1 }}>
      <AppNavigator initialScreen={Screen} />
      <PopupHost />
    </View>
  );
}
