import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ChangeNotifier } from '@/general/changeNotifier';

import { fadePush } from './fadePush';
import { FLIGHT_MS, flightFrames, type Box, type Frame, type Shape } from './flightTable';

/** What a flying copy draws: the look and content of the picture it lands on. */
export interface PictureLook {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One drawn picture carrying a tag, on the page of `routeKey`. */
export interface SharedPicture {
  readonly tag: string;
  readonly routeKey: string;
  /** Whether its page is the one in front. */
  isFocused(): boolean;
  /** Its box in the window; none when it is not drawn or lies outside the window. */
  measure(): Promise<Box | undefined>;
  setHidden(hidden: boolean): void;
  shape(): Shape;
  look(): PictureLook;
  /** Whether its own picture is drawn yet (not a spinner or a picture still loading). */
  isDrawn(): boolean;
}

export interface Flight {
  readonly id: number;
  readonly tag: string;
  readonly start: Frame;
  readonly end: Frame;
  /**
   * What the copy draws: the picture landed on (a push's new page, a pop's page beneath) once
   * that one is drawn, the one it leaves until then.
   */
  readonly look: PictureLook;
  /** The box `look` was drawn in on its page: the copy scales it to its own box. */
  readonly lookBox: Box;
  readonly toBox: Box;
  readonly from: SharedPicture;
  readonly to: SharedPicture;
}

/** How many frames a pop waits for the page beneath to be drawn again. */
const POP_FRAMES = 6;

interface Source {
  picture: SharedPicture;
  box: Promise<Box | undefined>;
}

/**
 * The shared pictures of the pages and their flights. Before a push the pictures of the page
 * in front measure themselves; a picture of the same tag appearing on the new page within the
 * route's time is, once laid out and measured, flown to from the old one (both hide while the
 * copy flies). A pop flies back to the page beneath. Without a measured source, or while
 * motion is to be reduced, pages just fade.
 */
export class SharedFlights extends ChangeNotifier {
  flights: readonly Flight[] = [];
  /** The system's reduce-motion setting; unknown until asked, and then nothing flies. */
  reduceMotion: boolean | undefined = undefined;

  private readonly pictures = new Set<SharedPicture>();
  private pending: { at: number; sources: Map<string, Source> } | undefined;
  /** New pages' pictures waiting for their layout. */
  private readonly landing = new Map<SharedPicture, Source>();
  private popping: string | undefined;
  /** Grows at each push and pop: measurements of an earlier one are dropped. */
  private generation = 0;
  private nextId = 1;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly nextFrame: () => Promise<void> = () =>
      new Promise((resolve) => requestAnimationFrame(() => resolve())),
  ) {
    super();
  }

  setReduceMotion(reduce: boolean): void {
    this.reduceMotion = reduce;
    if (reduce) this.endAll();
  }

  private get mayFly(): boolean {
    return this.reduceMotion === false;
  }

  /** A page is about to be pushed over the one in front: its pictures measure themselves now. */
  beforePush(): void {
    this.startOver();
    if (!this.mayFly) return;
    const sources = new Map<string, Source>();
    for (const picture of this.pictures) {
      if (!sources.has(picture.tag) && picture.isFocused())
        sources.set(picture.tag, { picture, box: picture.measure() });
    }
    if (sources.size > 0) this.pending = { at: this.now(), sources };
  }

  /**
   * A picture is drawn. It stays visible until its flight starts: should its box never come,
   * the page fades in with it (the new page is nearly transparent for those first frames).
   */
  register(picture: SharedPicture): void {
    this.pictures.add(picture);
    const source = this.pending?.sources.get(picture.tag);
    if (!this.pending || !source || source.picture.routeKey === picture.routeKey) return;
    this.pending.sources.delete(picture.tag);
    // Drawn after the route's fade was over (a slow page): it just shows.
    if (this.now() - this.pending.at > FLIGHT_MS) return;
    this.landing.set(picture, source);
  }

  unregister(picture: SharedPicture): void {
    this.pictures.delete(picture);
    this.landing.delete(picture);
  }

