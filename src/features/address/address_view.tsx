/*
 * Draws the shopper's address book as a single screen that switches between a list and an add/edit
 * form. The list, the loading flags and whether the form is open live in the shared bloc, while
 * the typed texts, the type, the default flag and the id being edited live in this component.
 * Button presses become events on the bloc, whose next state picks the body to draw, and its
 * one-state messages pass through a listener that shows popups and clears the form. Opening the
 * form therefore takes two steps: fill or reset the local values, then send the show event.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { AddressModel } from '@/core/model/address_model';
import { AppFonts } from '@/core/theme';
import { SmallCustomAppButton } from '@/core/widgets/buttons/small_custom_app_button';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { LoadFailedState, LoadFailedStrip } from '@/core/widgets/load_failed_state';
import { AddressBloc } from '@/features/address/address_bloc';
import {
  DeleteAddressEvent,
  FetchAddressesEvent,
  SetDefaultAddressEvent,
  ToggleAddAddressViewEvent,
} from '@/features/address/address_event';
import type { AddressState } from '@/features/address/address_state';
import { AddressCard, isSavedAddress } from '@/features/address/widgets/address_card';
import {
  emptyAddressForm,
  formTypeOf,
  type AddressFieldKey,
  type AddressFormFields,
  type AddressType,
} from '@/features/address/widgets/address_form_rules';
import { AddressFormWidget } from '@/features/address/widgets/address_form_widget';
import { DeleteAddressDialog } from '@/features/address/widgets/delete_address_dialog';
import { addressColors, AddressTheme } from '@/features/address/widgets/address_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { Heading } from '@/core/widgets/heading';

export interface AddressViewProps {
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

/**
 * The address book on the app-wide store: it asks for the book when it opens, and every change
 * reloads the list.
 */
