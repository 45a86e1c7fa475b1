import { Preference } from '@/general/preference';
import type { ArticleHandOver } from '@/general/routes';
import { ScreenState } from '@/general/screenState';
import { storedAvatar, type AvatarChoice } from '@/general/ui/AvatarButton';
import { log } from '@/platform/log';

/** One article's page: the four texts it was opened with. */
export class ArticlesDetailsState extends ScreenState {
  readonly image: string;
  readonly name: string;
  readonly description: string;
  readonly dateFrom: string;

  constructor(article: ArticleHandOver) {
    super();
    this.image = article.image;
    this.name = article.name;
    this.description = article.description;
    this.dateFrom = article.dateFrom;
  }

  override initState(): void {
    Preference.load().catch((error: unknown) => log(String(error)));
  }

  /** The header's avatar: the stored picture whenever there is one; nothing when it fails. */
  _getImageWidget(): AvatarChoice {
    return storedAvatar(false, 'nothing');
  }
}
