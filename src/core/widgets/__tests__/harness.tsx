import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { OverlayHost } from '@/core/widgets/overlay/overlay_host';

/** Loads the icon font up front, so icons do not re-render after a test has finished. */
export async function loadIconFonts(): Promise<void> {
  await Font.loadAsync(MaterialIcons.font);
}

/** Renders `ui` (or nothing) below the one overlay host, as the app root does. */
export function renderWithOverlay(ui?: React.ReactElement): ReturnType<typeof render> {
  return render(<OverlayHost>{ui}</OverlayHost>);
}