export function AddressView({ isDarkMode, settingBloc }: AddressViewProps): React.JSX.Element {
  const bloc = useBloc(AddressBloc);
  // The two passing messages are not read here; `onState` picks them up, so they never become part
  // of the drawn page.
  const { isLoading, isAddingNew, addresses, isLoaded, loadErrorMessage } = useBlocState(bloc);
  // The result is dropped on purpose: the subscription redraws the screen when the language
  // changes, and `t` then returns texts in the new one.
  useBlocState(settingBloc, (s) => s.currentLanguage);
  const t = (key: string) => settingBloc.translate(key);
  const colors = addressColors(isDarkMode);

  // Null means the form adds a new address; a number is the id of the saved address being edited.
  // The heading and the form both go by it.
  const [editingAddressId, setEditingAddressId] = useState<number | null>(null);
  const [type, setType] = useState<AddressType>('home');
  const [isDefault, setIsDefault] = useState(true);
  const [fields, setFields] = useState<AddressFormFields>(emptyAddressForm);
  // The card whose Delete was pressed, until the shopper confirms or cancels.
  const [toDelete, setToDelete] = useState<AddressModel | null>(null);

  // Builds on the latest fields rather than those of the last render, so two edits in one batch
  // both survive. Setting `city` leaves the other six texts alone.
  const setField = useCallback((key: AddressFieldKey, text: string) => {
    setFields((current) => ({ ...current, [key]: text }));
  }, []);

  // Puts all four form values back together; leaving out the id would let a new address open as an
  // edit. The empty dependency list keeps the function stable, and so `onState` too.
  const resetForm = useCallback(() => {
    setFields(emptyAddressForm);
    setType('home');
    setIsDefault(true);
    setEditingAddressId(null);
  }, []);

  // Once per screen: a development remount must not ask twice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // A form left open on an earlier visit is a new form here, with fresh fields.
    if (bloc.state.isAddingNew) bloc.add(ToggleAddAddressViewEvent.showForm);
    // The show event above raises the bloc's opening count, say from 1 to 2, so a save sent in
    // opening 1 and answered now leaves this form open. The fetch runs on each visit, even when
    // the book is already loaded.
    bloc.add(new FetchAddressesEvent());
  }, [bloc]);

  // Looks only at the new state. That works because `copyWith` clears both messages unless they
  // are given again, so one message gives one popup.
  const onState = useCallback(
    (_previous: AddressState, current: AddressState) => {
      if (current.errorMessage !== '') {
        CustomTopPopup.show({
          title: 'Error',
          message: current.errorMessage,
          type: PopupType.error,
          duration: AddressTheme.notificationSeconds,
        });
      }
      // A failed save stops here, with the typed fields untouched for another try.
      if (current.successMessage === '') return;
      CustomTopPopup.show({
        title: 'Success',
        message: current.successMessage,
        type: PopupType.success,
        duration: AddressTheme.notificationSeconds,
      });
      // After a save that closed the form, the fields are cleared. If the form was reopened
      // meanwhile, `isAddingNew` is still true and the new text stays.
      if (!current.isAddingNew) resetForm();
    },
    [resetForm],
  );
  useBlocListener(bloc, onState);

  const openNewForm = () => {
    // Resets before showing, so nothing from an earlier edit, its id included, carries over into
    // the new address.
    resetForm();
    bloc.add(ToggleAddAddressViewEvent.showForm);
  };

  const loadAddressForEdit = (address: AddressModel) => {
    setFields({
      name: address.name,
      phone: address.phone,
      pincode: address.pincode,
      addressLine1: address.addressLine1,
      addressLine2: address.addressLine2,
      city: address.city,
      state: address.state,
    });
    // The saved type may be any text: "Work" selects `work`, while an unknown "office" falls back
    // to `home`.
    setType(formTypeOf(address.type));
    setIsDefault(address.isDefault);
    setEditingAddressId(address.id);
    bloc.add(ToggleAddAddressViewEvent.showForm);
  };

  const confirmDelete = () => {
    // An address that is not a saved one sends no event, but the dialog still closes.
    if (toDelete !== null && isSavedAddress(toDelete)) {
      bloc.add(new DeleteAddressEvent(toDelete.id));
    }
    // Closes the dialog without waiting for the server; the outcome arrives later as a popup
    // through `onState`.
    setToDelete(null);
  };

  const setDefault = (address: AddressModel) => {
    if (isSavedAddress(address)) bloc.add(new SetDefaultAddressEvent(address.id));
  };

  const cancel = () => {
    // Hiding the form brings no success message, so `onState` would not clear the fields; it has
    // to happen here.
    resetForm();
    bloc.add(ToggleAddAddressViewEvent.hideForm);
  };

  let heading = t('saved_addresses');
  if (isAddingNew) heading = editingAddressId === null ? t('add_new_address') : t('edit_address');

  const retry = () => bloc.add(new FetchAddressesEvent());
  const loadFailed = loadErrorMessage !== '';

  // The order of the branches matters. A retry keeps the old `loadErrorMessage` while `isLoading`
  // is true, so loading is tested before failure and the spinner replaces the error. The open form
  // comes before both.
  let body: React.JSX.Element;
  // The form keeps what was typed while a reload runs under it.
  if (isAddingNew) {
    body = (
      <AddressFormWidget
        isDarkMode={isDarkMode}
        settingBloc={settingBloc}
        fields={fields}
        onFieldChange={setField}
        type={type}
        isDefault={isDefault}
        editingAddressId={editingAddressId}
        onTypeChosen={setType}
        onDefaultChanged={setIsDefault}
        onCancel={cancel}
      />
    );
  } else if (isLoading || (!isLoaded && !loadFailed)) {
    // Until the book has come, an empty list says nothing about the shopper's addresses.
    body = (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={AddressTheme.brand} testID="address-loading" />
      </View>
    );
  } else if (loadFailed && addresses.length === 0) {
    // Nothing is left to show beside the error, either because no load has worked yet or because a
    // 401 emptied the list.
    body = (
      <LoadFailedState
        message={loadErrorMessage}
        color={colors.secondaryText}
        accent={AddressTheme.brand}
        onRetry={retry}
      />
    );
  } else if (addresses.length === 0) {
    // Reached only when a load has succeeded and returned no addresses.
    body = (
      <View style={styles.empty}>
        <Text style={[styles.emptyText, { color: colors.secondaryText }]}>
          {t('no_saved_addresses')}
        </Text>
        <SmallCustomAppButton text={t('add_new_address_btn')} onPressed={openNewForm} />
      </View>
    );
  } else {
    // A failed reload keeps the earlier addresses, so the error sits in a strip above them. The
    // index in each key keeps keys distinct even if ids repeat: two zeros give "0-0" and "0-1".
    body = (
      <View style={styles.list}>
        {loadFailed ? (
          <LoadFailedStrip
            message={loadErrorMessage}
            color={colors.secondaryText}
            accent={AddressTheme.brand}
            onRetry={retry}
          />
        ) : null}
        {addresses.map((address, index) => (
          <AddressCard
            key={`${address.id}-${index}`}
            address={address}
            colors={colors}
            t={t}
            onEdit={loadAddressForEdit}
            onDelete={setToDelete}
            onSetDefault={setDefault}
          />
        ))}
      </View>
    );
  }

  // Taps on buttons work while the keyboard is up because of the "handled" setting. The dialog
  // stays outside the scroll view, so it does not move with the list.
  return (
    <SafeAreaView edges={['bottom']} style={[styles.page, { backgroundColor: colors.background }]}>
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      <CustomAppBar
        title={t('manage_addresses')}
        titleColor={colors.text}
        backgroundColor={colors.background}
        backButtonColor={colors.backButton}
        backIconColor={colors.backIcon}
      />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.headingRow}>
          <Heading style={[styles.heading, { color: colors.text }]}>{heading}</Heading>
          {isAddingNew ? null : (
            <SmallCustomAppButton text={t('add_new_address_btn')} onPressed={openNewForm} />
          )}
        </View>
        {body}
      </ScrollView>
      {toDelete !== null ? (
        <DeleteAddressDialog
          colors={colors}
          t={t}
          onCancel={() => setToDelete(null)}
          onConfirm={confirmDelete}
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * In `scroll`, the bottom padding of 40 overrides the general 16 on that side only.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 40, gap: 16 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: AppFonts.bold, fontSize: 18 },
  loading: { paddingVertical: 48, alignItems: 'center' },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 16 },
  emptyText: { fontFamily: AppFonts.regular, fontSize: 15 },
  list: { gap: 14 },
});
