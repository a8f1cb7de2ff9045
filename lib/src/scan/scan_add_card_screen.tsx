/*
 * Draws the add-card form and passes user input to ScanAddCardController, which holds the values,
 * checks them and saves the card. Name, number, country and postcode fields share text controllers
 * with it, while expiry and security code reach it through onChange alone. The number field and
 * the button are separate components, each with its own subscription, so a finished scan or a
 * change of the enabled state can redraw one without the whole form. The intro tour points at the
 * name field first and the button second.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { useRouteArgs } from '../../platform/navigation';
import { useController, useObs, useUpdate } from '../../platform/state';
import { Global } from '../../utils/global_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { ButtonWidget } from '../../widget/button_widget';
import { buildAppBar } from '../../widget/build_appbar';
import { CARD_TYPE, inputWidget } from '../../widget/input_widget';
import { AddCardFrom, CARD_NUMBER_ID, ScanAddCardController } from './scan_add_card_controller';

const CAMERA_ICON = require('../../../assets/images/icon_scan_card.png');
const HINT_MARK = require('../../../assets/images/icon_error_mark.png');
const ARROW_DOWN = require('../../../assets/images/arrow_down.png');

/** Rebuilt on its own after a scan fills the number. */
function CardNumberField({ controller }: { controller: ScanAddCardController }) {
  // scan() sets the text and then calls update with this same id; with a different id here the
  // scanned number would not trigger this redraw.
  useUpdate(controller, CARD_NUMBER_ID);
  return inputWidget(tr('scan_card_number'), tr('scan_card_number_hint'), {
    testID: 'add_card_number',
    controller: controller.cardNumberController,
    keyboardType: 'number-pad',
    cardType: CARD_TYPE.card,
    // The form check reads cardNumber, not the text controller, so without this hand-over typed
    // digits would fail its 19-character test.
    onChange: (text) => controller.setCardNumber(text),
    rightWidget: <Image source={CAMERA_ICON} style={icon(20)} />,
    // scan() catches a scanner failure itself, so dropping the promise leaves no unhandled
    // rejection.
    rightWidgetTap: () => void controller.scan(),
  });
}

/**
 * The label and the tap both follow `enable`: addCard() sets it to false once the form passes its
 * checks, and a failure sets it back to true so the user can try again.
 */
function AddButton({ controller }: { controller: ScanAddCardController }) {
  const enable = useObs(controller.enable);
  return (
    <ButtonWidget
      testID="add_card_button"
      targetRef={controller.intro?.keys[1]}
      text={tr(enable ? 'add' : 'adding')}
      enable={enable}
      height={width(54)}
      onTap={() => void controller.addCard()}
    />
  );
}

/** Expiry and security code, side by side in widths of 5 : 4. */
function shortFields(controller: ScanAddCardController) {
  // `hint` is a translation key, turned into text when the row is rendered, and testID doubles as
  // the React key, so it must stay unique in this list.
  return [
    {
      testID: 'add_card_expiry',
      flex: 5,
      hint: 'scan_mm_yy',
      cardType: CARD_TYPE.mm_yy,
      // The controller wants exactly five characters split by a slash: "04/27" becomes month 4 and
      // year 27.
      onChange: (text: string) => controller.setExpiry(text),
    },
    {
      testID: 'add_card_cvv',
      flex: 4,
      hint: 'scan_cyy',
      cardType: CARD_TYPE.cvv,
      onChange: (text: string) => controller.setCvv(text),
    },
  ];
}

/**
 * CardNumberField above uses this constant only while rendering, after the module has loaded, so
 * its later position does no harm.
 */
const icon = (size: number) => ({ width: width(size), height: width(size) });

/** The form that adds a credit or debit card: typed in, or the number read by the camera. */
export function ScanAddCardScreen() {
  useLocale();
  // Only SCAN is told apart after saving: it pops back to the scan payment route, while
  // PAYMENT_DEFAULT or no argument pops just this screen.
  const from = useRouteArgs<AddCardFrom>();
  const controller = useController(() => new ScanAddCardController(from));
  const hintMark = <Image source={HINT_MARK} style={icon(20)} />;
  // Used as a minimum height, so buttonArea can stretch into the space left and centre the button,
  // while taller content scrolls. A height of 800 with a status bar of 40 gives 700.
  const pageHeight = ScreenUtil.height - ScreenUtil.statusBarHeight - 60;
  return (
    <View testID="ScanAddCardScreen" style={styles.screen}>
      {buildAppBar(tr('scan_add_new_card'))}
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable
          accessible={false}
          onPress={(event) => Global.hideKeyboardOutsideFields(event)}
          style={{
            minHeight: pageHeight,
            paddingLeft: width(30),
            paddingTop: width(30),
            paddingRight: width(30),
          }}
        >
          <View style={{ gap: width(16) }}>
            {inputWidget(tr('scan_name_on_card'), tr('scan_name_on_card_hint'), {
              testID: 'add_card_name',
              controller: controller.nameController,
              targetRef: controller.intro?.keys[0],
            })}
            <CardNumberField controller={controller} />
            <View style={[styles.row, { gap: width(20) }]}>
              {shortFields(controller).map((field) => (
                <View key={field.testID} style={{ flex: field.flex }}>
                  {inputWidget('', tr(field.hint), {
                    testID: field.testID,
                    keyboardType: 'number-pad',
                    cardType: field.cardType,
                    onChange: field.onChange,
                    rightWidget: hintMark,
                  })}
                </View>
              ))}
            </View>
            {inputWidget(tr('scan_country'), tr('scan_country_hint'), {
              testID: 'add_card_country',
              controller: controller.countryController,
              // The choice goes through chooseCountry, which sets the shown name and the country
              // code together; billing sends both.
              onTap: () => controller.showCountryDialog(),
              rightWidget: <Image source={ARROW_DOWN} style={icon(30)} />,
            })}
            {inputWidget(tr('scan_zip_code'), tr('scan_zip_code'), {
              testID: 'add_card_zip',
              controller: controller.zipController,
            })}
          </View>
          <View style={styles.buttonArea}>
            <AddButton controller={controller} />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * These fixed styles are created once at load; sizes that go through width() are set inline and
 * worked out while rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  buttonArea: { flex: 1, justifyContent: 'center', paddingVertical: 24 },
});
