/*
 * Draws a search bar that starts product searches from typed text, a picked picture or a barcode
 * page, and hands each of them to the search bloc as an event. The bar keeps only what it shows
 * itself: the text, the chosen picture, the focus and whether the barcode page is open. Results
 * are not read here. The barcode page is a modal wrapped in a promise, so the scan handler can
 * open it, wait for its text and then search as if that text had been submitted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import type { PickedPicture } from '@/core/platform/image_picker';
import { AppColors, AppSizes } from '@/core/theme';
import { ImagePickerBottomSheet } from '@/core/widgets/image_picker_bottom_sheet';
import { MIN_TOUCH_TARGET } from '@/core/widgets/touch_target';
import { useTranslated } from '@/core/localization/use_translated';
import { SearchProductBloc } from '@/features/search_product/search_product_bloc';
import {
  FetchSuggestionsEvent,
  PerformSearchEvent,
  SearchByImageEvent,
} from '@/features/search_product/search_product_event';
import {
  searchColors,
  SearchProductTheme as theme,
} from '@/features/search_product/search_product_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';

/** The least size a tap target has, on the phone and in the browser (which ignores hitSlop). */
const TOUCH = MIN_TOUCH_TARGET;
const SIMULATE_SCAN = 'Simulate Scan (Auto Go Back)';
const BOX_PADDING_RIGHT = 6;
// How far the camera's touch area reaches past the 4 px it used to have around its icon.
const CAMERA_SPREAD = (TOUCH - theme.barIconSize) / 2 - 4;
/**
 * How far the 48 px touch area reaches past the drawn button on each side. A button of 40 would
 * give (48 - 40) / 2 = 4; the style takes the same amount back through its margins.
 */
const SCAN_SPREAD = (TOUCH - theme.scanButtonSize) / 2;
/**
 * Puts the centre of the touch area on the centre of the badge, whose edge lies 5 px outside the
 * thumbnail. With a badge of 16 and a touch size of 48 this is -5 + 8 - 24 = -21: the area's
 * centre is then 3 px inside the corner, and the badge reaches from there 8 px out, to -5.
 */
const CLOSE_TOUCH_OFFSET = -5 + theme.closeBadgeSize / 2 - TOUCH / 2;

