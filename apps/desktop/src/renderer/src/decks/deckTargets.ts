/**
 * An id with its title, as DeckView and DecksView take it.
 */
export type DeckTarget = { id: string; title: string };
