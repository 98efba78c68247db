// States of a payment.
export const WAITING = 0;
export const PAID = 1;
export const ENDED = 2; // cancelled with its order
