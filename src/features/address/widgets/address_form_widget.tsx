/*
 * Renders the address form and turns a press on its save button into an add or an update event for
 * the address bloc. The texts, the chosen type and the default flag are props, so an edit goes up
 * through a callback and shows once the parent passes the new value back; the validation errors
 * are state of the form itself. A location lookup travels the other way: the bloc's state brings
 * the located address, and a listener copies it through the same field callback. The bloc's two
 * progress flags drive the button spinners and lock the cancel button while a save runs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { AppFonts } from '@/core/theme';
import { CustomAppButton } from '@/core/widgets/buttons/custom_app_button';
import { touchRow } from '@/core/widgets/touch_target';
import { AddressBloc } from '@/features/address/address_bloc';
import {
  AddAddressEvent,
  FetchCurrentLocationEvent,
  UpdateAddressEvent,
} from '@/features/address/address_event';
import type { AddressState } from '@/features/address/address_state';
import {
  ADDRESS_TYPES,
  addressBody,
  limitPhoneInput,
  validateAddressForm,
  type AddressFieldKey,
  type AddressFormErrors,
  type AddressFormFields,
  type AddressType,
} from '@/features/address/widgets/address_form_rules';
import { AddressTextField } from '@/features/address/widgets/address_text_field';
import { addressColors, AddressTheme } from '@/features/address/widgets/address_theme';
import type { AddressColors } from '@/features/address/widgets/address_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';

/**
 * The form keeps no copy of these values, so a change that the parent doesn't store and pass back
 * is lost on the next render.
 */
export interface AddressFormWidgetProps {
  isDarkMode: boolean;
  settingBloc: SettingBloc;
  /** The seven texts, kept by the screen. */
  fields: AddressFormFields;
  /**
   * Reports one field at a time, and a location lookup calls it five times in a row. The receiver
   * has to build on its latest texts rather than on those of one render, or the last call would
   * undo the four before it.
   */
  onFieldChange: (key: AddressFieldKey, text: string) => void;
  type: AddressType;
  isDefault: boolean;
  /** The saved address being edited; null while adding. */
  editingAddressId: number | null;
  /**
   * Not called when the chip that is already selected is pressed.
   */
  onTypeChosen: (type: AddressType) => void;
  /**
   * Receives the value wanted next, the opposite of `isDefault`, so the receiver stores it as it
   * is and doesn't toggle.
   */
  onDefaultChanged: (value: boolean) => void;
  onCancel: () => void;
}

/**
 * Ties an input to its data: `key` reads the text from `fields` and the message from `errors`,
 * while `labelKey` goes through the translation.
 */
interface FieldSpec {
  key: AddressFieldKey;
  labelKey: string;
  /**
   * Chooses the keyboard that opens but doesn't filter the text; pasted letters still reach
   * `change`.
   */
  keyboardType?: KeyboardTypeOptions;
}

/**
 * An inner array is one line of the form, and its fields stand side by side. The keys also serve
 * as React keys (the second line's is "phone,pincode"), so a field must not be listed twice.
 */
const rows: readonly (readonly FieldSpec[])[] = [
  [{ key: 'name', labelKey: 'full_name_req' }],
  [
    { key: 'phone', labelKey: 'phone_req', keyboardType: 'phone-pad' },
    { key: 'pincode', labelKey: 'pincode_req', keyboardType: 'number-pad' },
  ],
  [{ key: 'addressLine1', labelKey: 'address_line1_req' }],
  [{ key: 'addressLine2', labelKey: 'address_line2' }],
  [
    { key: 'city', labelKey: 'city_req' },
    { key: 'state', labelKey: 'state_req' },
  ],
];

