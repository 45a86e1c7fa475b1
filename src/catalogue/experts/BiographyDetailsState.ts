import { ScreenState } from '@/general/screenState';
import { storedAvatar, type AvatarChoice } from '@/general/ui/AvatarButton';

import type { Expert } from './expert';

/** An expert's picture, names and biography. */
export class BiographyDetailsState extends ScreenState {
  constructor(readonly expert: Expert) {
    super();
  }

  /** The header's avatar: the stored picture unless it is empty or says "null"; nothing when it fails. */
  _getImageWidget(): AvatarChoice {
    return storedAvatar(true, 'nothing');
  }
}
