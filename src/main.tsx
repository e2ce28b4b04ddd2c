/*
 * Prepares the window once, then renders the app root with a dark status bar style.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';

import { preparePageAccessibility } from '@/core/platform/page_accessibility';
import { lockPortrait, styleNavigationBar } from '@/core/platform/system_bars';
import { Orvane } from '@/orvane';

/**
 * Kept outside the component, so rendering or mounting Main again does not repeat the set-up.
 */
let prepared = false;

function prepareWindow(): void {
  if (prepared) return;
  prepared = true;
  lockPortrait();
  styleNavigationBar();
  preparePageAccessibility();
}

export function Main(): React.JSX.Element {
  prepareWindow();
  return (
    <>
      <StatusBar style="dark" />
      <Orvane />
    </>
  );
}
