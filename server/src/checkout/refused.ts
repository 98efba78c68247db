// Thrown inside the checkout's transaction, so that everything it wrote is rolled back.
export class Refused extends Error {}
