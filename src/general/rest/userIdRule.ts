import { Preference } from '@/general/preference';

/** The user a request is made for: the stored `userId` as an integer, -99 for nobody. */
export function userIdForRequest(): number {
  const stored = Preference.getString('userId');
  if (stored === undefined) return -99;
  if (!/^[+-]?\d+$/.test(stored.trim())) throw new Error(`Invalid user id: ${stored}`);
  return Number.parseInt(stored, 10);
}
