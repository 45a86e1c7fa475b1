import { countryPick } from '@/accounts/accountForm';
import type { CountryEntry } from '@/accounts/accountRecords';
import type { TextController } from '@/general/ui/appForm';

import { showCountryPicker, showListPicker, type ListPickerOptions } from './accountPickers';

/** A form's state: it redraws after each change. */
interface Redrawable {
  setState(change?: () => void): void;
}

/** A list picker whose pick becomes the text of `field` in one redraw, followed by `then`. */
export function pickInto(
  form: Redrawable,
  field: TextController,
  options: Omit<ListPickerOptions, 'onPick'>,
  then?: (picked: string) => void,
): void {
  const rows = options.rows;
  showListPicker({
    ...options,
    onPick: (index) =>
      form.setState(() => {
        field.text = rows[index] ?? '';
        then?.(field.text);
      }),
  });
}

/** A form with a country field, whose list arrives from the server. */
export interface CountryForm extends Redrawable {
  countries: readonly CountryEntry[] | null;
  countryId: number | null;
  countryName: TextController;
  dialCode: TextController;
}

/** The country picker of a form; nothing until the list has arrived. */
export function pickCountryInto(form: CountryForm, rowTextSize: number): void {
  const countries = form.countries;
  if (countries === null) return;
  showCountryPicker({
    countries,
    rowTextSize,
    onPick: (index) => {
      const entry = countries[index];
      if (!entry) return;
      const pick = countryPick(entry);
      form.countryId = pick.countryId;
      form.setState(() => {
        form.countryName.text = pick.countryName;
        form.dialCode.text = pick.dialCode;
      });
    },
  });
}
