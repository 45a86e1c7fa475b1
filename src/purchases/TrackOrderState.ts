import type { OrderArgs } from '@/general/routes';
import { ScreenState } from '@/general/screenState';
import { log } from '@/platform/log';
import { argbToCss, ColorsApp, greenSwatch } from '@/values/colorsApp';

const GREY = argbToCss(0xff9e9e9e);
const GREEN = argbToCss(greenSwatch[800]);

/** The colours of the two steps; a colour not set leaves its part in the default look (bar and dot then do not show). */
export interface TrackColours {
  processingIcon?: string;
  deliveredIcon?: string;
  bar?: string;
  endDot?: string;
}

export function trackColours(statusId: number | null): TrackColours {
  switch (statusId) {
    case 0:
      return { processingIcon: ColorsApp.red1, deliveredIcon: GREY, bar: ColorsApp.grey2, endDot: ColorsApp.grey2 };
    case 2:
      return { processingIcon: ColorsApp.red1, deliveredIcon: GREY, bar: ColorsApp.blue, endDot: ColorsApp.grey2 };
    case 1:
      return { processingIcon: ColorsApp.red1, deliveredIcon: GREEN, bar: ColorsApp.blue, endDot: GREEN };
    default:
      return {};
  }
}

/** The two-step tracking of one order; its colours are set once, when the page starts. */
export class TrackOrderState extends ScreenState {
  colours: TrackColours = {};

  constructor(readonly order: OrderArgs) {
    super();
  }

  override initState(): void {
    log(String(this.order.statusId));
    this._checkOrderStatus();
  }

  _checkOrderStatus(): void {
    this.setState(() => (this.colours = trackColours(this.order.statusId)));
  }
}
