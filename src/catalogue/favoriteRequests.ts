import { restAddress } from '@/general/rest/contentServer';
import { decodeMap, type JsonMap } from '@/general/rest/json';
import { restCall, restRead, type HttpReply, type ReadResult, type RestOutcome } from '@/general/rest/restRequest';
import { userIdForRequest } from '@/general/rest/userIdRule';
import { log } from '@/platform/log';

/** "1" puts an item on the user's wish list, "2" takes it off. */
export type FavoriteFlag = '1' | '2';

/** The answer of `favourates/update`: `Result` 1 when the item is on the wish list afterwards. */
export type FavouriteReply = JsonMap & { Result?: unknown };

export function isStillFavorite(reply: FavouriteReply): boolean {
  return reply.Result === 1;
}

/** One page of the signed-in user's wish list; the server expects the doubled "&&". */
export function favoriteListAddress(count: number, offset: number): string {
  return restAddress('favourates/list', [
    ['per_page', count],
    ['offset', offset],
    ['user_id', userIdForRequest(), '&&'],
  ]);
}

export function favoriteUpdateAddress(itemId: number, flag: FavoriteFlag): string {
  return restAddress('favourates/update', [
    ['user_id', userIdForRequest()],
    ['product_id', itemId],
    ['flag', flag],
  ]);
}

// The last change of each product still on its way: the next one waits for it.
const pendingChanges = new Map<number, Promise<unknown>>();

/** Sends after the change of the same product before it, if any, has ended (never rejects). */
function afterPendingChange<T>(itemId: number, send: () => Promise<T>): Promise<T> {
  const before = pendingChanges.get(itemId);
  const sent = before ? before.then(send) : send();
  pendingChanges.set(itemId, sent);
  void sent.then(() => {
    if (pendingChanges.get(itemId) === sent) pendingChanges.delete(itemId);
  });
  return sent;
}

/** How a wish-list change ended: `ReadResult`'s, or 'notSent' for a stored user id that is no integer. */
export type FavoriteResult = ReadResult<FavouriteReply> | { kind: 'notSent' };

/**
 * Sends one wish-list change, in the order of `sendFavoriteUpdate` (the two share it): 'read'
 * with the decoded answer whatever the status, 'unreadable' for a body that is no JSON object.
 */
export function updateFavorite(itemId: number, flag: FavoriteFlag): Promise<FavoriteResult> {
  let address: string;
  try {
    address = favoriteUpdateAddress(itemId, flag);
  } catch (error) {
    log(String(error));
    return Promise.resolve({ kind: 'notSent' });
  }
  return afterPendingChange(itemId, () => restRead({ form: 'GET', address }, decodeMap));
}

/**
 * Sends one wish-list change. `onReply` gets the decoded answer whatever the status; a body
 * that is no JSON object stops there and `onReply` is not called. Changes of one product go
 * out one at a time, in the order asked, each after the answer (or failure) of the one before,
 * so the server ends with the last one.
 */
export function sendFavoriteUpdate(
  itemId: number,
  flag: FavoriteFlag,
  onReply: (reply: FavouriteReply, http: HttpReply) => void = () => undefined,
): Promise<RestOutcome> {
  let address: string;
  try {
    address = favoriteUpdateAddress(itemId, flag);
  } catch (error) {
    // A stored user id that is no integer: nothing is sent.
    log(String(error));
    return Promise.resolve('failed');
  }
  // The wish list's own screen logs the answer before its status is judged: it keeps the handler.
  return afterPendingChange(itemId, () =>
    restCall({ form: 'GET', address }, (http) => onReply(decodeMap(http.body), http)),
  );
}
