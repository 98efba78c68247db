// States of a payment (`as const`, so that an answer that names one keeps its literal type).
export const WAITING = 0 as const;
export const PAID = 1 as const;
export const ENDED = 2 as const; // cancelled with its order
