import { NavigationContext, NavigationRouteContext, type EventArg } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { popDestination, visibleBox, type Box, type RemovingAction } from './flightTable';
import { sharedFlights, type SharedPicture } from './sharedFlights';

export interface SharedElementProps {
  /** Pictures of the same tag on a page and on the page it opens move from one into the other. */
  tag: string | undefined;
  /** A round picture: its corner radius stays half its size all the way. */
  round?: boolean;
  /** The picture's box and look; the flying copy takes its look, not its place. */
  style?: StyleProp<ViewStyle>;
  /** Drawn in the copy as well: nothing in it may need the page's navigation. */
  children?: ReactNode;
  /**
   * False while the children stand in for the picture (a spinner, a picture loading): a copy
   * flying here shows the picture it comes from until then.
   */
  drawn?: boolean;
}

/** A picture that may move into the next page; without a tag, a plain box. */
export function SharedElement({ tag, round, style, children, drawn }: SharedElementProps) {
  if (tag === undefined) return <View style={style}>{children}</View>;
  return (
    <TaggedPicture tag={tag} round={round ?? false} style={style} drawn={drawn ?? true}>
      {children}
    </TaggedPicture>
  );
}

function TaggedPicture({
  tag,
  round,
  style,
  children,
  drawn,
}: Required<Pick<SharedElementProps, 'round' | 'drawn'>> & SharedElementProps & { tag: string }) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const view = useRef<View>(null);
  const [hidden, setHidden] = useState(false);
  const latest = useRef({ style, children, round, drawn });
  latest.current = { style, children, round, drawn };

  const routeKey = route?.key;
  const picture = useRef<SharedPicture | undefined>(undefined);
  if (picture.current === undefined && routeKey !== undefined && navigation) {
    picture.current = {
      tag,
      routeKey,
      isFocused: () => navigation.isFocused(),
      measure: () =>
        new Promise<Box | undefined>((resolve) => {
          const node = view.current;
          if (!node) {
            resolve(undefined);
            return;
          }
          node.measureInWindow((x, y, width, height) =>
            resolve(visibleBox({ x, y, width, height }, Dimensions.get('window'))),
          );
        }),
      setHidden,
      shape: () => ({
        round: latest.current.round,
        radius: Number(StyleSheet.flatten(latest.current.style)?.borderRadius ?? 0) || 0,
      }),
      look: () => ({ style: latest.current.style, children: latest.current.children }),
      isDrawn: () => latest.current.drawn,
    };
  }

  useEffect(() => {
    if (drawn && picture.current) sharedFlights.drawn(picture.current);
  }, [drawn]);

  useLayoutEffect(() => {
    const own = picture.current;
    if (!own) return undefined;
    sharedFlights.register(own);
    // Laid out by the next frame: a picture landing from the page before is measured then, and
    // none listens to its every layout (each would be measured again).
    const frame = requestAnimationFrame(() => sharedFlights.laidOut(own));
    return () => {
      cancelAnimationFrame(frame);
      sharedFlights.unregister(own);
    };
  }, []);

  // Going back: the picture flies to its like on the page beneath.
  useEffect(() => {
    if (!navigation || routeKey === undefined) return undefined;
    return navigation.addListener(
      'beforeRemove',
      (event: EventArg<'beforeRemove', true, { action: RemovingAction }>) => {
        const routeKeys = navigation.getState().routes.map((each) => each.key);
        const below = popDestination(event.data.action, routeKeys, routeKey);
        if (below !== undefined) sharedFlights.beforePop(routeKey, below);
      },
    );
  }, [navigation, routeKey]);

  return (
    <View ref={view} testID={`shared:${tag}`} style={[style, hidden && styles.hidden]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
