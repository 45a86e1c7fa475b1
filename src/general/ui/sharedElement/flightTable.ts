/** A box in window coordinates, as `measureInWindow` gives it. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A box with its corner radius: one frame of a flying copy. */
export interface Frame extends Box {
  radius: number;
}

/** How a shared picture is drawn: round ones keep a radius of half their shorter side. */
export interface Shape {
  round: boolean;
  /** The corner radius of a picture that is not round. */
  radius: number;
}

/** The route's fade, which the flight follows. */
export const FLIGHT_MS = 400;

/**
 * The box when it can be seen in a window of `width` × `height`: a picture not drawn (no size)
 * or wholly outside the window gives none, and its page simply fades.
 */
export function visibleBox(box: Box | undefined, window: { width: number; height: number }): Box | undefined {
  if (!box || !(box.width > 0) || !(box.height > 0)) return undefined;
  if (![box.x, box.y].every(Number.isFinite)) return undefined;
  if (box.x + box.width <= 0 || box.y + box.height <= 0 || box.x >= window.width || box.y >= window.height)
    return undefined;
  return box;
}

export function frameOf(box: Box, shape: Shape): Frame {
  const radius = shape.round
    ? Math.min(box.width, box.height) / 2
    : Math.min(shape.radius, box.width / 2, box.height / 2);
  return { x: box.x, y: box.y, width: box.width, height: box.height, radius };
}

/** The copy starts on the box it leaves and ends on the box it lands on, each with its own corners. */
export function flightFrames(
  from: { box: Box; shape: Shape },
  to: { box: Box; shape: Shape },
): { start: Frame; end: Frame } {
  return { start: frameOf(from.box, from.shape), end: frameOf(to.box, to.shape) };
}

/** The frame at `progress` (0 to 1) of the way; the radius goes along with the size. */
export function frameAt(start: Frame, end: Frame, progress: number): Frame {
  'worklet';
  const mix = (a: number, b: number) => a + (b - a) * progress;
  return {
    x: mix(start.x, end.x),
    y: mix(start.y, end.y),
    width: mix(start.width, end.width),
    height: mix(start.height, end.height),
    radius: mix(start.radius, end.radius),
  };
}

/** A navigation action that removes a page, as the stack's `beforeRemove` reports it. */
export interface RemovingAction {
  type: string;
  payload?: { count?: number };
}

/**
 * The page a removed page's pictures fly back to: the one beneath, when the action takes
 * just the page in front off its stack (back, or a pop of one). Replacing the stack, or
 * taking several pages at once, flies nothing.
 */
export function popDestination(
  action: RemovingAction,
  routeKeys: readonly string[],
  routeKey: string,
): string | undefined {
  const onePop = action.type === 'GO_BACK' || (action.type === 'POP' && (action.payload?.count ?? 1) === 1);
  const index = routeKeys.indexOf(routeKey);
  if (!onePop || index < 1 || index !== routeKeys.length - 1) return undefined;
  return routeKeys[index - 1];
}
