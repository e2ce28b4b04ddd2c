import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { CheckoutAddress } from '@/core/model/checkout_model';
import type { JsonObject } from '@/core/network/json';
import { TitledCard } from '@/core/widgets/titled_card';
import { CheckoutBloc } from '@/features/checkout/checkout_bloc';
import { AddNewAddressEvent, SelectAddressEvent } from '@/features/checkout/checkout_event';
import type { CheckoutState } from '@/features/checkout/checkout_state';
import type { CheckoutColors } from '@/features/checkout/checkout_theme';
import { checkoutCardLook, CheckoutTheme } from '@/features/checkout/checkout_theme';
import { AddressCard } from '@/features/checkout/widgets/address_card';
import { DeliveryBanner } from '@/features/checkout/widgets/delivery_banner';
import {
  emptyAddressFields,
  NewAddressForm,
  type NewAddressFields,
} from '@/features/checkout/widgets/new_address_form';

export interface AddressSectionWidgetProps {
  colors: CheckoutColors;
  isDarkMode: boolean;
  addresses: readonly CheckoutAddress[];
  selectedAddressId: number | null;
  /** An order is on its way to this address: no other can be chosen or added. */
  locked: boolean;
}

/** The body of the new address, trimmed, in the order the server reads it. */
function addressMap(fields: NewAddressFields): JsonObject {
  return {
    name: fields.name.trim(),
    phone: fields.phone.trim(),
    address_line1: fields.addressLine1.trim(),
    address_line2: fields.addressLine2.trim(),
    city: fields.city.trim(),
    state: fields.state.trim(),
    pincode: fields.pincode.trim(),
    type: 'other',
    is_default: true,
  };
}

/** A save ends well once an address that was not listed before is the selected one. */
function savedAndSelected(state: CheckoutState, listedBefore: ReadonlySet<number>): boolean {
  // With ids 3 and 5 listed before the save, a selected 5 proves nothing, while a selected 9 must
  // be the new address. During loading the answer is always no, as the state may still change.
  return (
    !state.isLoading &&
    state.selectedAddressId !== null &&
    !listedBefore.has(state.selectedAddressId)
  );
}

/** The delivery addresses with their delivery check, and the quick form for a new one. */
export function AddressSectionWidget({
  colors,
  addresses,
  selectedAddressId,
  locked,
}: AddressSectionWidgetProps): React.JSX.Element {
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  const [formOpen, setFormOpen] = useState(false);
  const [saveForLater, setSaveForLater] = useState(true);
  const [fields, setFields] = useState<NewAddressFields>(emptyAddressFields);
  // The ids listed when "Save & Use Address" was tapped, while that save runs.
  const pendingSave = useRef<ReadonlySet<number> | null>(null);

  // The form closes only for its own saved address; a failed save keeps what was typed.
  useBlocListener(bloc, (_previous, current) => {
    const listedBefore = pendingSave.current;
    if (listedBefore === null) return;
    if (savedAndSelected(current, listedBefore)) {
      pendingSave.current = null;
      setFormOpen(false);
      setFields(emptyAddressFields);
    } else if (!current.isLoading && current.errorMessage !== '') {
      pendingSave.current = null;
    }
  });

  const save = () => {
    pendingSave.current = new Set(addresses.flatMap((a) => (a.id === null ? [] : [a.id])));
    bloc.add(new AddNewAddressEvent(addressMap(fields)));
  };

  const toggleColor = CheckoutTheme.selection;
  // Cancel waits for a running save, whose answer decides what the form shows.
  const toggleInert = locked || (formOpen && state.isLoading);
  return (
    <TitledCard
      title="Delivery Address"
      backgroundColor={colors.card}
      titleColor={colors.text}
      look={checkoutCardLook}
    >
      {addresses.map((address, index) => (
        <AddressCard
          key={address.id ?? `index-${index}`}
          address={address}
          selected={address.id !== null && address.id === selectedAddressId}
          onSelect={() => {
            if (address.id !== null) bloc.add(new SelectAddressEvent(address.id));
          }}
          colors={colors}
          disabled={locked}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        // Named by its text alone: the icon font's glyph is no part of the name.
        accessibilityLabel={formOpen ? 'Cancel' : 'Use a different address'}
        onPress={() => setFormOpen((open) => !open)}
        disabled={toggleInert}
        style={[styles.toggle, toggleInert && styles.disabled]}
      >
        <MaterialIcons name={formOpen ? 'close' : 'add'} size={20} color={toggleColor} />
        <Text style={[styles.toggleText, { color: toggleColor }]}>
          {formOpen ? 'Cancel' : 'Use a different address'}
        </Text>
      </Pressable>
      {formOpen ? (
        <NewAddressForm
          fields={fields}
          onChange={(key, text) => setFields((current) => ({ ...current, [key]: text }))}
          saveForLater={saveForLater}
          onSaveForLaterChange={setSaveForLater}
          onSave={save}
          isSaving={state.isLoading}
          locked={locked}
          colors={colors}
        />
      ) : (
        <DeliveryBanner
          isCheckingDelivery={state.isCheckingDelivery}
          result={state.deliveryCheckResult}
        />
      )}
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: CheckoutTheme.touchTarget,
    paddingRight: 8,
  },
  toggleText: { fontSize: 14, fontWeight: '600' },
  disabled: { opacity: 0.6 },
});
