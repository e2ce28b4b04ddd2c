/*
 * Checks how the blog store fetches posts, against a local shop session that logs each request.
 * The cases share one path: add the fetch event, confirm that loading began and wait until it
 * ends. They then read the posts or the error text from the final state, and the requests from the
 * log.
 */
import {
  jsonAnswer,
  recordStates,
  startShopSession,
  waitForState,
} from '../../../../dev_shop/testing/session';
import type { Received, ShopSession } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { BlogBloc } from '@/features/blogs/blog_bloc';
import { FetchBlogsEvent } from '@/features/blogs/blog_event';
import type { BlogState } from '@/features/blogs/blog_state';

/** One request as these tests compare it: `path` carries the query. */
type Sent = Pick<Received, 'method' | 'path' | 'body'>;

let session: ShopSession<Sent>;

beforeAll(async () => {
  session = await startShopSession({
    // Joins the query to the path, so a request for the first page is logged as "blog?page=1".
    record: ({ method, path, search, body }): Sent => ({ method, path: path + search, body }),
  });
  await LocalePreferences.clearUserData();
});
afterAll(() => session.close());
beforeEach(() => {
  session.shop.reset();
  // Cuts the existing array to zero length instead of replacing it, so counts start afresh in each
  // test.
  session.log.length = 0;
});

async function fetched(bloc: BlogBloc): Promise<BlogState> {
  bloc.add(new FetchBlogsEvent());
  // Must hold straight after `add`. Otherwise the wait below could be met by the idle state from
  // before the fetch.
  expect(bloc.state.isLoading).toBe(true);
  return waitForState(bloc, (s) => !s.isLoading);
}

const post = (id: number) => ({
  id,
  title: `Post ${id}`,
  content: '<p>Hi</p>',
  image: '',
  published_at: 'Dec 1, 2026',
});

describe('fetching the blog', () => {
  it('asks for page 1 and keeps its posts in the order sent', async () => {
    const bloc = new BlogBloc();
    const states = recordStates(bloc);
    const state = await fetched(bloc);

    expect(session.log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET blog?page=1']);
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(state.errorMessage).toBe('');
    expect(state.blogs.map((b) => b.title)).toEqual([
      'Choosing the Right Smartphone in 2026',
      'Five Wardrobe Staples for Every Season',
      'A Simple Skincare Routine That Works',
      'Brighten Your Home with Warm Lighting',
    ]);
  });

  it('shows only the first page when the server has more', async () => {
    session.shop.override('GET', 'blog', () =>
      jsonAnswer({
        success: true,
        data: [post(1), post(2)],
        meta: { current_page: 1, last_page: 3, per_page: 2, total: 6 },
      }),
    );
    const state = await fetched(new BlogBloc());

    expect(state.blogs.map((b) => b.id)).toEqual([1, 2]);
    // The answer announces three pages, yet one request is logged: the store does not go on to
    // page 2.
    expect(session.log).toHaveLength(1);
  });

  it.each([
    ['a refusal', jsonAnswer({ success: false, message: 'Blog offline' }, 503), 'Blog offline'],
    [
      'an answer without "success"',
      jsonAnswer({ message: 'Nothing yet', data: [] }),
      'Nothing yet',
    ],
  ])('shows the text of %s', async (_case, response, text) => {
    // A response body can be read only once, so each request gets a copy and the table's original
    // stays unread.
    session.shop.override('GET', 'blog', () => response.clone());
    const state = await fetched(new BlogBloc());
    expect(state.blogs).toEqual([]);
    expect(state.errorMessage).toBe(text);
  });
});
