import { restAddress } from '@/general/rest/contentServer';
import { decodeMap, type JsonMap } from '@/general/rest/json';
import { FETCH_ERROR, restRead, type ReadResult } from '@/general/rest/restRequest';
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
 * Sends one wish-list change, in the order of `favoriteUpdateAnsweredCall` (the two share it): 'read'
 * with the decoded answer whatever the status, 'unreadable' for a body that is no JSON object.
 */
export function favoriteUpdateCall(itemId: number, flag: FavoriteFlag): Promise<FavoriteResult> {
  let address: string;
  try {
    address = favoriteUpdateAddress(itemId, flag);
  } catch (error) {
    log(String(error));
    return Promise.resolve({ kind: 'notSent' });
  }
  return afterPendingChange(itemId, () => restRead({ form: 'GET', address }, decodeMap));
}

/** A wish-list change's answer with the text it came in, for a screen that logs the text. */
export interface FavoriteAnswer {
  reply: FavouriteReply;
  status: number;
  body: string;
}

/**
 * Sends one wish-list change, in the same order as `favoriteUpdateCall`, and hands the answer to
 * `onAnswer` whatever the status, before a status outside 200–400 is logged as a failure (the
 * wish list's own screen logs the answer first). A body that is no JSON object stops there.
 */
export async function favoriteUpdateAnsweredCall(
  itemId: number,
  flag: FavoriteFlag,
  onAnswer: (answer: FavoriteAnswer) => void,
): Promise<FavoriteResult> {
  let address: string;
  try {
    address = favoriteUpdateAddress(itemId, flag);
  } catch (error) {
    // A stored user id that is no integer: nothing is sent.
    log(String(error));
    return { kind: 'notSent' };
  }
  const result = await afterPendingChange(itemId, () =>
    restRead({ form: 'GET', address, judge: 'none' }, (body) => ({ reply: decodeMap(body), body })),
  );
  if (result.kind !== 'read') return result;
  try {
    onAnswer({ reply: result.value.reply, status: result.status, body: result.value.body });
  } catch (error) {
    log(String(error));
    return { kind: 'unreadable', status: result.status };
  }
  if (!result.accepted) log(FETCH_ERROR);
  return { kind: 'read', status: result.status, value: result.value.reply, accepted: result.accepted };
}
