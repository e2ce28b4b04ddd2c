/*
 * Draws the feedback form for one delivered product and turns taps into bloc events. Ratings and
 * the photo go to OrderFeedbackBloc as they change, whereas the comment stays in local state until
 * the submit press sends it with the order id. State comes back two ways: useBlocState redraws the
 * photo area and the submit button, and a listener answers the step into success with confetti, a
 * popup and a delayed step back. Work that can outlast the screen (timers, the image picker, the
 * sheet in the overlay) is held in check through refs that the mount effect's cleanup uses.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CelebrationFeedback, ConfettiEngine } from 'confetti_engine';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { argumentMap, entry, type ArgumentMap } from '@/core/routes/route_arguments';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors, AppDurations } from '@/core/theme';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { Overlay } from '@/core/widgets/overlay/overlay_host';
import { OrderPicture } from '@/features/my_orders/widgets/order_picture';
import { FeedbackImageFile } from '@/features/order_feedback/feedback_image_file';
import {
  pickFeedbackImage,
  type FeedbackImageSource,
} from '@/features/order_feedback/feedback_image_picker';
import { OrderFeedbackBloc } from '@/features/order_feedback/order_feedback_bloc';
import {
  AttachImageEvent,
  RemoveImageEvent,
  SetDeliveryRatingEvent,
  SetPackageRatingEvent,
  SubmitFeedbackEvent,
} from '@/features/order_feedback/order_feedback_event';
import type { OrderFeedbackState } from '@/features/order_feedback/order_feedback_state';
import {
  ERROR_TITLE,
  OrderFeedbackTheme as theme,
  pickErrorMessage,
  SUCCESS_TITLE,
} from '@/features/order_feedback/order_feedback_theme';
import { PhotoSourceSheet } from '@/features/order_feedback/widgets/photo_source_sheet';
import { RatingRow } from '@/features/order_feedback/widgets/rating_row';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { helpColors, type HelpColors } from '@/features/support/support_theme';

export interface OrderFeedbackViewProps {
  /** The whole route argument: "product" ({image, title}) and "orderId". */
  routeArguments: ArgumentMap;
  isDarkMode: boolean;
  /**
   * Supplies the texts, and redraws the screen when the language changes.
   */
  settingBloc: SettingBloc;
}

/**
 * Route arguments are untyped, so a value of another type counts as missing: the number 17 gives
 * null, '17' gives '17', and '' passes through unchanged.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The background is set inline because the style sheet is built once at load and cannot follow the
 * light or dark theme.
 */
function Card({
  colors,
  children,
}: {
  colors: HelpColors;
  children: React.ReactNode;
}): React.JSX.Element {
  return <View style={[styles.card, { backgroundColor: colors.card }]}>{children}</View>;
}

