/*
 * Turns a request for posts into the states the blog list draws: loading first, then either the
 * posts or an error text. An unsuccessful answer and a thrown error end in the same field, so the
 * view has one place to look.
 */
import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { ApisServices } from '@/core/services/apis_services';
import { FetchBlogsEvent } from '@/features/blogs/blog_event';
import type { BlogEvent } from '@/features/blogs/blog_event';
import { BlogState } from '@/features/blogs/blog_state';

/** The first page of blog posts. */
export class BlogBloc extends Bloc<BlogEvent, BlogState> {
  private readonly _apisServices = new ApisServices();

  constructor() {
    super(new BlogState());
    this.on(FetchBlogsEvent, () => this._onFetchBlogs());
  }

  private async _onFetchBlogs(): Promise<void> {
    // The old error is cleared because the list shows an error in preference to posts; posts
    // already held stay.
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apisServices.getBlogPosts();
      this.emit(
        answer.success
          ? this.state.copyWith({ isLoading: false, blogs: answer.data })
          : this.state.copyWith({ isLoading: false, errorMessage: answer.message }),
      );
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: errorText(error) }));
    }
  }
}
