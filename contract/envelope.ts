// Every answer is one JSON object whose `success` is 1 when the server did what was asked.
export interface Done {
  success: 1;
}

// A refusal: the route's own, a request that fails its schema, or an unexpected error.
export interface Refusal {
  success: 0;
  message: string;
}
