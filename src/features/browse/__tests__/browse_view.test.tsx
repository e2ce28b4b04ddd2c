import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { CategoryItem } from '@/core/model/category_slug_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { BrowseBloc } from '@/features/browse/browse_bloc';
import { SetBrowseCategoriesEvent } from '@/features/browse/browse_event';
import { BrowseView } from '@/features/browse/browse_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

// The route table pulls in every screen; the header needs only the shared cart from it.
jest.mock('@/core/routes/app_routes', () => {
  const { CartBloc: Cart } = jest.requireActual<typeof import('@/features/cart/cart_bloc')>(
    '@/features/cart/cart_bloc',
  );
  return { AppRoutes: { globalCartBloc: new Cart() } };
});

const sub = (id: number, name: string, slug: string | null) => new CategoryItem({ id, name, slug });

const tree = [
  new CategoryItem({ id: 1, name: 'Groceries', children: [] }),
  new CategoryItem({ id: 2, name: 'Fashion', children: [sub(21, 'Men', 'men')] }),
  new CategoryItem({ id: 3, children: [sub(31, 'Lamps', null), sub(32, 'Rugs', 'rugs')] }),
];

async function renderBrowse(bloc: BrowseBloc): Promise<void> {
  renderWithOverlay(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <MultiBlocProvider
          providers={[
            provide(BrowseBloc, { value: bloc }),
            provide(SettingBloc, { create: () => new SettingBloc() }),
          ]}
        >
          <BrowseView />
        </MultiBlocProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

let pushNamed: jest.SpyInstance;

beforeAll(loadIconFonts);
beforeEach(() => {
  pushNamed = jest.spyOn(NavigatorService, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the browse tab', () => {
  it('says so when no categories came', async () => {
    await renderBrowse(new BrowseBloc());
    expect(screen.getByText('No sub-categories available')).toBeTruthy();
  });

  it('shows the first category selected even without children, then another on a tap', async () => {
    const bloc = new BrowseBloc();
    bloc.add(new SetBrowseCategoriesEvent(tree));
    await renderBrowse(bloc);
    expect(screen.getByRole('tab', { name: 'Groceries' })).toBeSelected();
    expect(screen.getByText('No sub-categories available')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Fashion' }));
    expect(screen.getByRole('header', { name: 'Fashion' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Men' }));
    expect(pushNamed).toHaveBeenCalledWith('/category_screen', { arguments: { slug: 'men' } });
  });

  it('heads a nameless category "Top Categories" and opens a slugless tile with the empty slug', async () => {
    const bloc = new BrowseBloc();
    bloc.add(new SetBrowseCategoriesEvent(tree));
    await renderBrowse(bloc);
    // The third entry has no name: it is the last tab of the left pane's list.
    const entries = screen.getAllByRole('tab').filter((b) => b.props.accessibilityLabel === '');
    expect(entries).toHaveLength(1);
    fireEvent.press(entries[0]!);
    expect(screen.getByRole('header', { name: 'Top Categories' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Lamps' }));
    expect(pushNamed).toHaveBeenCalledWith('/category_screen', { arguments: { slug: '' } });
  });
});
