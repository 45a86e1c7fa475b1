import type { JsonMap } from '@/general/rest/json';
import type { ArticleHandOver } from '@/general/routes';

import { shownText } from '../shownText';

/** One article of `blogs/articles`, read by its keys. */
export type Article = JsonMap & {
  name?: unknown;
  image?: unknown;
  dateFrom?: unknown;
  description?: unknown;
};

/** The four texts of an article as its row and page show them; a missing one is empty. */
export function articleTexts(article: Article): ArticleHandOver {
  return {
    image: shownText(article, 'image'),
    name: shownText(article, 'name'),
    description: shownText(article, 'description'),
    dateFrom: shownText(article, 'dateFrom'),
  };
}
