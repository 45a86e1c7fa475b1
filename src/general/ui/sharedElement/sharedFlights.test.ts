/*
 * Checks `SharedFlights` with fake pictures whose box, focus and drawn state the tests set by
 * hand, so no page or navigator is rendered. A push is played as the app plays it: the source
 * registers, `beforePush` runs while its page is in front, then the target registers and is laid
 * out. Clock and frame wait are passed in, so time stands still unless a test moves it. Boxes
 * arrive through promises, which is why the tests wait some turns before they look at `flights`.
 * The last groups check the plain functions for boxes, pops and styles.
 */
import type { ViewStyle } from 'react-native';

import { nextTurns } from '@test-support/settle';

import { copyLook } from './FlightCopy.types';
import { frameAt, popDestination, visibleBox, type Box, type Frame, type RemovingAction } from './flightTable';
import { SharedFlights, type SharedPicture } from './sharedFlights';

/**
 * The added fields are the test's handles: the picture's methods read them when called, so a
 * change made after registering still counts.
 */
interface FakePicture extends SharedPicture {
  box: Box | undefined;
  focused: boolean;
  hidden: boolean;
  /** Whether it draws its own picture yet. */
  ready: boolean;
  /** Every hiding and showing, in order. */
  hides: boolean[];
}

/**
 * Builds a picture that is unfocused, shown and already drawn. An undefined `box` stands for one
 * that cannot be seen, and without a shape the corners are square.
 */
function picture(
  tag: string,
  routeKey: string,
  box: Box | undefined,
  shape: { round?: boolean; radius?: number } = {},
): FakePicture {
  // The methods refer to `fake` itself rather than to the arguments, so that setting
  // `fake.focused` or `fake.box` later changes their answers.
  const fake: FakePicture = {
    tag,
    routeKey,
    box,
    focused: false,
    hidden: false,
    ready: true,
    hides: [],
    isFocused: () => fake.focused,
    measure: () => Promise.resolve(fake.box),
    setHidden: (hidden) => {
      fake.hidden = hidden;
      // `hidden` holds just the last state. The history tells a picture that was never hidden from
      // one that was hidden and shown again.
      fake.hides.push(hidden);
    },
    shape: () => ({ round: shape.round ?? false, radius: shape.radius ?? 0 }),
    // The children name the page and the tag, so a test can tell which of the two pictures a copy
    // is showing.
    look: () => ({ style: { backgroundColor: 'white' }, children: `${routeKey}:${tag}` }),
    isDrawn: () => fake.ready,
  };
  return fake;
}

/** A page in front carrying `source`, a push, and the new page drawing `target`. */
async function push(flights: SharedFlights, source: FakePicture | undefined, target: FakePicture) {
  if (source) {
    source.focused = true;
    flights.register(source);
  }
  // The source must still be focused here. Focus moves to the new page afterwards, as it does when
  // the navigator opens it.
  flights.beforePush();
  if (source) source.focused = false;
  target.focused = true;
  flights.register(target);
  flights.laidOut(target);
  // Both boxes are measured through promises, so a flight can be seen only after these have
  // settled.
  await nextTurns();
}

/**
 * Stands in for waiting a frame: it resolves at once, so retries over several frames take a few
 * promise turns and no real time.
 */
const frame = () => Promise.resolve();

/**
 * The default clock stays at 1000, so no time passes between push and layout. Reduce motion has to
 * be set to false first, because nothing flies while the setting is unknown.
 */
function motionAllowed(now: () => number = () => 1000): SharedFlights {
  const flights = new SharedFlights(now, frame);
  flights.setReduceMotion(false);
  return flights;
}

const tile = { x: 115, y: 520, width: 80, height: 50 };
const circle = { x: 162.5, y: 60, width: 65, height: 65 };

