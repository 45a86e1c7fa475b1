import { View } from 'react-native';

import type { SwipeRowProps } from './gestureViews';
import { lazyView } from './lazyView';

const gestureViews = () => import('./gestureViews');

/** The zoomable picture; the web build brings the gesture libraries in on its first use. */
export const ZoomableNetworkImage = lazyView(() => gestureViews().then((views) => views.ZoomableNetworkImage));

/** The swipeable row; until its code is there the row stands as it is, without the swipe. */
export const SwipeRow = lazyView(
  () => gestureViews().then((views) => views.SwipeRow),
  ({ children, containerStyle }: SwipeRowProps) => <View style={containerStyle}>{children}</View>,
);

export type { SwipeRowProps };