/** The add/edit form; it checks its rules only when saving. */
export function AddressFormWidget({
  isDarkMode,
  settingBloc,
  fields,
  onFieldChange,
  type,
  isDefault,
  editingAddressId,
  onTypeChosen,
  onDefaultChanged,
  onCancel,
}: AddressFormWidgetProps): React.JSX.Element {
  const bloc = useBloc(AddressBloc);
  const { isFetchingLocation, isSubmitting } = useBlocState(bloc);
  // Holds the outcome of the last press on save. Typing doesn't touch it, so a message stays under
  // a corrected field until save is pressed again.
  const [errors, setErrors] = useState<AddressFormErrors>({});
  const t = (key: string) => settingBloc.translate(key);
  const colors = addressColors(isDarkMode);

  // Fills the address part once per lookup, so later states (a failed save, for one) never
  // overwrite what the shopper has typed since.
  const onState = useCallback(
    (previous: AddressState, current: AddressState) => {
      // The comparison is by object identity. A state that carries the same lookup result along is
      // passed over, while a new result object fills the fields again even if its texts are equal.
      const located = current.locatedAddress;
      if (located === null || located === previous.locatedAddress) return;
      // Name and phone are left as typed, since the lookup fills just these five. Empty texts in
      // the result overwrite too; nothing here skips them.
      onFieldChange('addressLine1', located.addressLine1);
      onFieldChange('addressLine2', located.addressLine2);
      onFieldChange('city', located.city);
      onFieldChange('state', located.state);
      onFieldChange('pincode', located.pincode);
    },
    [onFieldChange],
  );
  useBlocListener(bloc, onState);

  // The phone limit needs the text before the edit as well as the new one, so `fields.phone` must
  // still be the old value at this point. Other fields pass through unchanged.
  const change = (key: AddressFieldKey, text: string) => {
    onFieldChange(key, key === 'phone' ? limitPhoneInput(fields.phone, text) : text);
  };

  const save = () => {
    // A key in the result counts as a failure whatever its value, because the check below counts
    // keys.
    const failed = validateAddressForm(fields, t('required'));
    // Set before the early return, so that one call both shows new messages and, when the result
    // is empty, clears the old ones.
    setErrors(failed);
    if (Object.keys(failed).length > 0) return;
    const body = addressBody(fields, type, isDefault);
    // The test is for null and not for a falsy value, so an id of 0 would still be an update.
    // Nothing is awaited here: progress comes back through `isSubmitting`.
    bloc.add(
      editingAddressId === null
        ? new AddAddressEvent(body)
        : new UpdateAddressEvent(editingAddressId, body),
    );
  };

  return (
    <View style={[styles.form, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <CustomAppButton
        text={t('get_current_location')}
        isLoading={isFetchingLocation}
        onPressed={() => bloc.add(new FetchCurrentLocationEvent())}
      />
      <Text style={[styles.label, { color: colors.text }]}>{t('address_type_label')}</Text>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {ADDRESS_TYPES.map((value) => (
          <TypeChip
            key={value}
            value={value}
            selected={value === type}
            onChosen={onTypeChosen}
            colors={colors}
          />
        ))}
      </View>
      {rows.map((row) => (
        <View key={row.map((spec) => spec.key).join()} style={styles.row}>
          {row.map((spec) => (
            <AddressTextField
              key={spec.key}
              label={t(spec.labelKey)}
              value={fields[spec.key]}
              onChangeText={(text) => change(spec.key, text)}
              keyboardType={spec.keyboardType}
              error={errors[spec.key]}
              colors={colors}
            />
          ))}
        </View>
      ))}
      {/* The row is the one checkbox; the box is drawn, no control of its own. */}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={t('set_as_default_checkbox')}
        accessibilityState={{ checked: isDefault }}
        aria-checked={isDefault}
        onPress={() => onDefaultChanged(!isDefault)}
        style={styles.checkRow}
      >
        <View style={styles.checkBox} aria-hidden importantForAccessibility="no-hide-descendants">
          <MaterialIcons
            name={isDefault ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={isDefault ? AddressTheme.brand : colors.secondaryText}
          />
        </View>
        <Text style={[styles.checkText, { color: colors.text }]}>
          {t('set_as_default_checkbox')}
        </Text>
      </Pressable>
      <View style={styles.actions}>
        {/* The running save was sent from this form; it closes the form itself. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          accessibilityState={{ disabled: isSubmitting }}
          disabled={isSubmitting}
          onPress={onCancel}
          style={({ pressed }) => [
            styles.cancel,
            { borderColor: AddressTheme.brand },
            pressed && styles.pressed,
            isSubmitting && styles.disabled,
          ]}
        >
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
        <View style={styles.saveSlot}>
          <CustomAppButton
            text={editingAddressId === null ? t('save') : t('update')}
            isLoading={isSubmitting}
            onPressed={save}
          />
        </View>
      </View>
    </View>
  );
}

interface TypeChipProps {
  value: AddressType;
  selected: boolean;
  onChosen: (type: AddressType) => void;
  colors: AddressColors;
}

/**
 * Draws one choice of the type group. The pressable area and the drawn chip are separate views, so
 * the area can be taller than what is seen.
 */
function TypeChip({ value, selected, onChosen, colors }: TypeChipProps): React.JSX.Element {
  // The type's own value in capitals, used for both the visible text and the accessibility label;
  // it isn't translated.
  const label = value.toUpperCase();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={() => {
        // A radio choice can't be taken back by pressing it again, so a press on the selected chip
        // reports nothing.
        if (!selected) onChosen(value);
      }}
      style={styles.chipArea}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            selected
              ? { backgroundColor: AddressTheme.brand, borderColor: AddressTheme.brand }
              : { backgroundColor: colors.chip, borderColor: colors.border },
            pressed && styles.pressed,
          ]}
        >
          <Text
            style={[
              styles.chipText,
              { color: selected ? AddressTheme.selectedChipText : colors.text },
            ]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Holds what is the same in light and dark mode; colours that depend on the mode are added inline
 * where the views are rendered.
 */
const styles = StyleSheet.create({
  form: { borderRadius: AddressTheme.cardRadius, borderWidth: 1, padding: 16, gap: 14 },
  label: { fontFamily: AppFonts.semiBold, fontSize: 14, marginTop: 4 },
  chips: { flexDirection: 'row', gap: 10 },
  // 48 to the touch around the drawn chip; the margins keep the rows where they were.
  chipArea: { flex: 1, ...touchRow(36), justifyContent: 'center' },
  chip: {
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 20,
    borderWidth: 1,
  },
  chipText: { fontFamily: AppFonts.semiBold, fontSize: 13, letterSpacing: 0.5 },
  row: { flexDirection: 'row', gap: 12 },
  // Material's checkbox: a 24 dp box in a 36 dp square.
  checkBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: -8,
    ...touchRow(40),
  },
  checkText: { fontFamily: AppFonts.regular, fontSize: 14 },
  actions: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  cancel: {
    flex: 1,
    height: 50,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: AddressTheme.brand, fontFamily: AppFonts.bold, fontSize: 14 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
  saveSlot: { flex: 1 },
});
