import {
  cardsWhollyInView,
  coversView,
  holdsSpan,
  isEmptySpan,
  kNoCards,
  nextDrawnSpan,
  picturedSpan,
  type CardGrid,
  type CardSpan,
  type ListView,
} from './list_window';

export type ListFollowerEvents = {
  /** The list's cards as they are now. */
  grid: () => CardGrid;
  /** Draws the cards of `span`, with the pictures of those in `pictured`. */
  draw: (span: CardSpan, pictured: CardSpan) => void;
  /** The first and last cards wholly in view, whenever they change; never while none is. */
  cardsInView: (first: number, last: number) => void;
  /** The list's height, when it is laid out. */
  height: (height: number) => void;
};

// When the web list draws. A moving list draws the cards ahead of it in the scroll event itself,
// before the frame is painted, many at a time and seldom. react-native-web's virtualised list
// instead moved its drawn cards when the page was idle, which a flung list never is, so that a slow
// phone ran out of cards in mid-fling. A list at rest may leave its margins for a frame after the
// next, so that a list just given its stories paints its first screen first.
export class ListFollower {
  private span: CardSpan = kNoCards;
  private pictured: CardSpan = kNoCards;
  // Where the list stood when last looked at; none before its first layout.
  private view: ListView | null = null;
  private inView: CardSpan = kNoCards;
  private frame: number | null = null;
  private readonly detach: () => void;

  constructor(
    private readonly element: HTMLElement,
    private readonly events: ListFollowerEvents,
  ) {
    // The list's scroll events are its own. Left to travel, each one would also be looked over, up the
    // whole tree, by react-native-web's touch responders and by React's root listener, on every frame
    // of a fling, with nothing there for either to do: the cards are plain elements. So the list
    // takes them first, on the window, and ends their way there.
    const onScroll = (event: Event) => {
      if (event.target !== element) return;
      event.stopPropagation();
      const top = element.scrollTop;
      const was = this.view?.top ?? 0;
      this.follow(top > was ? 1 : top < was ? -1 : 0, false);
    };
    // Called between layout and paint, so that a list coming back into sight, or grown taller, has
    // what is in view drawn in its first frame. The first report comes with the first layout: the
    // margins wait there too.
    const resizes = new ResizeObserver(() => {
      if (element.clientHeight > 0) events.height(element.clientHeight);
      this.follow(0, true);
    });
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    resizes.observe(element);
    this.detach = () => {
      window.removeEventListener('scroll', onScroll, { capture: true });
      resizes.disconnect();
    };
  }

  dispose(): void {
    this.detach();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /**
   * Draws again what is drawn, for new stories or cards of another size, before the browser paints;
   * the margins follow. A list with none drawn starts from `firstScreen`.
   */
  redraw(firstScreen: CardSpan): void {
    const span = isEmptySpan(this.span) ? firstScreen : this.span;
    // A list at rest pictures the cards near where it last stood; before its first layout, what it
    // draws is the cards that fit the window, all of them pictured.
    this.draw(span, this.view ? picturedSpan(span, this.view, this.events.grid(), 0) : span);
    this.follow(0, true);
  }

  // Takes in where the list stands (moving 1 down the list, -1 up, 0 at rest): says which cards are
  // in view and draws what is wanted there, or with `marginsLater` asks for a frame to draw it in
  // while what is drawn covers the view.
  private follow(direction: 1 | 0 | -1, marginsLater: boolean): void {
    const grid = this.events.grid();
    const view = { top: this.element.scrollTop, height: this.element.clientHeight };
    this.view = view;
    const inView = cardsWhollyInView(view, grid);
    if (!isEmptySpan(inView) && !sameSpan(inView, this.inView)) {
      this.inView = inView;
      this.events.cardsInView(inView.first, inView.last);
    }
    const next = nextDrawnSpan(this.span, view, grid, direction);
    const pictured = picturedSpan(next, view, grid, direction);
    if (next === this.span && holdsSpan(this.pictured, pictured)) return;
    if (marginsLater && coversView(this.span, view, grid)) this.drawMarginsLater();
    else this.draw(next, pictured);
  }

  // A frame callback runs before its frame is painted: the margins wait for the one after, so that
  // the frame that first shows the list paints only what is in view.
  private drawMarginsLater(): void {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = null;
        this.follow(0, false);
      });
    });
  }

  private draw(span: CardSpan, pictured: CardSpan): void {
    this.span = span;
    this.pictured = pictured;
    this.events.draw(span, pictured);
  }
}

const sameSpan = (a: CardSpan, b: CardSpan) => a.first === b.first && a.last === b.last;
