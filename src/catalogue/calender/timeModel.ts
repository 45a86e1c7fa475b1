import { ColorsApp } from '@/values/colorsApp';

/** One bookable slot of a day: the time as the server sent it, and its row's colour. */
export class TimeModel {
  constructor(
    readonly appointmentTime: string,
    public color: string = ColorsApp.grey00,
  ) {}
}