describe('a push flies the picture from the old page into the new one', () => {
  // Each row gives the source's box and shape, the target's box and shape, then the expected start
  // and end frames. In the last row a radius of 20 is cut to 15 at the start, half of the height
  // 30, but stays 20 at the end, where the limit is 50.
  it.each<[string, Box, { round?: boolean; radius?: number }, Box, { round?: boolean; radius?: number }, Frame, Frame]>(
    [
      [
        'a square tile into a round header circle',
        tile,
        {},
        circle,
        { round: true },
        { ...tile, radius: 0 },
        { ...circle, radius: 32.5 },
      ],
      [
        'a small round avatar into a large round one',
        { x: 335, y: 30, width: 45, height: 45 },
        { round: true },
        { x: 132.5, y: 50, width: 125, height: 125 },
        { round: true },
        { x: 335, y: 30, width: 45, height: 45, radius: 22.5 },
        { x: 132.5, y: 50, width: 125, height: 125, radius: 62.5 },
      ],
      [
        'corners no rounder than half the shorter side',
        { x: 0, y: 0, width: 100, height: 30 },
        { radius: 20 },
        { x: 10, y: 400, width: 200, height: 100 },
        { radius: 20 },
        { x: 0, y: 0, width: 100, height: 30, radius: 15 },
        { x: 10, y: 400, width: 200, height: 100, radius: 20 },
      ],
    ],
  )('%s', async (_, sourceBox, sourceShape, targetBox, targetShape, start, end) => {
    const flights = motionAllowed();
    const source = picture('Biography', 'expert', sourceBox, sourceShape);
    const target = picture('Biography', 'biography', targetBox, targetShape);

    await push(flights, source, target);

    expect(flights.flights).toHaveLength(1);
    const [flight] = flights.flights;
    expect(flight).toMatchObject({ tag: 'Biography', start, end });
    // The copy shows the new page's picture, both ends hidden while it flies.
    expect(flight?.look.children).toBe('biography:Biography');
    expect([source.hidden, target.hidden]).toEqual([true, true]);

    // Landing is reported by the flight's id. It removes the copy and shows both pictures again.
    flights.finish(flight!.id);
    expect(flights.flights).toEqual([]);
    expect([source.hidden, target.hidden]).toEqual([false, false]);
  });

  it('shows the picture it leaves while the new page’s one is not drawn yet, and that one once it is', async () => {
    const flights = motionAllowed();
    const avatar = { x: 335, y: 30, width: 45, height: 45 };
    const menuCircle = { x: 132.5, y: 50, width: 125, height: 125 };
    const source = picture('Profile', 'tabs', avatar, { round: true });
    const target = picture('Profile', 'menu', menuCircle, { round: true });
    // Set before the push, so the flight begins with the source's look and, with it, the source's
    // box of 45 as `lookBox`.
    target.ready = false;
    let notified = 0;
    flights.addListener(() => (notified += 1));

    await push(flights, source, target);
    expect(flights.flights[0]).toMatchObject({ look: { children: 'tabs:Profile' }, lookBox: avatar });

    // The push has notified already, so the count starts afresh for the calls to `drawn`.
    notified = 0;
    // Another picture's drawing changes nothing.
    flights.drawn(source);
    expect(notified).toBe(0);
    target.ready = true;
    flights.drawn(target);
    expect(notified).toBe(1);
    expect(flights.flights[0]).toMatchObject({ look: { children: 'menu:Profile' }, lookBox: menuCircle });
    // Swapping the look does not end the flight: both ends stay hidden under the copy.
    expect([source.hidden, target.hidden]).toEqual([true, true]);
  });

  it('keeps a round picture round on the way: the radius is half the size at every step', () => {
    const start = { x: 335, y: 30, width: 45, height: 45, radius: 22.5 };
    const end = { x: 132.5, y: 50, width: 125, height: 125, radius: 62.5 };
    for (const progress of [0, 0.25, 0.5, 0.9, 1]) {
      // Width and radius run along straight lines with the same progress, so their ratio holds. At
      // 0.25 the width is 45 + 80 × 0.25 = 65 and the radius 22.5 + 40 × 0.25 = 32.5.
      const at = frameAt(start, end, progress);
      expect(at.radius).toBeCloseTo(at.width / 2);
    }
    expect(frameAt(start, end, 0.5)).toEqual({ x: 233.75, y: 40, width: 85, height: 85, radius: 42.5 });
  });
});

