/*
 * Runs stripTags over a table of short inputs and compares the whole result, so it pins both what
 * must vanish and what must survive: entities, blanks, line breaks and angle brackets that form no
 * tag.
 */
import { stripTags } from '@/features/blogs/blog_text';

describe('the article as plain text', () => {
  it.each([
    ['every tag goes, the words and the blank stay', '<p>Hello <b>world</b></p>', 'Hello world'],
    ['an entity is shown as written', '<p>Salt &amp; pepper</p>', 'Salt &amp; pepper'],
    ['a "<" without a later ">" stays', 'Prices < 500 rupees', 'Prices < 500 rupees'],
    ['a tag between two words leaves both blanks', 'two <br/> blanks', 'two  blanks'],
    ['line breaks stay', '<h2>Title</h2>\n<p>Body</p>', 'Title\nBody'],
    ['a tag may span lines', 'a<span\nclass="x">b</span>', 'ab'],
    ['a lone ">" stays', 'size > 40', 'size > 40'],
  ])('%s', (_case, content, text) => {
    expect(stripTags(content)).toBe(text);
  });
});
