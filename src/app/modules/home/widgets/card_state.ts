// What a product card shows besides its product: the quantity chosen on it and whether its add or
// heart request runs. The list that holds the cards keeps it, for each product and occurrence ("42",
// "42#2"), so a card made again (a long grid gives far cards back) shows what it showed, a refresh that
// moves products moves their state with them, and an answer that comes after its card has gone still
// ends its busy flag.
//
//   const cards = useCardStates();                       // in the list, for as long as it lives
//   const states = cards.of(products);                   // states[i] goes with products[i]
//   <NormalCardItemWidget product={products[i]} … state={states[i]} />
//
// Each part of the card follows only what it shows (useCardState), so a step of the quantity or a
// busy flag redraws that part and not the card.
import { useState, useSyncExternalStore } from 'react';
import type { ProductModel } from '../../../models/product_model.ts';
import { occurrenceKeys } from '../../global/widgets/long_grid.tsx';

/** The quantity a product's card or details page puts in the cart: from 1 to 100. */
export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 100;

export interface CardValues {
  quantity: number;
  isCartLoading: boolean;
  isWishlistLoading: boolean;
}

export class CardState implements CardValues {
  quantity = MIN_QUANTITY;
  isCartLoading = false;
  isWishlistLoading = false;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(values: Partial<CardValues>): void {
    Object.assign(this, values);
    for (const listener of [...this.listeners]) listener();
  }
}

export class CardStates {
  private readonly states = new Map<string, CardState>();

  /** The state of the card at this key (made at its first use). */
  at(key: string): CardState {
    let state = this.states.get(key);
    if (!state) {
      state = new CardState();
      this.states.set(key, state);
    }
    return state;
  }

  /**
   * The states of a list's cards, in its order, by each product's id and occurrence. Products that
   * have left the list take their state with them.
   */
  of<P extends Pick<ProductModel, 'id'>>(products: readonly P[]): CardState[] {
    const keys = occurrenceKeys(products, (p) => p.id);
    if (this.states.size > 0) {
      const live = new Set(keys);
      for (const key of [...this.states.keys()]) if (!live.has(key)) this.states.delete(key);
    }
    return keys.map((key) => this.at(key));
  }
}

/** The card states of the calling list, kept for as long as it lives. */
export function useCardStates(): CardStates {
  const [states] = useState(() => new CardStates());
  return states;
}

/** The card's own state when its list keeps none. */
export function useOwnCardState(given: CardState | undefined): CardState {
  const [own] = useState(() => given ?? new CardState());
  return given ?? own;
}

/** One value of a card's state; the caller redraws when it changes. */
export function useCardState<K extends keyof CardValues>(state: CardState, key: K): CardValues[K] {
  const read = () => state[key];
  return useSyncExternalStore(state.subscribe, read, read);
}
