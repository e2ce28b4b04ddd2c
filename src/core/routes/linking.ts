import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/services/navigator_service';

/** The device app opens no links: every start begins at the splash screen. */
export const appLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