// Each row arranges one reason for no flight and returns the page's new picture. Its `hides` must
// stay empty: a picture hidden for a flight that never starts would blink.
describe('without a measured source the page only fades', () => {
  const target = () => picture('Biography', 'biography', circle, { round: true });

  it.each<[string, (flights: SharedFlights) => Promise<FakePicture>]>([
    [
      'no picture of the tag on the page in front',
      async (flights) => {
        const other = picture('Articles & Tips', 'expert', tile);
        const shown = target();
        await push(flights, other, shown);
        return shown;
      },
    ],
    [
      'no picture at all (a page opened from a notification)',
      async (flights) => {
        const shown = target();
        await push(flights, undefined, shown);
        return shown;
      },
    ],
    [
      'the source not drawn or off-screen (no box)',
      async (flights) => {
        const shown = target();
        await push(flights, picture('Biography', 'expert', undefined), shown);
        return shown;
      },
    ],
    [
      'the target without a box',
      async (flights) => {
        const shown = picture('Biography', 'biography', undefined, { round: true });
        await push(flights, picture('Biography', 'expert', tile), shown);
        return shown;
      },
    ],
    [
      'the source on a page behind the one in front',
      async (flights) => {
        // This one is registered but never focused, so at `beforePush` it does not belong to the
        // page in front.
        const behind = picture('Biography', 'expert', tile);
        flights.register(behind);
        flights.beforePush();
        const shown = target();
        shown.focused = true;
        flights.register(shown);
        flights.laidOut(shown);
        await nextTurns();
        return shown;
      },
    ],
    [
      'a picture of the same tag on the same page',
      async (flights) => {
        const source = picture('Biography', 'expert', tile);
        // Same tag and same route key: a flight needs two different pages.
        const same = picture('Biography', 'expert', circle);
        await push(flights, source, same);
        return same;
      },
    ],
    [
      'the source gone before the target is laid out',
      async (flights) => {
        // The steps of `push` are written out here because the source has to leave between
        // `beforePush` and the target's layout.
        const source = picture('Biography', 'expert', tile);
        source.focused = true;
        flights.register(source);
        flights.beforePush();
        const shown = target();
        flights.register(shown);
        flights.unregister(source);
        flights.laidOut(shown);
        await nextTurns();
        return shown;
      },
    ],
  ])('%s', async (_, arrange) => {
    const flights = motionAllowed();
    const shown = await arrange(flights);
    expect(flights.flights).toEqual([]);
    expect(shown.hides).toEqual([]);
  });

  it('shows a target drawn only after the route’s 400 ms without hiding it', async () => {
    let now = 1000;
    const flights = motionAllowed(() => now);
    const source = picture('Biography', 'expert', tile);
    source.focused = true;
    flights.register(source);
    flights.beforePush();
    // The clock function reads `now` at each call, so this moves time 1 ms past the 400 ms of the
    // route's fade.
    now += 401;
    const late = target();
    flights.register(late);
    flights.laidOut(late);
    await nextTurns();
    expect(flights.flights).toEqual([]);
    expect(late.hides).toEqual([]);
  });
});

describe('a second push during a flight', () => {
  it('ends the first flight at once and shows its pictures', async () => {
    const flights = motionAllowed();
    const source = picture('Articles & Tips', 'articles', tile);
    const target = picture('Articles & Tips', 'article', circle, { round: true });
    await push(flights, source, target);
    expect(flights.flights).toHaveLength(1);

    // The new push ends the running flight without waiting for its landing, so neither picture is
    // left hidden.
    flights.beforePush();
    expect(flights.flights).toEqual([]);
    expect([source.hidden, target.hidden]).toEqual([false, false]);
    // The first copy landing late changes nothing.
    flights.finish(1);
    expect([source.hidden, target.hidden]).toEqual([false, false]);
  });

  it('drops a flight whose boxes were still being measured', async () => {
    const flights = motionAllowed();
    const source = picture('Biography', 'expert', tile);
    source.focused = true;
    flights.register(source);
    flights.beforePush();
    const target = picture('Biography', 'biography', circle, { round: true });
    flights.register(target);
    flights.laidOut(target);
    // No turn has passed since `laidOut`, so the boxes are still on their way when the second push
    // comes. Their late arrival must not start the old flight.
    flights.beforePush();
    await nextTurns();
    expect(flights.flights).toEqual([]);
    // Neither picture was touched, which shows that hiding waits until the boxes are known.
    expect([source.hides, target.hides]).toEqual([[], []]);
  });
});

