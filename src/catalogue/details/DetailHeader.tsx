import type { ReactNode } from 'react';

import { fit } from '@/fm_fit/fmFit';
import { ColorsApp } from '@/values/colorsApp';

import { DetailScrollPage } from './DetailFrame';
import type { ItemDetailsState } from './itemDetailsState';
import { PictureSlider, type SliderLayout } from './PictureSlider';

export const EXPANDED_BAR = 550;

function sliderLayout(shop: boolean): SliderLayout {
  return shop
    ? { areaHeight: fit.t(EXPANDED_BAR), frameTop: fit.t(130), pictureTop: fit.t(25), overlayHeight: fit.t(180), filledFrame: false }
    : { areaHeight: fit.t(EXPANDED_BAR), frameTop: fit.t(170), pictureTop: fit.t(15), overlayHeight: fit.t(300), filledFrame: true };
}

/** The record page of a detail screen: the pinned bar over the picture slider, then `children`. */
export function DetailRecordPage({
  state,
  onBack,
  shop = false,
  children,
}: {
  state: ItemDetailsState;
  onBack: () => void;
  shop?: boolean;
  children: ReactNode;
}) {
  return (
    <DetailScrollPage
      expanded={fit.t(EXPANDED_BAR)}
      collapsed={fit.t(100)}
      barColor={shop ? ColorsApp.white : ColorsApp.pink}
      backColor={ColorsApp.white}
      avatar={shop ? 'shop' : 'plain'}
      onBack={onBack}
      testID="detail-page"
      header={
        <PictureSlider
          images={state.images}
          current={state.imageIndex}
          layout={sliderLayout(shop)}
          onPageChanged={(index) => state.onPageChanged(index)}
          onPress={shop ? undefined : () => state.zoomPicture()}
        />
      }
    >
      {children}
    </DetailScrollPage>
  );
}

/** The white bar that stands alone when the reply brought no record. */
export function NoRecordBar({ onBack, expanded }: { onBack: () => void; expanded: number }) {
  return (
    <DetailScrollPage
      expanded={fit.t(expanded)}
      collapsed={56}
      barColor={ColorsApp.white}
      backColor={ColorsApp.blue}
      avatar="none"
      onBack={onBack}
    />
  );
}
