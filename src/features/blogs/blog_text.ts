// A "<", then anything but ">", then ">": spans lines; entities and a lone "<" stay.
const TAG = /<[^>]*>/g;

/** The article's HTML as plain text: its tags removed, nothing else changed. */
export function stripTags(content: string): string {
  return content.replace(TAG, '');
}
