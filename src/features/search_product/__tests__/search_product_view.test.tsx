/*
 * Runs the search screen against an in-process shop and a test SQLite driver, so typing, tapping
 * and scanning pass through the real view, bloc and history store. Only the picture picker is
 * replaced by a stub; product searches are spied on but still go through. Each test may first seed
 * the history, then mounts the screen with showScreen and acts on it by label or role. Because the
 * history store is shared by the tests, its table is emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { serveShopInProcess } from '../../../../dev_shop/testing/session';

import { BlocProvider } from '@/core/bloc';
import { pickPicture } from '@/core/platform/image_picker';
import { ApisServices } from '@/core/services/apis_services';
import { SearchHistoryDatabase } from '@/core/services/search_history_database';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { SearchProductBloc } from '@/features/search_product/search_product_bloc';
import { SearchProductView } from '@/features/search_product/search_product_view';

// Jest lifts this above the imports, so the history store already gets the test driver when its
// module loads.
jest.mock('@/core/platform/search_history_driver', () =>
  jest.requireActual('@/core/services/__tests__/sqlite_test_driver'),
);
// The rest of the module stays real; pickPicture alone becomes a stub that a test gives its
// answer.
jest.mock('@/core/platform/image_picker', () => ({
  ...jest.requireActual('@/core/platform/image_picker'),
  pickPicture: jest.fn(),
}));

serveShopInProcess();
let searchCalls: jest.SpyInstance;

beforeAll(loadIconFonts);

// The store is a singleton and its rows outlive a test, so a leftover query would show up in the
// next test's recent list.
beforeEach(async () => {
  const db = await SearchHistoryDatabase.instance.database;
  await db.run('DELETE FROM search_history');
  // The bloc builds its own ApisServices, so the spy sits on the prototype to catch calls from
  // that instance.
  searchCalls = jest.spyOn(ApisServices.prototype, 'searchProductsByName');
});
// Takes the spy off, so that the next test counts its calls from zero.
afterEach(() => jest.restoreAllMocks());

/** Lets the store's database work and its states reach the screen. */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

async function showScreen(): Promise<void> {
  // The view makes its own settings store but expects the search bloc from above, so the test
  // provides it here.
  renderWithOverlay(
    <BlocProvider type={SearchProductBloc} create={() => new SearchProductBloc()}>
      <SearchProductView />
    </BlocProvider>,
  );
  // The recent searches arrive from the database after the first frame.
  await settle();
}

/**
 * A function rather than a stored element, so each use reads the field as last rendered.
 */
const field = () => screen.getByLabelText('Search Products');

async function submit(text: string): Promise<void> {
  fireEvent.changeText(field(), text);
  // The submit handler searches the text held in the bar's state, so the change event has to come
  // first.
  fireEvent(field(), 'submitEditing');
  // The history is written before the spinner appears, so this can pass early; the tests therefore
  // await their result text with findByText as well.
  await waitFor(() => expect(screen.queryByTestId('search-spinner')).toBeNull());
}

describe('SearchProductView', () => {
  it('says "Product not available" after a first keyboard search that finds nothing', async () => {
    // With one stored query the recent list is on screen, so its disappearance after the search
    // can be checked.
    await SearchHistoryDatabase.instance.addSearchQuery('rice');
    await showScreen();
    expect(screen.getByText('Recent Searches')).toBeOnTheScreen();
    await submit('zzzqqq');
    // The results go from empty to empty without an error, so the bloc listener has nothing to
    // react to; the bar's onSearch call is what brings this message.
    expect(await screen.findByText('Product not available')).toBeOnTheScreen();
    expect(screen.queryByText('Recent Searches')).toBeNull();
  });

  it('keeps the results while new text is typed, until a new search replaces them', async () => {
    await showScreen();
    await submit('Nexa');
    expect(await screen.findByText('Nexa Pro 5G Smartphone')).toBeOnTheScreen();

    // Typing puts "Volt oil" into the suggestions, but the view checks results before suggestions,
    // so the old product stays on screen.
    fireEvent.changeText(field(), 'Volt');
    expect(screen.getByText('Nexa Pro 5G Smartphone')).toBeOnTheScreen();
    expect(screen.queryByText('Volt oil')).toBeNull();

    await submit('Voltix');
    expect(await screen.findByText('Voltix Air 14 Laptop')).toBeOnTheScreen();
    expect(screen.queryByText('Nexa Pro 5G Smartphone')).toBeNull();
  });

  it('searches a tapped recent search without changing the field, and removes one', async () => {
    await SearchHistoryDatabase.instance.addSearchQuery('Nexa');
    await SearchHistoryDatabase.instance.addSearchQuery('Voltix');
    await showScreen();
    expect(await screen.findByText('Recent Searches')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Voltix' }));
    await settle();
    expect(screen.queryByText('Voltix')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Nexa' }));
    expect(await screen.findByText('Nexa Pro 5G Smartphone')).toBeOnTheScreen();
    // A tapped row sends its text straight to the bloc; the field's text lives in the bar and is
    // not touched.
    expect(field().props.value).toBe('');
    // A single call also proves that removing "Voltix" did not search for it.
    expect(searchCalls.mock.calls).toEqual([['Nexa']]);
  });

  it('shows a picked picture, sends nothing, and lets the picture go again', async () => {
    jest.mocked(pickPicture).mockResolvedValue({
      status: 'picked',
      picture: { uri: 'file:///a.jpg', name: 'a.jpg', mimeType: 'image/jpeg', width: 8, height: 8 },
    });
    await showScreen();
    expect(screen.getByText('Type something to search products')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Search by image' }));
    expect(screen.getByText('Search Product by Image')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Take a Photo (Camera)' }));
    expect(await screen.findByTestId('search-image-thumbnail')).toBeOnTheScreen();

    expect(screen.queryByRole('button', { name: 'Search by image' })).toBeNull();
    // The picture search ends with no results and no error, so the screen does not count it as a
    // search and keeps the hint.
    expect(screen.getByText('Type something to search products')).toBeOnTheScreen();
    expect(searchCalls).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Remove picture' }));
    expect(screen.queryByTestId('search-image-thumbnail')).toBeNull();
    expect(screen.getByRole('button', { name: 'Search by image' })).toBeOnTheScreen();
  });

  it('searches the code the barcode page returns and nothing when it is left', async () => {
    await showScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Scan barcode' }));
    const page = await screen.findByTestId('barcode-scanner');
    // Looks inside the scanner page only, leaving out the search screen behind it.
    fireEvent.press(within(page).getByRole('button', { name: 'Back' }));
    // Gives the awaited scanner promise a turn to settle, so a wrongly started search would show
    // up in the next check.
    await act(async () => {});
    expect(searchCalls).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Scan barcode' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Simulate Scan (Auto Go Back)' }));
    await waitFor(() => expect(field().props.value).toBe('BARCODE890123'));
    expect(await screen.findByText('Product not available')).toBeOnTheScreen();
    expect(searchCalls.mock.calls).toEqual([['BARCODE890123']]);
  });
});