  /** A picture has its layout; a landing one now flies in from its source. */
  laidOut(picture: SharedPicture): void {
    const source = this.landing.get(picture);
    if (!source) return;
    this.landing.delete(picture);
    const generation = this.generation;
    void Promise.all([source.box, picture.measure()]).then(([from, to]) => {
      if (
        generation === this.generation &&
        from &&
        to &&
        this.pictures.has(source.picture) &&
        this.pictures.has(picture)
      ) {
        this.launch(source.picture, from, picture, to);
      }
    });
  }

  /** The page of `routeKey` is popped: each of its pictures flies back to its like on the page of `belowKey`. */
  beforePop(routeKey: string, belowKey: string): void {
    // Every picture of the page tells; the first one starts the flights of all.
    if (this.popping === routeKey) return;
    this.startOver();
    this.popping = routeKey;
    if (!this.mayFly) return;
    const generation = this.generation;
    const all = [...this.pictures];
    for (const from of all) {
      if (from.routeKey !== routeKey) continue;
      const to = all.find((other) => other.tag === from.tag && other.routeKey === belowKey);
      if (!to) continue;
      void Promise.all([from.measure(), this.measureShown(to)]).then(([fromBox, toBox]) => {
        if (generation === this.generation && fromBox && toBox) this.launch(from, fromBox, to, toBox);
      });
    }
  }

  /** `picture` now draws its own picture: a copy flying to it shows that one from now on. */
  drawn(picture: SharedPicture): void {
    let changed = false;
    this.flights = this.flights.map((flight) => {
      if (flight.to !== picture || flight.lookBox === flight.toBox) return flight;
      changed = true;
      return { ...flight, look: picture.look(), lookBox: flight.toBox };
    });
    if (changed) this.notifyListeners();
  }

  /** A copy has landed: the pictures at both ends show again. */
  finish(id: number): void {
    const flight = this.flights.find((each) => each.id === id);
    if (!flight) return;
    this.flights = this.flights.filter((each) => each !== flight);
    flight.from.setHidden(false);
    flight.to.setHidden(false);
    this.notifyListeners();
  }

  /** Ends every flight at once; pictures still waiting for theirs get none. */
  endAll(): void {
    this.landing.clear();
    const ended = this.flights;
    if (ended.length === 0) return;
    this.flights = [];
    for (const flight of ended) {
      flight.from.setHidden(false);
      flight.to.setHidden(false);
    }
    this.notifyListeners();
  }

  /**
   * The box of a picture on the page beneath a closing one: that page is put away while covered
   * (on the web it is not drawn at all) and comes back a frame or two after the pop began.
   */
  private async measureShown(picture: SharedPicture): Promise<Box | undefined> {
    for (let frame = 0; frame < POP_FRAMES; frame += 1) {
      const box = await picture.measure();
      if (box) return box;
      await this.nextFrame();
    }
    return undefined;
  }

  private startOver(): void {
    this.generation += 1;
    this.pending = undefined;
    this.popping = undefined;
    this.endAll();
  }

  private launch(from: SharedPicture, fromBox: Box, to: SharedPicture, toBox: Box): void {
    const { start, end } = flightFrames({ box: fromBox, shape: from.shape() }, { box: toBox, shape: to.shape() });
    // One flight per tag: a later one replaces it.
    const replaced = this.flights.filter((flight) => flight.tag === to.tag);
    for (const flight of replaced) {
      flight.from.setHidden(false);
      flight.to.setHidden(false);
    }
    from.setHidden(true);
    to.setHidden(true);
    const drawn = to.isDrawn();
    const flight: Flight = {
      id: this.nextId++,
      tag: to.tag,
      start,
      end,
      look: drawn ? to.look() : from.look(),
      lookBox: drawn ? toBox : fromBox,
      toBox,
      from,
      to,
    };
    this.flights = [...this.flights.filter((each) => !replaced.includes(each)), flight];
    this.notifyListeners();
  }
}

/** The app's one set of shared pictures, drawn by the overlay over the navigator. */
export const sharedFlights = new SharedFlights();

fadePush.before = () => sharedFlights.beforePush();
