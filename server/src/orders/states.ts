// States of an order.
export const AWAITING_PAYMENT = 0;
export const TO_SHIP = 1; // paid, or to be paid on delivery
export const SHIPPED = 2;
export const COMPLETED = 3;
export const CANCELLED = 4;
