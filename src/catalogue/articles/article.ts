import type { JsonMap } from '@/general/rest/json';
import { shownField } from '@/general/rest/json';
import type { ArticleHandOver } from '@/general/routes';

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
    image: shownField(article, 'image'),
    name: shownField(article, 'name'),
    description: shownField(article, 'description'),
    dateFrom: shownField(article, 'dateFrom'),
  };
}
