import type { ReactElement, ReactNode } from 'react';

import { fit } from '@/fm_fit/fmFit';
import { ColorsApp } from '@/values/colorsApp';

import type { CartDetailsState } from './cartDetailsState';
import { CartButtons, DetailScreen, DetailScrollPage, Spinner } from './DetailFrame';
import type { ItemDetailsState } from './itemDetailsState';
import { PictureSlider, type SliderLayout } from './PictureSlider';

/**
 * Unscaled height of the open bar; it passes through fit.t wherever it is used.
 */
export const EXPANDED_BAR = 550;

function sliderLayout(shop: boolean): SliderLayout {
  return shop
    ? {
        areaHeight: fit.t(EXPANDED_BAR),
        frameTop: fit.t(130),
        pictureTop: fit.t(25),
        overlayHeight: fit.t(180),
        filledFrame: false,
      }
    : {
        areaHeight: fit.t(EXPANDED_BAR),
        frameTop: fit.t(170),
        pictureTop: fit.t(15),
        overlayHeight: fit.t(300),
        filledFrame: true,
      };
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
  // Here only the open height is scaled; the collapsed 56 is used as it is.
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

interface ItemDetailPagesProps<S extends ItemDetailsState> {
  state: S;
  onBack: () => void;
  /** The background of the waiting and the no-record pages; the record's page is white. */
  waitingBackground?: string;
  /** What stands alone when the reply brought no record. */
  noRecordBar: ReactNode;
  /** The bottom bar under every page. */
  bottom?: ReactNode;
  /** The bottom bar under the record's page only. */
  recordBottom?: ReactNode;
  shop?: boolean;
  /** The record's content under the slider. */
  content: (item: NonNullable<S['item']>) => ReactNode;
}

/**
 * The three pages of an item detail screen: the spinner until the reply, the bar alone without a
 * record, the record. Called by the screen while it draws, so the page is the screen's own tree.
 */
export function itemDetailPages<S extends ItemDetailsState>({
  state,
  onBack,
  waitingBackground = ColorsApp.white,
  noRecordBar,
  bottom,
  recordBottom,
  shop,
  content,
}: ItemDetailPagesProps<S>): ReactElement {
  const item = state.item;
  if (state.pageState === 'loading') {
    return (
      <DetailScreen background={waitingBackground} bottom={bottom}>
        <Spinner />
      </DetailScreen>
    );
  }
  if (!item) {
    return (
      <DetailScreen background={waitingBackground} bottom={bottom}>
        {noRecordBar}
      </DetailScreen>
    );
  }
  return (
    <DetailScreen background={ColorsApp.white} bottom={bottom ?? recordBottom}>
      <DetailRecordPage state={state} onBack={onBack} shop={shop}>
        {content(item)}
      </DetailRecordPage>
    </DetailScreen>
  );
}

/** The pages of a detail screen that writes the cart: "Add To Cart" and "Buy Now" under the record. */
export function cartDetailPages<S extends CartDetailsState>(
  pages: Omit<ItemDetailPagesProps<S>, 'bottom' | 'recordBottom'>,
): ReactElement {
  const { state } = pages;
  return itemDetailPages({
    ...pages,
    recordBottom: <CartButtons onAddToCart={() => void state.addToCart()} onBuyNow={() => state.buyNow()} />,
  });
}
