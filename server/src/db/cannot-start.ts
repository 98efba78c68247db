// A database the server cannot run on as it is: the start says why in one line and stops.
export class CannotStart extends Error {}
