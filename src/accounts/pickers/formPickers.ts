import { countryPick, monthList, statusVisibility } from '@/accounts/accountForm';
import type { CountryEntry } from '@/accounts/accountRecords';
import type { TextController } from '@/general/ui/appForm';
import { log } from '@/platform/log';

import { showCountryPicker, showListPicker, type ListPickerOptions, type PickerHeight } from './accountPickers';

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

/** A form with the status field; the month field shows or hides after each pick. */
interface StatusForm extends Redrawable {
  readonly statusList: readonly string[];
  readonly status: TextController;
  monthShown: boolean;
}

/** A status form that also has the age-group and children fields. */
interface StatusAndAgeForm extends StatusForm {
  ageShown: boolean;
}

/** The status picker of an account form; the list's width is the form's own. */
export function pickStatusInto(form: StatusForm | StatusAndAgeForm, listWidth: number): void {
  log(String(form.statusList.length));
  pickInto(
    form,
    form.status,
    { title: 'Choose Your Status', rows: form.statusList, rowTextSize: 35, listWidth },
    (status) => {
      const shown = statusVisibility(status);
      form.monthShown = shown.monthShown;
      if ('ageShown' in form) form.ageShown = shown.ageShown;
    },
  );
}

/** The month rows of a fresh form, logged as the forms always log them. */
export function freshMonthList(): string[] {
  const rows = [...monthList];
  log(`${rows.length} ${rows[5] ?? ''}`);
  return rows;
}

/** The month picker of an account form. */
export function pickMonthInto(
  form: Redrawable & { readonly monthList: readonly string[]; readonly month: TextController },
  height?: PickerHeight,
): void {
  pickInto(form, form.month, {
    title: 'Choose Your Month',
    rows: form.monthList,
    rowTextSize: 40,
    listWidth: 400,
    height,
  });
}

/** The age-group picker of an account form. */
export function pickAgeGroupInto(
  form: Redrawable & { readonly ageGroupList: readonly string[]; readonly ageGroup: TextController },
): void {
  pickInto(form, form.ageGroup, { title: 'Age Group', rows: form.ageGroupList, rowTextSize: 40, listWidth: 400 });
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
