import type { ConsultationArgs } from '@/general/routes';
import { ScreenState } from '@/general/screenState';

/** The booked-consultation page: five texts, read-only; a missing one is an empty line. */
export class MyConsultation2State extends ScreenState {
  readonly itemName: string;
  readonly itemNameEn: string;
  readonly date: string;
  readonly time: string;
  readonly title: string;

  constructor(args: ConsultationArgs) {
    super();
    this.itemName = args.itemName ?? '';
    this.itemNameEn = args.itemNameEn ?? '';
    this.date = args.date ?? '';
    this.time = args.time ?? '';
    this.title = args.title ?? '';
  }
}
