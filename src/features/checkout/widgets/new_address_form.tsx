/*
 * Draws the quick form for a new delivery address from a table of field descriptions. `rows` sets
 * the order and grouping, and `renderField` turns each description into a label and an input. The
 * form holds no values of its own: each keystroke goes out through `onChange` with the field's
 * key, and the parent hands the new values back in `fields`. Saving is only a callback, while
 * `isSaving` and `locked` control what can be pressed or edited.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { Checkbox } from 'react-native-paper';

import { AppColors } from '@/core/theme';
import type { CheckoutColors } from '@/features/checkout/checkout_theme';
import { CheckoutTheme, withOpacity } from '@/features/checkout/checkout_theme';

/**
 * The values as typed, untrimmed; the address section trims them when it builds the request body.
 */
export interface NewAddressFields {
  name: string;
  phone: string;
  pincode: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
}

/**
 * Both the starting value and the one the form returns to after a successful save. It is shared,
 * so updates must copy it rather than write into it.
 */
export const emptyAddressFields: NewAddressFields = {
  name: '',
  phone: '',
  pincode: '',
  addressLine1: '',
  addressLine2: '',
  city: '',
  state: '',
};

/**
 * Describes one input. `label` is the visible text, while the accessible name leaves out the
 * capitals and the star.
 */
interface FieldSpec {
  /**
   * Selects the value to show, names the field in `onChange` and serves as the React key, so it
   * may occur only once in a row.
   */
  key: keyof NewAddressFields;
  label: string;
  /** The accessible name. */
  name: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Left undefined, the input has no length limit.
   */
  maxLength?: number;
}

const fullName: FieldSpec = { key: 'name', label: 'FULL NAME *', name: 'Full name' };
const phone: FieldSpec = {
  key: 'phone',
  label: 'PHONE *',
  name: 'Phone',
  keyboardType: 'phone-pad',
};
/**
 * The length limit stops further typing but does not demand a full pincode, and the number pad is
 * only a keyboard choice.
 */
const pincode: FieldSpec = {
  key: 'pincode',
  label: 'PINCODE *',
  name: 'Pincode',
  keyboardType: 'number-pad',
  maxLength: CheckoutTheme.pincodeLength,
};
const line1: FieldSpec = { key: 'addressLine1', label: 'ADDRESS LINE 1 *', name: 'Address line 1' };
const line2: FieldSpec = { key: 'addressLine2', label: 'ADDRESS LINE 2', name: 'Address line 2' };
const city: FieldSpec = { key: 'city', label: 'CITY *', name: 'City' };
const state: FieldSpec = { key: 'state', label: 'STATE *', name: 'State' };

/**
 * Each inner array is one line of the form. Its fields share the width equally: `line1` alone
 * fills the line, while `phone` and `pincode` take half each, less the gap. A new field needs an
 * entry here to appear.
 */
const rows: readonly (readonly FieldSpec[])[] = [
  [fullName],
  [phone, pincode],
  [line1],
  [line2],
  [city, state],
];

export interface NewAddressFormProps {
  fields: NewAddressFields;
  /**
   * Reports one field at a time; the parent merges it into the other values, so typing a city
   * leaves the name as it was.
   */
  onChange: (key: keyof NewAddressFields, text: string) => void;
  saveForLater: boolean;
  onSaveForLaterChange: (value: boolean) => void;
  onSave: () => void;
  /**
   * Disables the save button and puts a spinner in place of its text. The inputs depend on
   * `locked` alone and stay editable during a save.
   */
  isSaving: boolean;
  /** An order is on its way: the form takes no input. */
  locked: boolean;
  colors: CheckoutColors;
}

/** The quick address form of the checkout. */
export function NewAddressForm({
  fields,
  onChange,
  saveForLater,
  onSaveForLaterChange,
  onSave,
  isSaving,
  locked,
  colors,
}: NewAddressFormProps): React.JSX.Element {
  // A plain function rather than a component: defined inside the render, a component would be a
  // new type each time, and the input would remount and lose focus on each keystroke.
  const renderField = (spec: FieldSpec) => (
    <View key={spec.key} style={styles.field}>
      <Text style={[styles.label, { color: colors.secondaryText }]}>{spec.label}</Text>
      <TextInput
        accessibilityLabel={spec.name}
        value={fields[spec.key]}
        onChangeText={(text) => onChange(spec.key, text)}
        editable={!locked}
        keyboardType={spec.keyboardType ?? 'default'}
        maxLength={spec.maxLength}
        multiline={false}
        numberOfLines={1}
        autoCorrect={false}
        style={[
          styles.input,
          {
            backgroundColor: colors.inputFill,
            color: colors.text,
            borderColor: withOpacity(colors.secondaryText, 0.2),
          },
        ]}
      />
    </View>
  );

  // The row keys join the field keys, for example "phone,pincode", so they stay stable as long as
  // the grouping does.
  return (
    <View style={styles.form}>
      {rows.map((row) => (
        <View key={row.map((spec) => spec.key).join()} style={styles.row}>
          {row.map(renderField)}
        </View>
      ))}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Save for future orders"
        accessibilityState={{ checked: saveForLater }}
        aria-checked={saveForLater}
        onPress={() => onSaveForLaterChange(!saveForLater)}
        disabled={locked}
        style={styles.checkRow}
      >
        <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Checkbox.Android
            status={saveForLater ? 'checked' : 'unchecked'}
            color={CheckoutTheme.selection}
            uncheckedColor={colors.secondaryText}
          />
        </View>
        <Text style={[styles.checkText, { color: colors.text }]}>Save for future orders</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save & Use Address"
        accessibilityState={{ disabled: isSaving || locked, busy: isSaving }}
        disabled={isSaving || locked}
        onPress={onSave}
        style={styles.saveTarget}
      >
        {({ pressed }) => (
          <View style={[styles.save, pressed && styles.pressed]}>
            {isSaving ? (
              <ActivityIndicator size="small" color={AppColors.white} />
            ) : (
              <Text style={styles.saveText}>Save & Use Address</Text>
            )}
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, marginBottom: 6 },
  input: {
    height: 44,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 14,
  },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: CheckoutTheme.touchTarget,
    marginLeft: -8,
    paddingRight: 8,
  },
  checkText: { fontSize: 14 },
  // Drawn 44 high inside a 48 dp touch area.
  saveTarget: {
    minHeight: CheckoutTheme.touchTarget,
    justifyContent: 'center',
  },
  save: {
    height: CheckoutTheme.saveButtonHeight,
    borderRadius: 10,
    backgroundColor: CheckoutTheme.selection,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  saveText: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
});
