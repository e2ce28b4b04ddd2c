import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routes/app_routes';
import { NavigatorService, type RootStackParamList } from '@/core/services/navigator_service';

const Stack = createNativeStackNavigator<RootStackParamList>();
const initialParams = NavigatorService.initialParams('/splash_screen');

function Page({ route }: NativeStackScreenProps<RootStackParamList, 'page'>): React.JSX.Element {
  const { name, arguments: args } = route.params;
  return useMemo(() => AppRoutes.generateRoute({ name, arguments: args }), [name, args]);
}

export function Orvane(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        // A container ref object handed over, not read during render.
        // eslint-disable-next-line react-hooks/refs
        ref={NavigatorService.navigatorKey}
        documentTitle={{ formatter: () => 'Orvane' }}
        onStateChange={NavigatorService.handleStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="page" component={Page} initialParams={initialParams} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
