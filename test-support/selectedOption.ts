import type { SelectedOption } from '@/catalogue/productDetail';
import type { JsonDouble } from '@/general/rest/json';

/**
 * One chosen option as a detail page keeps it: its keys written with their quotes, in the order the
 * page sets them; without `status` when the option names none.
 */
export function selectedOption(
  groupId: number,
  price: number | JsonDouble,
  optionId: number,
  status?: string,
): SelectedOption {
  const option: SelectedOption = new Map<string, number | JsonDouble | string>([
    ['"variations_id"', groupId],
    ['"price"', price],
    ['"option_id"', optionId],
  ]);
  if (status !== undefined) option.set('"status"', status);
  return option;
}
