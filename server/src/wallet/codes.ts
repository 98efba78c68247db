// Kinds and states of a movement.
export const MONEY_IN = 2;
export const MONEY_OUT = 1;
export const WAITING = 0;
export const SETTLED = 1;
export const CANCELLED = 2;
