import type { CardSpan } from './list_window';

// Cards are drawn in slots, each a set of elements that the list hands from story to story, as a
// recycling list hands on its views.

/** Which element slot each drawn card uses, by card index. */
export type CardSlots = ReadonlyMap<number, number>;

/**
 * The slots of the cards in `span`: a card drawn before keeps its slot, and a card coming in takes
 * the lowest slot free, such as one a card leaving gave up, so that there are never more slots than
 * cards drawn at once.
 */
export function assignSlots(previous: CardSlots, span: CardSpan): CardSlots {
  const slots = new Map<number, number>();
  for (const [index, slot] of previous) {
    if (index >= span.first && index <= span.last) slots.set(index, slot);
  }
  const taken = new Set(slots.values());
  let free = 0;
  for (let index = span.first; index <= span.last; index++) {
    if (slots.has(index)) continue;
    while (taken.has(free)) free++;
    taken.add(free);
    slots.set(index, free);
  }
  return slots;
}