/** The barcode page: no camera is read; its one button returns a fixed code. */
function BarcodeScannerView({
  onClose,
}: {
  /**
   * Called with the code on success and with nothing on the way back. The back button wraps it in
   * an arrow function so that the press event is not passed on as the result.
   */
  onClose: (result?: string) => void;
}): React.JSX.Element {
  // Null when no safe area provider is above this view; the padding then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const backName = useTranslated('back');
  return (
    <View style={[styles.scanPage, { paddingTop: insets?.top ?? 0 }]} testID="barcode-scanner">
      <View style={styles.scanBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backName}
          onPress={() => onClose()}
          style={styles.scanBack}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.scanTitle}>
          Scan Product Barcode
        </Text>
      </View>
      <View style={styles.scanBody}>
        <View style={styles.scanFrame}>
          <MaterialIcons name="qr-code-2" size={theme.scanIconSize} color={theme.scanIcon} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SIMULATE_SCAN}
          onPress={() => onClose(theme.simulatedBarcode)}
          style={({ pressed }) => [styles.scanButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="check" size={20} color={AppColors.white} />
          <Text style={styles.scanButtonText}>{SIMULATE_SCAN}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A full-screen page of this bar's own, awaited for the text it returns. */
function useScannerPage(): {
  open: boolean;
  push: () => Promise<string | undefined>;
  close: (result?: string) => void;
} {
  const [open, setOpen] = useState(false);
  // The resolver of the promise that is still waiting, or null when nobody waits. It is a ref
  // because changing it must not cause a render and the callbacks must see its latest value.
  const pending = useRef<((result: string | undefined) => void) | null>(null);

  // Ends the wait: hides the page and resolves the promise with the given text, or undefined when
  // there is none. The resolver is taken out of the ref first, so a second close, such as a back
  // press during the slide-out, finds null and resolves nothing.
  const close = useCallback((result?: string) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(result);
  }, []);

  const push = useCallback(
    () =>
      new Promise<string | undefined>((resolve) => {
        // Opening again while an earlier call still waits ends that call with undefined. Otherwise
        // its resolver would be overwritten and its caller would wait for ever.
        pending.current?.(undefined);
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );

  // A bar that goes while the page is open gets no result.
  useEffect(() => () => pending.current?.(undefined), []);

  // `push` and `close` keep their identity between renders, as they depend on refs and state
  // setters only.
  return { open, push, close };
}

/**
 * The settings bloc is handed in as a prop, while the search bloc is obtained with useBloc inside
 * the component.
 */
export interface SearchWidgetProps {
  isDarkMode: boolean;
  settingBloc: SettingBloc;
  /** Told of each search the bar starts itself (keyboard or barcode) with a non-blank text. */
  onSearch?: (query: string) => void;
}

/** The search field with its picture search and barcode buttons. */
export function SearchWidget({
  isDarkMode,
  settingBloc,
  onSearch,
}: SearchWidgetProps): React.JSX.Element {
  const bloc = useBloc(SearchProductBloc);
  // The returned value is not used; the call makes the bar render again when the language changes,
  // so that the translate() calls below give the new texts.
  useBlocState(settingBloc, (state) => state.currentLanguage);
  const colors = searchColors(isDarkMode);
  // The field is driven by this value alone. The bloc is told of edits, but its state is never
  // copied back into the field.
  const [searchText, setSearchText] = useState('');
  // While a picture is set, its thumbnail is shown and the camera button is hidden, so it has to
  // be removed before another can be picked. Removing it clears this value only and sends no event
  // to the bloc.
  const [selectedImage, setSelectedImage] = useState<PickedPicture | null>(null);
  const [focused, setFocused] = useState(false);
  const scanner = useScannerPage();
  // Lets answers that arrive late, from the picture sheet or the barcode page, be dropped once the
  // bar is gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Needed although the ref starts as true: React's strict mode runs the clean-up and then the
    // effect again in development, and without this line the ref would stay false and each result
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Shared by the keyboard and the barcode path. The bloc gets the text even when it is blank, but
  // `onSearch` does not: three spaces reach the bloc and stop there. The text is passed on
  // untrimmed in both cases.
  const search = (text: string) => {
    bloc.add(new PerformSearchEvent(text));
    if (text.trim() !== '') onSearch?.(text);
  };

  // Runs on each edit, including the one that empties the field, so the bloc also receives an
  // empty text. It asks for suggestions only; the search itself waits for the submit key.
  const changeText = (text: string) => {
    setSearchText(text);
    bloc.add(new FetchSuggestionsEvent(text));
  };

  // The sheet gets the theme and title as they are at the moment of the tap. A picked picture is
  // searched for at once, without a submit, and `onSearch` is not told of it.
  const pickImage = () => {
    ImagePickerBottomSheet.show({
      isDarkMode,
      settingBloc,
      title: settingBloc.translate('search_product_by_image'),
      onImagePicked: (picture) => {
        // The sheet can answer after the bar has left the screen; neither the state nor the bloc
        // is touched then.
        if (!mounted.current) return;
        setSelectedImage(picture);
        bloc.add(new SearchByImageEvent(picture));
      },
    });
  };

  const scanBarcode = async () => {
    const result = await scanner.push();
    // Undefined means that the page was left by a back press, replaced by a second push or removed
    // together with the bar. In these cases the text already in the field stays as it is.
    if (typeof result !== 'string' || result === '' || !mounted.current) return;
    setSearchText(result);
    // The code is passed directly because `searchText` in this closure still holds the value from
    // before the scan; the state set above is visible only after the next render.
    search(result);
  };

  // The Modal's onRequestClose, which Android's back button triggers, calls close() without its
  // event, so leaving that way counts as no result.
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.box,
          { borderColor: focused ? theme.teal : colors.border, backgroundColor: colors.fill },
        ]}
      >
        <MaterialIcons name="search" size={theme.barIconSize} color={AppColors.grey} />
        {selectedImage === null ? null : (
          <View style={styles.thumbnail}>
            <Image
              testID="search-image-thumbnail"
              source={{ uri: selectedImage.uri }}
              style={styles.thumbnailImage}
              contentFit="cover"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove picture"
              onPress={() => setSelectedImage(null)}
              style={styles.closeTouch}
            >
              <View style={styles.closeBadge}>
                <MaterialIcons name="close" size={10} color={AppColors.white} />
              </View>
            </Pressable>
          </View>
        )}
        <TextInput
          value={searchText}
          onChangeText={changeText}
          onSubmitEditing={() => search(searchText)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={settingBloc.translate('search_products')}
          placeholderTextColor={colors.secondaryText}
          accessibilityLabel={settingBloc.translate('search_products')}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          autoFocus
          numberOfLines={1}
          style={[styles.input, { color: colors.text }]}
        />
        {selectedImage === null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={settingBloc.translate('search_by_image')}
            onPress={pickImage}
            style={styles.camera}
          >
            <MaterialIcons name="photo-camera" size={theme.barIconSize} color={theme.teal} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={settingBloc.translate('scan_barcode')}
        onPress={() => void scanBarcode()}
        style={({ pressed }) => [styles.scanTouch, pressed && styles.pressed]}
      >
        <View style={styles.scan}>
          <MaterialIcons name="qr-code-scanner" size={theme.barIconSize} color={AppColors.white} />
        </View>
      </Pressable>
      <Modal
        visible={scanner.open}
        animationType="slide"
        onRequestClose={() => scanner.close()}
        statusBarTranslucent
      >
        <BarcodeScannerView onClose={scanner.close} />
      </Modal>
    </View>
  );
}

/**
 * Several touch areas are larger than what is drawn, and negative margins cancel the surplus so
 * that the neighbours do not move. With a bar height of 44, the camera's vertical margins are -(48
 * - 44) / 2 = -2 each, so its 48 px take up only 44. A new touch size or icon size therefore has
 * to go through the constants above, not into a single style.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    height: theme.barHeight,
    borderRadius: theme.barRadius,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: BOX_PADDING_RIGHT,
  },
  // Above the text field, so the close badge's touch area is not covered by it.
  thumbnail: {
    width: theme.thumbnailSize,
    height: theme.thumbnailSize,
    marginLeft: 8,
    zIndex: 1,
  },
  thumbnailImage: { width: theme.thumbnailSize, height: theme.thumbnailSize, borderRadius: 6 },
  // A touch area of 48 centred on the badge, which is drawn at the thumbnail's corner.
  closeTouch: {
    position: 'absolute',
    top: CLOSE_TOUCH_OFFSET,
    right: CLOSE_TOUCH_OFFSET,
    width: TOUCH,
    height: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeBadge: {
    width: theme.closeBadgeSize,
    height: theme.closeBadgeSize,
    borderRadius: theme.closeBadgeSize / 2,
    backgroundColor: theme.closeBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    height: '100%',
    marginLeft: 8,
    paddingVertical: 0,
    fontSize: 14,
    backgroundColor: AppColors.transparent,
    // The box shows the focus; the browser's own ring would draw a second frame inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // 48 to the touch around the drawn icon: the margins keep the icon and the field in place.
  camera: {
    width: TOUCH,
    height: TOUCH,
    marginVertical: -(TOUCH - theme.barHeight) / 2,
    marginLeft: -CAMERA_SPREAD,
    marginRight: -CAMERA_SPREAD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanTouch: {
    width: TOUCH,
    height: TOUCH,
    marginLeft: theme.scanButtonGap - SCAN_SPREAD,
    marginRight: -SCAN_SPREAD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scan: {
    width: theme.scanButtonSize,
    height: theme.scanButtonSize,
    borderRadius: 8,
    backgroundColor: theme.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  scanPage: { flex: 1, backgroundColor: AppColors.black },
  scanBar: {
    height: AppSizes.appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: AppColors.black,
  },
  scanBack: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  scanTitle: { color: AppColors.white, fontSize: 18, fontWeight: '600', marginLeft: 8 },
  scanBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scanFrame: {
    width: theme.scanFrameSize,
    height: theme.scanFrameSize,
    borderWidth: theme.scanFrameBorder,
    borderColor: theme.teal,
    borderRadius: theme.scanFrameRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanButton: {
    minHeight: TOUCH,
    marginTop: theme.scanButtonTop,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: theme.scanGreen,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  scanButtonText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
});
