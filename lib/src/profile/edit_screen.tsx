/*
 * Shows one profile value for editing, with the old value as a hint and a "save" action in the app
 * bar. `EditScreen` takes the route's argument and passes it to `EditForm`, which creates the
 * controller from it. Typed text goes straight into the controller, and `save` works from there,
 * so the form keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { APP_COLORS } from '../../configs/colors';
import { font, height, width } from '../../configs/num_extend';
import { tr, useLocale } from '../../languages/languages';
import { useRouteArgs } from '../../platform/navigation';
import { useController } from '../../platform/state';
import { poppins } from '../../widget/app_font';
import { buildAppBar } from '../../widget/build_appbar';
import { EditScreenController } from './edit_screen_controller';
import { EditArgument, EditType, EditTypeExtension } from './edit_type';
import { PAGE_GREY } from './profile_rows';

const HINT = '#A6A6AC';

function EditForm({ argument }: { argument: EditArgument }) {
  // The controller gets the whole argument, so it knows which value is being edited as well as the
  // old text.
  const controller = useController(() => new EditScreenController(argument));
  // Built as an element first because the app bar takes its actions as an option. `hitSlop` widens
  // the touch area by 8 on each side beyond the short word.
  const save = (
    <Pressable
      testID="edit_save"
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => void controller.save()}
      style={{ paddingHorizontal: width(16) }}
    >
      <Text style={[poppins(500), { fontSize: font(18), color: APP_COLORS.green }]}>
        {tr('profile_save')}
      </Text>
    </Pressable>
  );
  // The field is uncontrolled: `onChangeText` stores the text without a render, and `defaultValue`
  // is empty, so the old value is visible only as the placeholder. Until the user types, nothing
  // is written to `controller.text`.
  return (
    <>
      {buildAppBar(tr('profile_edit'), { actions: save })}
      <View
        style={[styles.card, { margin: width(16), padding: width(16), borderRadius: width(10) }]}
      >
        <Text testID="edit_label" style={[poppins(500), { fontSize: font(14), color: '#3A3F45' }]}>
          {EditTypeExtension.text(argument.type)}
        </Text>
        <TextInput
          testID="edit_field"
          placeholder={argument.value}
          placeholderTextColor={HINT}
          defaultValue=""
          keyboardType="default"
          onChangeText={(text) => {
            controller.text = text;
          }}
          style={[
            poppins(400),
            styles.field,
            {
              marginTop: height(8),
              borderRadius: width(6),
              paddingHorizontal: width(12),
              fontSize: font(16),
              height: height(48),
            },
          ]}
        />
      </View>
    </>
  );
}

/** Edits one value of the profile; goes back with the saved text. */
export function EditScreen() {
  // Renders the screen again when the language changes. `EditForm` renders along with it, which
  // refreshes the texts it gets from `tr`.
  useLocale();
  // Opened without an argument, the screen edits the name with an empty hint instead of failing on
  // a missing value.
  const argument = useRouteArgs<EditArgument>() ?? new EditArgument(EditType.name, '');
  return (
    <View testID="EditScreen" style={styles.screen}>
      <EditForm argument={argument} />
    </View>
  );
}

/**
 * Only fixed values belong here, since this object is built once when the module loads. Sizes from
 * `width`, `height` and `font` are worked out in the components, on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  card: { backgroundColor: '#FFFFFF' },
  field: {
    borderWidth: 1,
    borderColor: '#BDBDC2',
    color: '#3A3F45',
    // A solid outline of no width: the browser's own focus ring would cover the border.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
