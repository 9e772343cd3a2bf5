/**
 * A change another writer made to the platform's store: the key and what the platform holds under it
 * now (null for nothing); a null key when the store was cleared.
 */
export type StoreChange = { key: string | null; value: string | null };

/**
 * Calls `listener` with every change that another instance of the app makes to the platform's
 * store, and gives the function that stops it; gives null where no other instance can write to it.
 */
export type FollowOtherWriters = (listener: (change: StoreChange) => void) => (() => void) | null;

// A phone runs one instance of the app over its store: nobody else writes to it.
export const followOtherWriters: FollowOtherWriters = () => null;
