/*
 * Renders the blog list and the article page against a shop served in-process, and checks both
 * what they show and what the list hands over when a card is pressed. Cases that press a card
 * replace NavigatorService.pushNamed with a spy, so the article is not opened and only the
 * arguments meant for it are read. Dark mode and language reach the stores through
 * LocalePreferences; cases that change them put back light and English, which later cases count
 * on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serveShopInProcess } from '../../../../dev_shop/testing/session';

import { BlocProvider, MultiBlocProvider, provide } from '@/core/bloc';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { BlogModel } from '@/core/model/blog_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { BlogBloc } from '@/features/blogs/blog_bloc';
import { BlogDetailView } from '@/features/blogs/blog_detail_view';
import { BlogView } from '@/features/blogs/blog_view';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { helpColors } from '@/features/support/support_theme';

// Runs while the file loads, ahead of the hooks and cases. The posts this shop answers with decide
// the FIRST title and the count of four cards below.
serveShopInProcess('http://127.0.0.1:8796');

beforeAll(() => loadIconFonts());
// Removes the pushNamed spy after each case; a spy left in place would carry its old calls into
// the next case, where `mock.calls[0]` must be that case's own press.
afterEach(() => jest.restoreAllMocks());

/**
 * Fixed metrics let SafeAreaProvider draw its children on the first render; without them it waits
 * for a native measurement that does not come under Jest.
 */
function inSafeArea(ui: React.ReactElement): React.ReactElement {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {ui}
    </SafeAreaProvider>
  );
}

const FIRST = 'Choosing the Right Smartphone in 2026';

describe('the blog list', () => {
  it('opens the article with the settings of the store above it', async () => {
    await LocalePreferences.setDarkMode(true);
    const push = jest.spyOn(NavigatorService, 'pushNamed').mockResolvedValue(undefined);
    const settingBloc = new SettingBloc();
    // The store reads the saved preference asynchronously. Rendering before it has arrived could
    // hand `isDarkMode: false` to the article.
    await waitFor(() => expect(settingBloc.state.isDarkMode).toBe(true));
    render(
      inSafeArea(
        <MultiBlocProvider
          providers={[
            provide(SettingBloc, { value: settingBloc }),
            provide(BlogBloc, { create: () => new BlogBloc() }),
          ]}
        >
          <BlogView />
        </MultiBlocProvider>,
      ),
    );

    expect(await screen.findByText('Tips, news, and updates from our team')).toBeOnTheScreen();
    expect(screen.getAllByTestId('blog-card')).toHaveLength(4);
    fireEvent.press(screen.getByRole('button', { name: FIRST }));

    expect(push).toHaveBeenCalledTimes(1);
    const [name, options] = push.mock.calls[0] ?? [];
    expect(name).toBe('/blog_detail_screen');
    // Only the post's title is compared, so its other served fields may change without touching
    // this case.
    expect(options?.arguments).toEqual({
      blog: expect.objectContaining({ title: FIRST }),
      isDarkMode: true,
      settingBloc,
    });
    await LocalePreferences.setDarkMode(false);
  });

  // Each row gives the label, the dark flag, the language and the expected page title. For the
  // first row, light and English are saved and read by `stale`, then dark and Hindi are saved; the
  // page must still open dark, under the Hindi title.
  it.each([
    ['Hindi and dark', true, 'hi', 'हमारा ब्लॉग'],
    ['English and light', false, 'en', 'Our Blog'],
  ])(
    'opens in %s although the store above was read before the switch',
    async (_case, dark, language, title) => {
      await LocalePreferences.setDarkMode(!dark);
      await LocalePreferences.saveLocale(language === 'hi' ? 'en' : 'hi');
      const stale = new SettingBloc();
      // Makes sure the store has taken in the old values before the switch; otherwise it might
      // read the new ones and the case would prove nothing.
      await waitFor(() => expect(stale.state.isDarkMode).toBe(!dark));
      // What the Settings tab's own store stores.
      await LocalePreferences.setDarkMode(dark);
      await LocalePreferences.saveLocale(language);
      render(
        inSafeArea(
          <MultiBlocProvider
            providers={[
              provide(SettingBloc, { value: stale }),
              provide(BlogBloc, { create: () => new BlogBloc() }),
            ]}
          >
            <BlogView />
          </MultiBlocProvider>,
        ),
      );

      // Awaited because the saved settings are read asynchronously, so the right language may
      // arrive after the first render.
      expect(await screen.findByText(title)).toBeOnTheScreen();
      await screen.findAllByTestId('blog-card');
      expect(screen.getByTestId('blog-page')).toHaveStyle({
        backgroundColor: helpColors(dark).background,
      });
      await LocalePreferences.setDarkMode(false);
      await LocalePreferences.saveLocale('en');
    },
  );

  // Only BlogBloc is provided, so the SettingBloc found in the arguments must come from the list
  // itself. The expected `false` relies on the earlier cases having restored light mode.
  it('makes its own settings store when none is above it', async () => {
    const push = jest.spyOn(NavigatorService, 'pushNamed').mockResolvedValue(undefined);
    render(
      inSafeArea(
        <BlocProvider type={BlogBloc} create={() => new BlogBloc()}>
          <BlogView />
        </BlocProvider>,
      ),
    );
    fireEvent.press(await screen.findByRole('button', { name: FIRST }));
    const options = push.mock.calls[0]?.[1] as { arguments: Record<string, unknown> };
    expect(options.arguments.isDarkMode).toBe(false);
    expect(options.arguments.settingBloc).toBeInstanceOf(SettingBloc);
  });
});

describe('the article', () => {
  // Built while Jest collects the cases, before any of them runs, and shared by both. It supplies
  // the labels; darkness comes from the `isDarkMode` prop.
  const settingBloc = new SettingBloc();

  it('shows "No blog selected" without a post', () => {
    render(inSafeArea(<BlogDetailView blog={null} isDarkMode={false} settingBloc={settingBloc} />));
    expect(screen.getByText('No blog selected')).toBeOnTheScreen();
  });

  it('shows the content without its tags and the placeholder for a post without a picture', () => {
    const blog = new BlogModel({
      title: 'Care for cotton',
      publishedAt: 'Dec 20, 2026',
      content: '<p>Wash <b>cold</b> &amp; dry flat</p>',
      image: '',
    });
    render(inSafeArea(<BlogDetailView blog={blog} isDarkMode settingBloc={settingBloc} />));

    expect(screen.getByText('Care for cotton')).toBeOnTheScreen();
    expect(screen.getByText('Dec 20, 2026')).toBeOnTheScreen();
    // The four tags go and the text between them stays, while `&amp;` remains as written because
    // stripTags does not decode entities.
    expect(screen.getByTestId('blog-content')).toHaveTextContent('Wash cold &amp; dry flat');
    // BlogPicture hides its placeholder from accessibility, so the query has to be told to include
    // hidden elements.
    expect(
      screen.getByTestId('blog-picture-missing', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});
