// States of a payment.
export const WAITING = 0;
export const PAID = 1;
