import { restAddress } from '@/general/rest/contentServer';
import { decodeMap, type JsonMap } from '@/general/rest/json';
import { restCall, type HttpReply, type RestOutcome } from '@/general/rest/restRequest';
import { userIdForRequest } from '@/general/rest/userIdRule';
import { log } from '@/platform/log';

/** "1" puts an item on the user's wish list, "2" takes it off. */
export type FavouriteFlag = '1' | '2';

/** The answer of `favourates/update`: `Result` 1 when the item is on the wish list afterwards. */
export type FavouriteReply = JsonMap & { Result?: unknown };

export function isStillFavourite(reply: FavouriteReply): boolean {
  return reply.Result === 1;
}

/** One page of the signed-in user's wish list; the server expects the doubled "&&". */
export function favouriteListAddress(count: number, offset: number): string {
  return restAddress('favourates/list', [
    ['per_page', count],
    ['offset', offset],
    ['user_id', userIdForRequest(), '&&'],
  ]);
}

export function favouriteUpdateAddress(itemId: number, flag: FavouriteFlag): string {
  return restAddress('favourates/update', [
    ['user_id', userIdForRequest()],
    ['product_id', itemId],
    ['flag', flag],
  ]);
}

/**
 * Sends one wish-list change. `onReply` gets the decoded answer whatever the status; a body
 * that is no JSON object stops there and `onReply` is not called.
 */
export async function sendFavouriteUpdate(
  itemId: number,
  flag: FavouriteFlag,
  onReply: (reply: FavouriteReply, http: HttpReply) => void = () => undefined,
): Promise<RestOutcome> {
  let address: string;
  try {
    address = favouriteUpdateAddress(itemId, flag);
  } catch (error) {
    // A stored user id that is no integer: nothing is sent.
    log(String(error));
    return 'failed';
  }
  return restCall({ form: 'GET', address }, (http) => onReply(decodeMap(http.body), http));
}
