import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { createContext, Suspense, useContext, useEffect, useState } from 'react';
import { LogBox } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { AppRoutes } from '@/core/routes/app_routes';
import { appLinking } from '@/core/routes/linking';
import { NavigatorService, type RootStackParamList } from '@/core/services/navigator_service';
import { appTheme, AppColors, useAppFonts } from '@/core/theme';
import { useFontsReady } from '@/core/theme/app_fonts';
import { ModalBackground } from '@/core/widgets/modal_layer';
import { OverlayHost } from '@/core/widgets/overlay/overlay_host';
import { AddressBloc } from '@/features/address/address_bloc';
import { CartBloc } from '@/features/cart/cart_bloc';
import { SplashBloc } from '@/features/authantication/splash_screen/splash_bloc';
import { splashFontSources } from '@/features/authantication/splash_screen/splash_theme';
import { SettingBloc } from '@/features/settings/setting_bloc';

// Pages carry stores and records in their params on purpose; they are never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

const SPLASH = '/splash_screen';
const initialParams = NavigatorService.initialParams(SPLASH);

// True once the fonts of the screens after the splash are in (or failed to load).
const AppFontsReady = createContext(false);

/**
 * The one stack screen: builds its page from the route name and argument once. Pages after the
 * splash wait for their fonts and for their code, which the web build fetches on demand.
 */
function Page({ route }: NativeStackScreenProps<RootStackParamList, 'page'>): React.JSX.Element {
  const [page] = useState(() =>
    AppRoutes.generateRoute({ name: route.params.name, arguments: route.params.arguments }),
  );
  const fontsReady = useContext(AppFontsReady);
  if (!fontsReady && route.params.name !== SPLASH) return <></>;
  return (
    <ModalBackground>
      <Suspense fallback={null}>{page}</Suspense>
    </ModalBackground>
  );
}

/**
 * The splash shows once its own fonts are in; the other fonts and the main layout's code load
 * behind it, while it waits.
 */
function useStartUp(): { splashReady: boolean; appFontsReady: boolean } {
  const splashReady = useFontsReady(splashFontSources);
  const appFontsReady = useAppFonts(splashReady);
  useEffect(() => {
    if (splashReady) void AppRoutes.preload('/main_layout_screen').catch(() => undefined);
  }, [splashReady]);
  return { splashReady, appFontsReady };
}

/** The app root: app-wide stores, theme, overlay host and the navigator. */
export function Orvane(): React.JSX.Element | null {
  const { splashReady, appFontsReady } = useStartUp();
  if (!splashReady) return null;
  return (
    <SafeAreaProvider>
      <MultiBlocProvider
        providers={[
          provide(SplashBloc, { create: () => new SplashBloc() }),
          provide(AddressBloc, { create: () => new AddressBloc() }),
          provide(CartBloc, { value: AppRoutes.globalCartBloc }),
          provide(SettingBloc, { create: () => new SettingBloc() }),
        ]}
      >
        <AppFontsReady.Provider value={appFontsReady}>
          <PaperProvider theme={appTheme}>
            <OverlayHost>
              <NavigationContainer
                // A container ref object handed over, not read during render.
                // eslint-disable-next-line react-hooks/refs
                ref={NavigatorService.navigatorKey}
                linking={appLinking}
                documentTitle={{ formatter: () => 'Orvane' }}
                onStateChange={NavigatorService.handleStateChange}
              >
                <Stack.Navigator screenOptions={{ headerShown: false, contentStyle: styles.page }}>
                  <Stack.Screen name="page" component={Page} initialParams={initialParams} />
                </Stack.Navigator>
              </NavigationContainer>
            </OverlayHost>
          </PaperProvider>
        </AppFontsReady.Provider>
      </MultiBlocProvider>
    </SafeAreaProvider>
  );
}

const styles = { page: { backgroundColor: AppColors.white } } as const;
