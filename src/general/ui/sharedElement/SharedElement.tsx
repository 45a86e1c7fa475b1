import { NavigationContext, NavigationRouteContext, type EventArg } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { visibleBox, type Box } from './flightTable';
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
}

type PopAction = { type: string; payload?: { count?: number } };

/** A picture that may move into the next page; without a tag, a plain box. */
export function SharedElement({ tag, round, style, children }: SharedElementProps) {
  if (tag === undefined) return <View style={style}>{children}</View>;
  return (
    <TaggedPicture tag={tag} round={round ?? false} style={style}>
      {children}
    </TaggedPicture>
  );
}

function TaggedPicture({ tag, round, style, children }: Omit<SharedElementProps, 'tag'> & { tag: string; round: boolean }) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const view = useRef<View>(null);
  const [hidden, setHidden] = useState(false);
  const latest = useRef({ style, children, round });
  latest.current = { style, children, round };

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
          node.measureInWindow((x, y, width, height) => resolve(visibleBox({ x, y, width, height }, Dimensions.get('window'))));
        }),
      setHidden,
      shape: () => ({
        round: latest.current.round,
        radius: Number(StyleSheet.flatten(latest.current.style)?.borderRadius ?? 0) || 0,
      }),
      look: () => ({ style: latest.current.style, children: latest.current.children }),
    };
  }

  useLayoutEffect(() => {
    const own = picture.current;
    if (!own) return undefined;
    sharedFlights.register(own);
    return () => sharedFlights.unregister(own);
  }, []);

  // Going back: the picture flies to its like on the page beneath.
  useEffect(() => {
    if (!navigation || routeKey === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event: EventArg<'beforeRemove', true, { action: PopAction }>) => {
      const { action } = event.data;
      if (action.type !== 'GO_BACK' && !(action.type === 'POP' && (action.payload?.count ?? 1) === 1)) return;
      const { routes } = navigation.getState();
      const index = routes.findIndex((each) => each.key === routeKey);
      const below = routes[index - 1];
      if (index === routes.length - 1 && below) sharedFlights.beforePop(routeKey, below.key);
    });
  }, [navigation, routeKey]);

  return (
    <View
      ref={view}
      testID={`shared:${tag}`}
      style={[style, hidden && styles.hidden]}
      onLayout={() => picture.current && sharedFlights.laidOut(picture.current)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
