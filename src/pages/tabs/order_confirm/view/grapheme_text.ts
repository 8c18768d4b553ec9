let graphemes: Intl.Segmenter | undefined;

/** Made on first use: building one loads the platform's break rules, too slow to do at start-up. */
function segmenter(): Intl.Segmenter {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return graphemes;
}

/** Characters as the user sees them: an emoji with its modifiers counts once. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter().segment(text)) count++;
  return count;
}

/** The text cut after `limit` user-perceived characters. */
export function cutGraphemes(text: string, limit: number): string {
  let count = 0;
  for (const { index } of segmenter().segment(text)) {
    if (count === limit) return text.slice(0, index);
    count++;
  }
  return text;
}
