import { PagedScreenState } from '@/general/pagedScreenState';
import type { Opener } from '@/general/pageOpener';
import { Preference } from '@/general/preference';
import { PagedList } from '@/general/rest/pagedList';
import type { RestRequest } from '@/general/rest/restRequest';
import { storedAvatar, type AvatarChoice } from '@/general/ui/AvatarButton';
import { log } from '@/platform/log';

import { articlesPageRequest, decodeArticles } from '../catalogueRequests';
import { articleTexts, type Article } from './article';

/** An expert's articles and tips, page by page; a row opens the article. */
export class ArticlesState extends PagedScreenState<Article> {
  readonly paging: PagedList<Article>;

  constructor(
    /** The expert's id; null when the expert had none, sent as "null". */
    readonly categoryId: number | null,
    private readonly open: Opener<'ArticlesDetails'>,
  ) {
    super();
    this.paging = new PagedList<Article>(
      {
        request: ({ perPage, offset }) => this._getArticles(perPage, offset),
        decode: decodeArticles,
        countsOn: 'status200',
        onPage: (_, reply) => log(`res:${reply.body}`),
      },
      () => this.setState(),
    );
  }

  get articles(): readonly Article[] {
    return this.paging.items;
  }

  override initState(): void {
    super.initState();
    Preference.load().catch((error: unknown) => log(String(error)));
  }

  /** The request of one page of articles. */
  _getArticles(perPage: number, offset: number): RestRequest {
    return articlesPageRequest(this.categoryId, perPage, offset);
  }

  onArticleTap(index: number): void {
    const article = this.articles[index];
    if (article !== undefined) this.open('ArticlesDetails', articleTexts(article));
  }

  /** The header's avatar: the stored picture whenever there is one; nothing when it fails. */
  _getImageWidget(): AvatarChoice {
    return storedAvatar(false, 'nothing');
  }
}