describe('reduce motion', () => {
  it.each<[string, (flights: SharedFlights) => void]>([
    ['asked for', (flights) => flights.setReduceMotion(true)],
    ['not known yet', () => undefined],
  ])('no flight while it is %s', async (_, setting) => {
    // Made directly, since `motionAllowed` would already have set reduce motion to false. The
    // second row leaves the setting untouched.
    const flights = new SharedFlights(() => 1000, frame);
    setting(flights);
    const target = picture('Profile', 'menu', circle, { round: true });
    await push(flights, picture('Profile', 'tabs', tile, { round: true }), target);
    expect(flights.flights).toEqual([]);
    expect(target.hides).toEqual([]);
  });

  it('ends a flight when it is turned on', async () => {
    const flights = motionAllowed();
    const source = picture('Profile', 'tabs', tile, { round: true });
    const target = picture('Profile', 'menu', circle, { round: true });
    await push(flights, source, target);
    // Turned on in mid-flight, the setting ends the flight at once and both pictures come back.
    flights.setReduceMotion(true);
    expect(flights.flights).toEqual([]);
    expect([source.hidden, target.hidden]).toEqual([false, false]);
  });
});

describe('a pop flies back', () => {
  it('from the closing page’s picture to its like on the page beneath, drawing that one', async () => {
    const flights = motionAllowed();
    const below = picture('Profile', 'tabs', { x: 335, y: 30, width: 45, height: 45 }, { round: true });
    const other = picture('Services', 'tabs', tile);
    const top = picture('Profile', 'menu', { x: 132.5, y: 50, width: 125, height: 125 }, { round: true });
    for (const each of [below, other, top]) flights.register(each);

    // The closing page comes first, then the page beneath it. Both pages are still registered, so
    // both pictures can be measured.
    flights.beforePop('menu', 'tabs');
    // Each picture of the closing page tells; the flight starts once.
    flights.beforePop('menu', 'tabs');
    await nextTurns();

    expect(flights.flights).toHaveLength(1);
    expect(flights.flights[0]).toMatchObject({
      tag: 'Profile',
      start: { x: 132.5, y: 50, width: 125, height: 125, radius: 62.5 },
      end: { x: 335, y: 30, width: 45, height: 45, radius: 22.5 },
    });
    // The copy wears the look of the picture it lands on, here the one on the page beneath, just
    // as on a push.
    expect(flights.flights[0]?.look.children).toBe('tabs:Profile');
    // `other` has no like on the closing page, so it stays in sight.
    expect([top.hidden, below.hidden, other.hidden]).toEqual([true, true, false]);
  });

  it('waits the few frames until the page beneath is drawn again', async () => {
    const flights = motionAllowed();
    const below = picture('Biography', 'expert', undefined);
    const top = picture('Biography', 'biography', circle, { round: true });
    let measured = 0;
    // The first two measurements find no box and the third gives the tile, so the flight must ask
    // again instead of giving up at the first miss.
    below.measure = () => Promise.resolve((measured += 1) < 3 ? undefined : tile);
    flights.register(below);
    flights.register(top);
    flights.beforePop('biography', 'expert');
    // More turns than elsewhere, as each new try takes some of its own.
    await nextTurns(10);
    expect(flights.flights[0]).toMatchObject({ start: { ...circle, radius: 32.5 }, end: { ...tile, radius: 0 } });
  });

  it.each<[string, Box | undefined, string]>([
    ['the page beneath has no picture of the tag', { x: 0, y: 0, width: 10, height: 10 }, 'search'],
    ['the closing page’s picture scrolled away', undefined, 'tabs'],
    ['the picture beneath not drawn again in time', { x: 0, y: 0, width: 10, height: 10 }, 'hidden'],
  ])('none when %s', async (_, topBox, belowKey) => {
    const flights = motionAllowed();
    // Both candidate pages are registered in each row, and `belowKey` picks between them: 'tabs'
    // has a visible picture, 'hidden' one without a box, and 'search' none at all.
    flights.register(picture('Profile', 'tabs', tile, { round: true }));
    flights.register(picture('Profile', 'hidden', undefined, { round: true }));
    const top = picture('Profile', 'menu', topBox, { round: true });
    flights.register(top);
    flights.beforePop('menu', belowKey);
    await nextTurns();
    expect(flights.flights).toEqual([]);
    expect(top.hidden).toBe(false);
  });
});