/** Rates one delivered product; nothing is sent to the shop. */
export function OrderFeedbackView({
  routeArguments,
  isDarkMode,
  settingBloc,
}: OrderFeedbackViewProps): React.JSX.Element {
  const bloc = useBloc(OrderFeedbackBloc);
  const state = useBlocState(bloc);
  // The selected value is not read; the subscription is what matters. It redraws the screen on a
  // language change, and t then returns the new texts.
  useBlocState(settingBloc, (s) => s.currentLanguage);
  const t = (key: string) => settingBloc.translate(key);
  const colors = helpColors(isDarkMode);
  // Held here, so typing adds no bloc events. The submit press trims a copy, and the field keeps
  // what was typed.
  const [comment, setComment] = useState('');

  const product = argumentMap(entry(routeArguments, 'product'));
  const image = textOrNull(entry(product, 'image')) ?? '';
  // ?? replaces null alone, so a title of '' is shown as empty text and does not fall back to the
  // translated name.
  const title = textOrNull(entry(product, 'title')) ?? t('product_name');
  const orderId = textOrNull(entry(routeArguments, 'orderId')) ?? '';

  // A ref rather than state: a callback that finishes later must read the value of that moment,
  // not the one its render captured.
  const shown = useRef(true);
  // Set just before the step back and never reset, so one instance of the screen goes back at most
  // once.
  const closed = useRef(false);
  // A set, because a second switch into success can add a timer while the first is still pending.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Close action of the sheet opened last; null until one has been opened.
  const closeSheet = useRef<(() => void) | null>(null);
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // instance (Strict Mode in development), and the cleanup leaves false behind.
    shown.current = true;
    // The ref keeps the same Set throughout, so the cleanup also sees timers added after this
    // line.
    const pending = timers.current;
    return () => {
      shown.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      // The sheet lives in the overlay, outside this component's tree, so unmounting the screen
      // would not remove it. The ref is not reset when the sheet closes by itself, so this may
      // call a close action that has already run.
      closeSheet.current?.();
    };
  }, []);

  // Uses settingBloc.translate and not t, because t is a new function on each render and would
  // give the callback a new identity each time.
  const onState = useCallback(
    (previous: OrderFeedbackState, current: OrderFeedbackState) => {
      // Once, when the submission succeeds; later states (a face tapped) start nothing.
      if (!current.isSuccess || previous.isSuccess) return;
      ConfettiEngine.celebrate(Overlay.maybeOf(), CelebrationFeedback.bundledForPreset());
      CustomTopPopup.show({
        title: SUCCESS_TITLE,
        message: settingBloc.translate('feedback_submitted_success'),
        type: PopupType.success,
        duration: theme.popupSeconds,
      });
      // The wait lets the celebration start before the screen goes back. If the user leaves
      // sooner, the cleanup cancels the timer and no second step back follows.
      const timer = setTimeout(() => {
        // Reading timer inside its own callback works because the callback runs after the
        // assignment has finished.
        timers.current.delete(timer);
        // One close only: a later success state must not close the screen below.
        if (!shown.current || closed.current) return;
        // Set before goBack, so a second timer that fires while this screen is still mounted finds
        // it true and returns.
        closed.current = true;
        NavigatorService.goBack();
      }, AppDurations.feedbackClose);
      timers.current.add(timer);
    },
    [settingBloc],
  );
  useBlocListener(bloc, onState);

  // Asks the picker for a path and hands it to the bloc as an event. Picker failures end here as a
  // popup, so the caller need not await the result.
  const pickImage = async (source: FeedbackImageSource) => {
    try {
      // The user can leave while the picker is open, so shown is read after this await on both
      // outcomes.
      const path = await pickFeedbackImage(source);
      // A null path adds no event, so the state stays as it was.
      if (path !== null && shown.current)
        bloc.add(new AttachImageEvent(new FeedbackImageFile(path)));
    } catch (error) {
      // A failure that arrives after leaving is dropped, not shown over another screen.
      if (!shown.current) return;
      CustomTopPopup.show({
        title: ERROR_TITLE,
        message: pickErrorMessage(error),
        type: PopupType.error,
        duration: theme.popupSeconds,
      });
    }
  };

  const showImageSourceSheet = () => {
    // The sheet receives the colours of this render, so a theme switch while it is open does not
    // reach it. The returned action is kept for the cleanup.
    closeSheet.current = PhotoSourceSheet.show({
      colors,
      translate: t,
      // void marks the promise as deliberately not awaited; pickImage catches the picker's errors
      // itself.
      onChoose: (source) => void pickImage(source),
    });
  };

  // null shows the upload button, anything else the thumbnail with its remove mark. To swap a
  // photo on this screen the user therefore removes the old one first.
  const photo = state.attachedImage;
  // With keyboardShouldPersistTaps "handled", a tap on a face or button acts at once while the
  // keyboard is up, instead of just closing it. The rating rows get no value from the state; they
  // show their own choice and report it. While isSubmitting is drawn as true, the submit button is
  // disabled and shows a spinner, so presses add no further submit event.
  return (
    <SafeAreaView edges={['bottom']} style={[styles.page, { backgroundColor: colors.background }]}>
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      <CustomAppBar
        title={t('rate_feedback')}
        titleColor={colors.text}
        backButtonColor={colors.backButton}
        backIconColor={colors.backIcon}
      />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Card colors={colors}>
          <View style={styles.product}>
            <OrderPicture url={image} size={60} />
            <View style={styles.productText}>
              <View
                style={[
                  styles.delivered,
                  {
                    backgroundColor: isDarkMode ? theme.deliveredFillDark : theme.deliveredFill,
                  },
                ]}
              >
                <Text
                  style={[
                    styles.deliveredText,
                    { color: isDarkMode ? theme.deliveredDark : theme.delivered },
                  ]}
                >
                  {t('delivered')}
                </Text>
              </View>
              <Text numberOfLines={1} style={[styles.productTitle, { color: colors.text }]}>
                {title}
              </Text>
            </View>
          </View>
        </Card>

        <Card colors={colors}>
          <Text style={[styles.question, { color: colors.text }]}>
            {t('package_condition_question')}
          </Text>
          <RatingRow
            label={t('package_condition_question')}
            labelColor={colors.secondaryText}
            onRatingUpdate={(rating) => bloc.add(new SetPackageRatingEvent(rating))}
          />
        </Card>

        <Card colors={colors}>
          <Text style={[styles.question, { color: colors.text }]}>
            {t('delivery_ontime_question')}
          </Text>
          <RatingRow
            label={t('delivery_ontime_question')}
            labelColor={colors.secondaryText}
            onRatingUpdate={(rating) => bloc.add(new SetDeliveryRatingEvent(rating))}
          />
        </Card>

        <Card colors={colors}>
          <Text style={[styles.question, { color: colors.text }]}>
            {t('additional_comments_photos')}
          </Text>
          <TextInput
            accessibilityLabel={t('additional_comments_photos')}
            value={comment}
            onChangeText={setComment}
            placeholder={t('write_feedback_hint')}
            placeholderTextColor={colors.hint}
            multiline
            numberOfLines={theme.commentLines}
            textAlignVertical="top"
            style={[
              styles.comment,
              { backgroundColor: colors.fieldFill, borderColor: colors.border, color: colors.text },
            ]}
          />
          {photo === null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('upload_photo')}
              onPress={showImageSourceSheet}
              style={[styles.upload, { borderColor: theme.brand }]}
            >
              <MaterialIcons name="photo-camera" size={20} color={theme.brand} />
              <Text style={styles.uploadText}>{t('upload_photo')}</Text>
            </Pressable>
          ) : (
            <View style={styles.thumbnail}>
              <Image
                testID="feedback-photo"
                source={{ uri: photo.path }}
                style={styles.thumbnailImage}
                contentFit="cover"
                accessibilityIgnoresInvertColors
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove photo"
                onPress={() => bloc.add(new RemoveImageEvent())}
                style={styles.removePhotoTarget}
              >
                <View style={styles.removePhoto}>
                  <MaterialIcons name="close" size={14} color={AppColors.white} />
                </View>
              </Pressable>
            </View>
          )}
        </Card>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('submit_feedback')}
          accessibilityState={{ disabled: state.isSubmitting, busy: state.isSubmitting }}
          disabled={state.isSubmitting}
          onPress={() => bloc.add(new SubmitFeedbackEvent(orderId, comment.trim()))}
          style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}
        >
          {state.isSubmitting ? (
            <ActivityIndicator testID="feedback-submitting" size="small" color={AppColors.white} />
          ) : (
            <Text style={styles.submitText}>{t('submit_feedback')}</Text>
          )}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The remove mark, worked out on the 80-wide thumbnail: the 48-wide target with right -19 spans 51
 * to 99, so its centre is at 75 and the 22-wide circle covers 64 to 86, 6 past the edge. The top
 * works the same way, so changing one of these sizes means recomputing the -19.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: theme.pagePadding, paddingTop: 4, gap: 14 },
  card: {
    borderRadius: 16,
    padding: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  product: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  productText: { flex: 1, gap: 6, alignItems: 'flex-start' },
  delivered: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  deliveredText: { fontSize: 11, fontWeight: '700' },
  productTitle: { fontSize: 15, fontWeight: '700', alignSelf: 'stretch' },
  question: { fontSize: 15, fontWeight: '700' },
  comment: {
    marginTop: 12,
    minHeight: 84,
    maxHeight: 96,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  upload: {
    marginTop: 12,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  uploadText: { color: theme.brand, fontSize: 14, fontWeight: '700' },
  thumbnail: { marginTop: 12, width: theme.thumbnail, height: theme.thumbnail },
  thumbnailImage: { width: theme.thumbnail, height: theme.thumbnail, borderRadius: 12 },
  // A 48 dp touch area centred on the small mark at the thumbnail's corner.
  removePhotoTarget: {
    position: 'absolute',
    top: -19,
    right: -19,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removePhoto: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: theme.removePhoto,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: {
    height: 52,
    borderRadius: 14,
    backgroundColor: theme.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  submitPressed: { opacity: 0.85 },
  submitText: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
});