// The edges count as outside: a box at y 844 in a window 844 high is not seen. One at y -40 and 50
// high still shows 10 at the top, while at y -60 it ends at -10.
describe('visibleBox', () => {
  const window = { width: 390, height: 844 };
  it.each<[string, Box, boolean]>([
    ['on screen', { x: 10, y: 10, width: 50, height: 50 }, true],
    ['partly above the top', { x: 10, y: -40, width: 50, height: 50 }, true],
    ['not drawn (no size)', { x: 10, y: 10, width: 0, height: 0 }, false],
    ['scrolled away above', { x: 10, y: -60, width: 50, height: 50 }, false],
    ['below the window', { x: 10, y: 844, width: 50, height: 50 }, false],
    ['right of the window', { x: 390, y: 10, width: 50, height: 50 }, false],
    ['a box that is not a number', { x: Number.NaN, y: 10, width: 50, height: 50 }, false],
  ])('%s', (_, box, seen) => {
    // A box partly in view comes back whole, not cut to the window, so a flight starts where the
    // picture really stands.
    expect(visibleBox(box, window)).toEqual(seen ? box : undefined);
  });
});

describe('popDestination: which removals fly back', () => {
  const stack = ['tabs', 'expert', 'biography'];
  it.each<[string, RemovingAction, string, string | undefined]>([
    ['the back arrow or key on the page in front', { type: 'GO_BACK' }, 'biography', 'expert'],
    ['a pop of one page', { type: 'POP', payload: { count: 1 } }, 'biography', 'expert'],
    ['a pop without a count', { type: 'POP' }, 'biography', 'expert'],
    ['a pop of two pages', { type: 'POP', payload: { count: 2 } }, 'biography', undefined],
    ['the whole stack replaced (a fresh shell)', { type: 'RESET' }, 'biography', undefined],
    ['a page beneath the one in front', { type: 'GO_BACK' }, 'expert', undefined],
    ['the first page', { type: 'GO_BACK' }, 'tabs', undefined],
    ['a page not on the stack', { type: 'GO_BACK' }, 'menu', undefined],
  ])('%s', (_, action, routeKey, destination) => {
    // The first page is tried on a stack of its own. In the full stack it would be turned down for
    // not being in front, and having no page beneath would go unchecked.
    expect(popDestination(action, routeKey === 'tabs' ? ['tabs'] : stack, routeKey)).toBe(destination);
  });
});

describe('copyLook: the copy takes the landing picture’s look, not its place', () => {
  it('keeps colours, border, padding and the placing of the content, and drops place, size and corners', () => {
    // The style is a list, as components pass it, so the look has to be flattened before its keys
    // are sorted out.
    const style = [
      { position: 'absolute', top: -26, left: 4, marginBottom: 10, marginHorizontal: 8, alignSelf: 'center' },
      { width: 65, height: 65, minWidth: 10, flex: 1, opacity: 0.5, zIndex: 2, transform: [{ scale: 2 }] },
      { borderRadius: 32.5, borderTopLeftRadius: 4, backgroundColor: 'white', borderColor: 'pink', borderWidth: 1 },
      { padding: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    ] satisfies ViewStyle[];
    // Border colour and width stay while both radii go, since the flight sets the corners.
    // Likewise padding stays, as it places the content, and margins go.
    expect(copyLook(style)).toEqual({
      backgroundColor: 'white',
      borderColor: 'pink',
      borderWidth: 1,
      padding: 10,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    });
  });
});
